/** Two real meeting stores on a real meetserver: one batch of quick taps reaches the other once, and a moderator's switch quiets everyone. */
import { freshRoom } from '../../../platform/vidraMeet/testing/libraryRig.fixture';
import '../base/flags/reducer';
import '../notifications/reducer';
import '../chat/middleware';
import '../chat/reducer';
import './middleware';
import './reducer';
import { reactionLines } from '../chat/reactionLines.fixture';
import { setStartReactionsMuted } from '../base/conference/actions';
import { MeetingPerson } from '../base/participants/participantsRig.fixture';
import { meetingPeople } from '../base/participants/meetingPeople.fixture';
import { PLAY_SOUND } from '../base/sounds/actionTypes';
import { addReactionToBuffer } from './actions';
import { getReactionsQueue } from './functions';
import { fieldsOf } from '../base/testing/looseActions.fixture';

const rig = meetingPeople();
const { people } = rig;

/**
 * Sound ids in the order they were played, taken from the recorded actions.
 */
const sounds = (person: MeetingPerson) => person.actions.filter(action => action.type === PLAY_SOUND).map(action => String(fieldsOf(action).soundId));
const queued = (person: MeetingPerson) => getReactionsQueue(person.state).map(item => item.reaction);

test('three quick taps reach the other as one batch; the moderator\u2019s switch silences the sounds of everyone, later batches included', async () => {
  const room = freshRoom('reactions');
  const ann = new MeetingPerson('Ann');
  const bo = new MeetingPerson('Bo');
  people.push(ann, bo);
  await ann.join(rig.server.url, room);
  await bo.join(rig.server.url, room);
  // A flush sends nothing while the sender counts as alone, so Ann has to know about Bo before she
  // taps.
  await ann.until(person => person.participants.remote.size === 1, 'saw Bo');

  // The taps come without a pause, so each restarts the timer and a single flush carries all
  // three.
  for (const reaction of ['clap', 'like', 'clap'] as const) {
    ann.store.dispatch(addReactionToBuffer(reaction));
  }
  // The queue and the chat line are dispatched in one synchronous run, so once the emojis are
  // there the line can be checked too.
  await bo.until(person => queued(person).length === 3, 'saw the batch');
  expect(queued(bo)).toEqual(['clap', 'like', 'clap']);
  expect(reactionLines(bo.state)).toEqual([{ participantId: ann.id, message: ':clap::thumbs_up::clap:', timestamp: expect.any(Number) }]);
  // Two claps round up to threshold 4 and one like stays at 1: one sound per kind, not one per
  // tap.
  expect(sounds(bo)).toEqual(['REACTION_SOUND_CLAP_4', 'REACTION_SOUND_LIKE_1']);
  // The sender's own batch is shown by its flush, not by an echo.
  expect([queued(ann), sounds(ann), reactionLines(ann.state).map(line => line.participantId)]).toEqual([
    ['clap', 'like', 'clap'],
    ['REACTION_SOUND_CLAP_4', 'REACTION_SOUND_LIKE_1'],
    [undefined],
  ]);

  // Ann is expected to hold the moderator role here, since the command is sent for moderators
  // alone.
  ann.store.dispatch(setStartReactionsMuted(true, true));
  await bo.until(person => person.state['features/base/settings']?.soundsReactions === false, 'had its sounds switched off');
  expect(bo.state['features/base/conference']?.startReactionsMuted).toBe(true);

  // Switching sounds off doesn't stop reactions: Bo's boo still reaches Ann's screen.
  bo.store.dispatch(addReactionToBuffer('boo'));
  await ann.until(person => queued(person).includes('boo'), 'saw Bo\u2019s boo');
  // Cy joins after the switch was made, which checks that the mute also holds for latecomers.
  const cy = new MeetingPerson('Cy');
  people.push(cy);
  await cy.join(rig.server.url, room);
  await cy.until(person => person.state['features/base/settings']?.soundsReactions === false, 'joined with the sounds off');
  ann.store.dispatch(addReactionToBuffer('laugh'));
  await bo.until(person => queued(person).includes('laugh'), 'saw the laugh');
  await cy.until(person => queued(person).includes('laugh'), 'saw the laugh');
  // Bo's list is the same as before the switch, so neither his own boo nor Ann's laugh played; Cy
  // never heard one.
  expect([sounds(bo), sounds(cy)]).toEqual([['REACTION_SOUND_CLAP_4', 'REACTION_SOUND_LIKE_1'], []]);
});
