/*
 * Joins two people to one room on the rig's server and follows the constraints held by Bo's
 * conference as his store changes. Small reducers take the place of the filmstrip and large-video
 * slices, so plain dispatches can drive the layout. The first check covers a thumbnail alone, the
 * second a participant on the large video with a chosen quality.
 */
import { freshRoom } from '../../../platform/vidraMeet/testing/libraryRig.fixture';
import '../base/lastn/middleware';
import '../base/lastn/reducer';
import { MeetingPerson } from '../base/participants/participantsRig.fixture';
import { meetingPeople } from '../base/participants/meetingPeople.fixture';
import { ReducerRegistry } from '../base/redux/ReducerRegistry';
import { setVideoQuality } from './actions';
import './middleware';
import { looseAction, type LooseAction } from '../base/testing/looseActions.fixture';

// A stand-in for the filmstrip, which says which thumbnails are on screen.
ReducerRegistry.register<Record<string, unknown>>('features/filmstrip', (state = {}, action: LooseAction) =>
  action.type === 'SET_VISIBLE_REMOTE_PARTICIPANTS' ? { ...state, visibleRemoteParticipants: new Set(action.participantIds as string[]) } : state,
);

// Keeps just the id that buildReceiverConstraints reads to find the participant on the large
// video.
ReducerRegistry.register<Record<string, unknown>>('features/large-video', (state = {}, action) =>
  action.type === 'SELECT_LARGE_VIDEO_PARTICIPANT' ? { ...state, participantId: action.participantId } : state,
);

const rig = meetingPeople();
const { people } = rig;

test('the constraints a store sends follow the visible thumbnails, last-N and the chosen quality, which also caps what it sends', async () => {
  const room = freshRoom('quality');
  const ann = new MeetingPerson('Ann');
  const bo = new MeetingPerson('Bo');
  people.push(ann, bo);
  await ann.join(rig.server.url, room);
  await bo.join(rig.server.url, room);
  await bo.until(p => p.participants.remote.size === 1, 'sees Ann');

  bo.store.dispatch(looseAction({ type: 'SET_VISIBLE_REMOTE_PARTICIPANTS', participantIds: [ann.id] }));
  // The debounced last-N lands after the burst of joins; the constraints are sent again with it.
  await bo.until(p => (p.conference?.getReceiverConstraints() as { lastN?: number } | undefined)?.lastN === -1, 'sent last-N');
  // The filmstrip slice here has no dimensions, so the thumbnail height is unknown and
  // qualityForHeight falls back to 180. Ann's id is the key because source names are not in use.
  expect(bo.conference?.getReceiverConstraints()).toEqual({ constraints: { [ann.id]: { maxHeight: 180 } }, defaultConstraints: { maxHeight: 0 }, lastN: -1 });

  bo.store.dispatch({ type: 'SELECT_LARGE_VIDEO_PARTICIPANT', participantId: ann.id });
  bo.store.dispatch(setVideoQuality(360));
  // The listener sends the receiver constraints in the same run as the sender limit, so waiting
  // for the limit covers both.
  await bo.until(p => p.conference?.getSenderVideoConstraint() === 360, 'capped its own video');
  // Ann is on the large video now: asked for at the chosen quality, and on stage.
  expect(bo.conference?.getReceiverConstraints()).toEqual({ constraints: { [ann.id]: { maxHeight: 360 } }, defaultConstraints: { maxHeight: 0 }, lastN: -1, onStageEndpoints: [ann.id] });
  // The same action that changed the live preference also filled the persistent slice.
  expect(bo.state['features/video-quality-persistent-storage']).toEqual({ persistedPrefferedVideoQuality: 360 });
});
