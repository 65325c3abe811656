/** Polls between real meeting stores on a real meetserver: one poll, its votes, a later joiner, and a poll the server refuses. */
import { freshRoom } from '../../../platform/vidraMeet/testing/libraryRig.fixture';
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
const voters = (who: MeetingPerson) => polls(who).map(poll => poll.answers.map(option => [...option.voters.values()]));

test('a poll and its votes reach everyone, the creator through the server; a later joiner sees them after the creator left', async () => {
  const room = freshRoom('polls');
  const ann = person('Ann');
  const bo = person('Bo');
  await ann.join(rig.server.url, room);
  await bo.join(rig.server.url, room);
  await ann.until(who => who.participants.remote.size === 1, 'saw Bo');

  expect(ann.store.dispatch(sendNewPoll('Lunch?', ['Pizza', 'Soup']))).toBe(true);
  await Promise.all([ann, bo].map(who => who.until(w => polls(w).length === 1, 'had the poll')));
  const [poll] = polls(bo);
  const pollId = [...getPollsState(bo.state).polls.keys()][0] as string;
  expect(poll).toMatchObject({ senderId: ann.id, senderName: 'Ann', question: 'Lunch?', showResults: false });

  bo.store.dispatch(sendPollAnswer(pollId, [true, true]));
  ann.store.dispatch(sendPollAnswer(pollId, [false, true]));
  for (const who of [ann, bo]) {
    await who.until(w => voters(w)[0]?.[1]?.length === 2, 'counted both votes');
  }
  expect(voters(ann)).toEqual(voters(bo));
  expect(voters(ann)).toEqual([[['Bo'], expect.arrayContaining(['Ann', 'Bo'])]]);

  await ann.leave();
  const cy = person('Cy');
  await cy.join(rig.server.url, room);
  await cy.until(w => polls(w).length === 1, 'had the old poll');
  expect(polls(cy)[0]).toMatchObject({ senderName: 'Ann', showResults: true, lastVote: null });
  expect(voters(cy)).toEqual(voters(bo));

  // A poll the server refuses is not shown to its sender alone.
  cy.conference?.sendMessage({ type: 'new-poll', pollId: 'big', senderId: cy.id, senderName: 'Cy', question: 'Q', answers: Array.from({ length: 300 }, (_, i) => `o${i}`) });
  expect(cy.store.dispatch(sendNewPoll('Next?', ['A', 'B']))).toBe(true);
  await Promise.all([bo, cy].map(who => who.until(w => polls(w).length === 2, 'had the second poll')));
  expect(polls(cy).map(each => each.question)).toEqual(['Lunch?', 'Next?']);
});
