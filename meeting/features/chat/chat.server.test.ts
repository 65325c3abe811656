/** Three real meeting stores on a real meetserver: group texts in order with their senders, a private text for its addressee only, a flood answered with an error line. */
import { CHAT_TEXTS_PER_WINDOW } from '../../../meetserver/chatRules';
import { freshRoom } from '../../../platform/vidraMeet/testing/libraryRig.fixture';
import '../base/flags/reducer';
import '../notifications/reducer';
import './middleware';
import './reducer';
import { MeetingPerson, meetingPeople } from '../base/participants/participantsRig.fixture';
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
