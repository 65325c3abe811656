/**
 * Polls between real meeting stores on a real meetserver: one poll, its votes, a later joiner, a poll the server refuses,
 * and a poll and a vote whose link went before the server answered.
 */
import { freshRoom, openedSockets } from '../../../platform/vidraMeet/testing/libraryRig.fixture';
import '../base/flags/reducer';
import '../notifications/reducer';
import './middleware';
import './reducer';
import { MeetingPerson } from '../base/participants/participantsRig.fixture';
import { meetingPeople } from '../base/participants/meetingPeople.fixture';
import { getPollsState } from './functions';
import { sendNewPoll, sendPollAnswer } from './sending';

const rig = meetingPeople();
const { person } = rig;

const polls = (who: MeetingPerson) => [...getPollsState(who.state).polls.values()];
/**
 * The result nests poll, option, voter name, each in the order its Map was filled. For instance,
 * voters(who)[0]?.[1] holds the names under the second option of the first poll that page
 * received.
 */
const voters = (who: MeetingPerson) => polls(who).map(poll => poll.answers.map(option => [...option.voters.values()]));

/** Ann, Bo and Cy in a new room, and Bo's poll on Ann's page; with Ann's socket, for cutting her link. */
async function threeWithAPoll(prefix: string) {
  const room = freshRoom(prefix);
  const [ann, bo, cy] = [person('Ann'), person('Bo'), person('Cy')];
  await ann.join(rig.server.url, room);
  // Taken before Bo and Cy join, because the list's last socket is Ann's only until someone else
  // connects.
  const annSocket = openedSockets.at(-1);
  await bo.join(rig.server.url, room);
  await cy.join(rig.server.url, room);
  await ann.until(who => who.participants.remote.size === 2, 'saw both others');
  expect(bo.store.dispatch(sendNewPoll('Lunch?', ['Pizza', 'Soup']))).toBe(true);
  // Only Ann's page is waited for here, so a test that reads Bo's or Cy's page has to wait for
  // that page itself.
  await ann.until(w => polls(w).length === 1, 'had the poll');
  // sendNewPoll returns just whether it sent, so the id of the new poll is read from the key it is
  // stored under.
  const pollId = [...getPollsState(ann.state).polls.keys()][0] as string;
  return { room, ann, bo, cy, annSocket, pollId };
}

test('a poll and its votes reach everyone, the creator through the server; a later joiner sees them after the creator left', async () => {
  const room = freshRoom('polls');
  const ann = person('Ann');
  const bo = person('Bo');
  await ann.join(rig.server.url, room);
  await bo.join(rig.server.url, room);
  await ann.until(who => who.participants.remote.size === 1, 'saw Bo');

  expect(ann.store.dispatch(sendNewPoll('Lunch?', ['Pizza', 'Soup']))).toBe(true);
  // Ann is waited for as well: sending does not put her poll on her own page, the copy handed back
  // under her id does.
  await Promise.all([ann, bo].map(who => who.until(w => polls(w).length === 1, 'had the poll')));
  const [poll] = polls(bo);
  const pollId = [...getPollsState(bo.state).polls.keys()][0] as string;
  expect(poll).toMatchObject({ senderId: ann.id, senderName: 'Ann', question: 'Lunch?', showResults: false });

  bo.store.dispatch(sendPollAnswer(pollId, [true, true]));
  ann.store.dispatch(sendPollAnswer(pollId, [false, true]));
  for (const who of [ann, bo]) {
    // Index 1 is Soup, the one option both tick, so two names there mean that both votes have
    // arrived.
    await who.until(w => voters(w)[0]?.[1]?.length === 2, 'counted both votes');
  }
  expect(voters(ann)).toEqual(voters(bo));
  // Either vote may reach the server first, so the order under Soup is left open here; the
  // comparison before it still demands the same order on both pages.
  expect(voters(ann)).toEqual([[['Bo'], expect.arrayContaining(['Ann', 'Bo'])]]);

  await ann.leave();
  const cy = person('Cy');
  await cy.join(rig.server.url, room);
  await cy.until(w => polls(w).length === 1, 'had the old poll');
  expect(polls(cy)[0]).toMatchObject({ senderName: 'Ann', showResults: true, lastVote: null });
  expect(voters(cy)).toEqual(voters(bo));

  // A poll the server refuses is not shown to its sender alone.
  const big = { type: 'new-poll', pollId: 'big', senderId: cy.id, senderName: 'Cy', question: 'Q', answers: Array.from({ length: 300 }, (_, i) => `o${i}`) };
  // Sent straight through the conference, past the app's own sending code, to see the bare
  // rejection that sendOutgoingPoll has to handle.
  await expect(cy.conference?.sendMessage(big)).rejects.toMatchObject({ name: 'conference.chatError' });
  expect(cy.store.dispatch(sendNewPoll('Next?', ['A', 'B']))).toBe(true);
  await Promise.all([bo, cy].map(who => who.until(w => polls(w).length === 2, 'had the second poll')));
  expect(polls(cy).map(each => each.question)).toEqual(['Lunch?', 'Next?']);
  // Too many options once more, through the app: marked as not sent, with the server's reason.
  expect(cy.store.dispatch(sendNewPoll('Again?', big.answers))).toBe(true);
  // sendOutgoingPoll fills in refusal only when the error is not a lost link, so a defined refusal
  // tells this failure apart from a poll that was lost twice.
  await cy.until(w => [...getPollsState(w.state).outgoing.values()].some(entry => entry.delivery === 'failed' && entry.refusal !== undefined), 'saw the poll refused');
  expect(polls(bo).map(each => each.question)).toEqual(['Lunch?', 'Next?']);
});

test('a vote and a poll whose link went before the server answered stay marked as being sent, go again once after the rejoin, and count once', async () => {
  const { room, ann, bo, cy, annSocket, pollId } = await threeWithAPoll('polls-cut');

  // Ann's link goes quiet: the server still gets her vote but she never hears it taken; her poll is lost on the way.
  const raw = annSocket as unknown as { emit(event: string, ...args: unknown[]): boolean; send(data: unknown): void; terminate(): void };
  const emit = raw.emit.bind(raw);
  // Swallowing just the 'message' events makes Ann deaf to the server, while the other events
  // still pass, so the later end of the socket is noticed.
  raw.emit = (event, ...args) => event !== 'message' && emit(event, ...args);
  ann.store.dispatch(sendPollAnswer(pollId, [true, false]));
  // Bo's count proves that the server took the vote. It must come before send is silenced, or the
  // vote might never have left.
  await bo.until(w => voters(w)[0]?.[0]?.length === 1, 'counted the vote whose answer was lost');
  raw.send = () => undefined;
  expect(ann.store.dispatch(sendNewPoll('Coffee?', ['Yes', 'No']))).toBe(true);
  const marks = () => [...getPollsState(ann.state).outgoing.values()].map(entry => [entry.what.kind, entry.delivery]);
  expect(marks()).toEqual([['answer', 'sending'], ['poll', 'sending']]);
  raw.terminate();
  await ann.until(who => who.conference === undefined, 'lost the conference');
  // Still 'sending' after the loss: the first failed send only sets waiting, and clearing the
  // polls leaves the outgoing entries alone.
  expect(marks()).toEqual([['answer', 'sending'], ['poll', 'sending']]);

  await ann.join(rig.server.url, room);
  // An entry leaves the outgoing map once its send succeeds. Joining runs resendWaitingPolls,
  // which repeats both sends under their first message ids.
  await ann.until(() => marks().length === 0, 'saw the vote and the poll taken');
  for (const who of [ann, bo, cy]) {
    await who.until(w => polls(w).length === 2, 'had both polls');
    expect(polls(who).map(each => each.question)).toEqual(['Lunch?', 'Coffee?']);
    expect(voters(who)[0]).toEqual([['Ann'], []]);
  }
  // Ann's poll shows her choice as her vote again, to be changed.
  expect(getPollsState(ann.state).polls.get(pollId)).toMatchObject({ showResults: true, lastVote: [true, false] });
});

test('a member whose link went changes its vote after the rejoin: every page counts one vote, the new one, and another member\u2019s vote stands beside it', async () => {
  const { room, ann, bo, cy, annSocket: socket, pollId } = await threeWithAPoll('polls-rejoin');
  const annSocket = socket as unknown as { terminate(): void };
  ann.store.dispatch(sendPollAnswer(pollId, [true, false]));
  // Cy picks the same option as Ann, so that a replacement which removed the wrong vote, or both,
  // would show in the counts below.
  cy.store.dispatch(sendPollAnswer(pollId, [true, false]));
  for (const who of [ann, bo, cy]) {
    await who.until(w => voters(w)[0]?.[0]?.length === 2, 'counted both votes');
  }
  const firstId = ann.id;

  annSocket.terminate();
  await ann.until(who => who.conference === undefined, 'lost the conference');
  await ann.join(rig.server.url, room);
  // The new id matters: under an unchanged one, the later vote would replace the first simply as
  // the same voter's, and the voter key would go untested.
  expect(ann.id).not.toBe(firstId);
  await ann.until(w => polls(w).length === 1, 'had the old poll');
  // Her vote from before the rejoin, to be changed.
  expect(polls(ann)[0]).toMatchObject({ showResults: true, lastVote: [true, false] });
  ann.store.dispatch(sendPollAnswer(pollId, [false, true]));
  const ids = (who: MeetingPerson) => polls(who)[0]?.answers.map(option => [...option.voters.keys()]);
  for (const who of [ann, bo, cy]) {
    await who.until(w => voters(w)[0]?.[1]?.length === 1, 'counted the changed vote');
    expect(voters(who)[0]).toEqual([['Cy'], ['Ann']]);
    // Ids are compared as well as names, since both of Ann's ids carry the same name: her vote
    // must stand under the present one.
    expect(ids(who)).toEqual([[cy.id], [ann.id]]);
  }
  const dan = person('Dan');
  await dan.join(rig.server.url, room);
  await dan.until(w => polls(w).length === 1, 'had the old poll');
  // Dan never received the separate votes, so his page shows that the server's own record holds
  // the replacement too, not just the pages that were there.
  expect(ids(dan)).toEqual([[cy.id], [ann.id]]);
});
