/**
 * Three real meeting stores on a real meetserver: group texts in order with their senders, a private text for its addressee only,
 * a flood answered with an error line, and texts whose link went before the server answered.
 */
import { CHAT_TEXTS_PER_WINDOW } from '../../../meetserver/rooms/chatRules';
import { freshRoom, openedSockets } from '../../../platform/vidraMeet/testing/libraryRig.fixture';
import '../base/flags/reducer';
import '../notifications/reducer';
import './middleware';
import './reducer';
import { MeetingPerson } from '../base/participants/participantsRig.fixture';
import { meetingPeople } from '../base/participants/meetingPeople.fixture';
import { sendMessage, setPrivateMessageRecipient } from './actions';
import { getChatMessages } from './functions';

const rig = meetingPeople();
const { people } = rig;

/** Oldest first, as the reader reads them: who, what, whether private, from whose side. */
const lines = (person: MeetingPerson) =>
  [...getChatMessages(person.state)].reverse().map(line => [line.displayName, line.message, line.privateMessage, line.messageType]);
const texts = (person: MeetingPerson) => getChatMessages(person.state).map(line => line.message);

test('group and private texts between three people, and a flood refused with an error line for its sender', async () => {
  const room = freshRoom('chat');
  const [ann, bo, cy] = ['Ann', 'Bo', 'Cy'].map(name => new MeetingPerson(name)) as [MeetingPerson, MeetingPerson, MeetingPerson];
  people.push(ann, bo, cy);
  for (const person of [ann, bo, cy]) {
    await person.join(rig.server.url, room);
  }
  await ann.until(person => person.participants.remote.size === 2, 'saw both others');

  ann.store.dispatch(sendMessage('one'));
  await bo.until(person => texts(person).includes('one'), 'got one');
  bo.store.dispatch(sendMessage('two'));
  await cy.until(person => texts(person).length === 2, 'got both');
  for (const person of [ann, bo, cy]) {
    await person.until(each => texts(each).length === 2, 'got both');
  }
  expect(lines(cy)).toEqual([
    ['Ann', 'one', false, 'remote'],
    ['Bo', 'two', false, 'remote'],
  ]);
  expect(lines(ann)[0]).toEqual(['Ann', 'one', false, 'local']);

  const boRecord = ann.participants.remote.get(bo.id);
  ann.store.dispatch(setPrivateMessageRecipient(boRecord));
  ann.store.dispatch(sendMessage('just for Bo', true));
  await bo.until(person => texts(person).includes('just for Bo'), 'got the private text');
  expect(lines(bo).at(-1)).toEqual(['Ann', 'just for Bo', true, 'remote']);
  expect(lines(ann).at(-1)).toEqual(['Ann', 'just for Bo', true, 'local']);
  // A group text after it reaches Cy; the private one never did.
  bo.store.dispatch(sendMessage('three', true));
  await cy.until(person => texts(person).includes('three'), 'got three');
  expect(texts(cy)).not.toContain('just for Bo');

  for (let index = 0; index <= CHAT_TEXTS_PER_WINDOW; index += 1) {
    cy.store.dispatch(sendMessage(`flood ${index}`, true));
  }
  await cy.until(person => getChatMessages(person.state).some(line => line.messageType === 'error'), 'heard of the refusal');
  await ann.until(person => texts(person).includes(`flood ${CHAT_TEXTS_PER_WINDOW - 1}`), 'got what passed');
  expect(texts(ann)).not.toContain(`flood ${CHAT_TEXTS_PER_WINDOW}`);
});

test('texts whose link went before the server answered stay marked as being sent, go again once after the rejoin, and reach each other member once, in order', async () => {
  const room = freshRoom('chat-cut');
  const [ann, bo, cy] = ['Ann', 'Bo', 'Cy'].map(name => new MeetingPerson(name)) as [MeetingPerson, MeetingPerson, MeetingPerson];
  people.push(ann, bo, cy);
  await ann.join(rig.server.url, room);
  const annSocket = openedSockets.at(-1);
  await bo.join(rig.server.url, room);
  await cy.join(rig.server.url, room);
  await ann.until(person => person.participants.remote.size === 2, 'saw both others');
  ann.store.dispatch(sendMessage('before'));
  await ann.until(person => getChatMessages(person.state).some(line => line.message === 'before' && line.delivery === undefined), 'saw before taken');

  // Ann's link goes quiet: the server still gets her first text but she never hears it taken;
  // her second is lost on the way.
  const raw = annSocket as unknown as { _socket: { pause(): void }; send(data: unknown): void; terminate(): void };
  raw._socket.pause();
  ann.store.dispatch(sendMessage('reached the server', true));
  await bo.until(person => texts(person).includes('reached the server'), 'got the text whose answer was lost');
  raw.send = () => undefined;
  ann.store.dispatch(sendMessage('lost on the way', true));
  const marks = () => [...getChatMessages(ann.state)].reverse().map(line => [line.message, line.delivery ?? 'sent']);
  expect(marks()).toEqual([['before', 'sent'], ['reached the server', 'sending'], ['lost on the way', 'sending']]);
  raw.terminate();
  await ann.until(person => person.conference === undefined, 'lost the conference');
  // The answer the old link still held may come in as it closes and take its line; the lost one survives the clearing.
  expect(marks()).toContainEqual(['lost on the way', 'sending']);
  expect(marks().map(([text]) => text)).not.toContain('before');

  await ann.join(rig.server.url, room);
  // The first text's answer may still come in from the old link before it closes: then that line
  // is taken, and the new conference's empty chat drops it; the lost one waits and goes again.
  await ann.until(() => marks().every(([, mark]) => mark === 'sent') && marks().some(([text]) => text === 'lost on the way'), 'saw the texts taken');
  ann.store.dispatch(sendMessage('after', true));
  for (const person of [bo, cy]) {
    await person.until(each => texts(each).includes('after'), 'got the text after the rejoin');
    const fromAnn = [...getChatMessages(person.state)].reverse().filter(line => line.displayName === 'Ann').map(line => line.message);
    expect(fromAnn).toEqual(['before', 'reached the server', 'lost on the way', 'after']);
  }
});
