/*
 * Tests the choice of the large video's participant at three levels: the pure choice over
 * hand-built states, the reducer called directly, and a store in which joins, leaves, pins and
 * speaker changes run through the middleware. Importing the middleware registers it together with
 * the slice. The small etherpad reducer is registered while the module loads, before a rig is made
 * for each test of the last group.
 */
import { dominantSpeakerChanged, pinParticipant } from '../base/participants/actions';
import type { ParticipantRecord } from '../base/participants/types';
import type { MeetingState } from '../base/redux/types';
import { quietLogs } from '../base/media/testStore.fixture';
import { layoutRig, type LayoutRig } from '../video-layout/layoutStore.fixture';
import { setRemoteParticipantsWithScreenShare } from '../video-layout/actions';
import { SET_DOCUMENT_EDITING_STATUS, TOGGLE_DOCUMENT_EDITING } from '../video-layout/sharedActivity';
import { selectParticipantInLargeVideo } from './actions';
import { SELECT_LARGE_VIDEO_PARTICIPANT } from './actionTypes';
import './middleware';
import { ReducerRegistry } from '../base/redux/ReducerRegistry';
import { largeVideoReducer } from './reducer';
import { chooseLargeVideoParticipant } from './selection';
import { looseAction } from '../base/testing/looseActions.fixture';

/**
 * A short description of a meeting. A plain string in remote is a participant without a bot type,
 * and the order of remote, shares and remoteVideo matters because the choice takes the last match
 * of each.
 */
type Scene = {
  local?: boolean;
  remote?: Array<string | { id: string; botType?: string }>;
  pinned?: string;
  speaker?: string;
  shares?: string[];
  remoteVideo?: string[];
};

/**
 * Builds just the slices the choice reads, hence the cast at the end. The track list holds the
 * local video first and a remote audio track of Z last, so each scene that reaches the track step
 * also checks that both are passed over.
 */
function sceneState({ local = true, remote = [], pinned, speaker, shares = [], remoteVideo = [] }: Scene): MeetingState {
  const records = new Map<string, ParticipantRecord>(
    remote.map(entry => (typeof entry === 'string' ? { id: entry } : entry)).map(record => [record.id, { ...record, pinned: record.id === pinned }]),
  );
  return {
    'features/base/participants': {
      ...(local ? { local: { id: 'me', local: true, pinned: pinned === 'me' } } : {}),
      remote: records,
      fakeParticipants: new Map(),
      ...(pinned ? { pinnedParticipant: pinned } : {}),
      ...(speaker ? { dominantSpeaker: speaker } : {}),
    },
    'features/base/tracks': [
      { local: true, mediaType: 'video', participantId: 'me', muted: false },
      ...remoteVideo.map(id => ({ local: false, mediaType: 'video', participantId: id, muted: false })),
      { local: false, mediaType: 'audio', participantId: 'Z', muted: false },
    ],
    'features/video-layout': { carMode: false, remoteScreenShares: shares },
  } as unknown as MeetingState;
}

// A stand-in for the shared document's slice, which this build does not hold.
ReducerRegistry.register<{ editing: boolean }>('features/etherpad', (state = { editing: false }, action) =>
  action.type === SET_DOCUMENT_EDITING_STATUS ? { editing: action.editing === true } : state,
);

describe('who the large video shows', () => {
  // The cases follow the order of the choice, with a weaker candidate present in many of them to
  // show which one wins. For remoteVideo C, A the list ends A, Z: the audio of Z is skipped and A
  // is taken, though C was the last to join.
  test.each<[string, Scene, string | undefined]>([
    ['the pinned participant, over a screen share and a speaker', { remote: ['A', 'B', 'C'], pinned: 'B', shares: ['A'], speaker: 'C' }, 'B'],
    ['the local participant when pinned', { remote: ['A'], pinned: 'me', speaker: 'A' }, 'me'],
    ['the latest screen sharer, over the speaker', { remote: ['A', 'B', 'C'], shares: ['A', 'B'], speaker: 'C' }, 'B'],
    ['a remote dominant speaker', { remote: ['A', 'B'], speaker: 'A', remoteVideo: ['B'] }, 'A'],
    ['not the local user as dominant speaker: the last remote video instead', { remote: ['A', 'B'], speaker: 'me', remoteVideo: ['A'] }, 'A'],
    ['the owner of the last remote video track', { remote: ['A', 'B', 'C'], remoteVideo: ['C', 'A'] }, 'A'],
    ['the last remote participant to join', { remote: ['A', 'B'] }, 'B'],
    ['the last one that is not a bot', { remote: ['A', { id: 'B', botType: 'poltergeist' }] }, 'A'],
    ['the local participant alone', {}, 'me'],
    ['the local participant among bots only', { remote: [{ id: 'B', botType: 'bot' }] }, 'me'],
    ['nobody before the local participant exists', { local: false }, undefined],
  ])('%s', (_name, scene, expected) => {
    expect(chooseLargeVideoParticipant(sceneState(scene))).toBe(expected);
  });
});

describe('the slice', () => {
  // The toBe checks compare object identity, not content: an action that changes nothing must
  // return the very same state, so that subscribers comparing references see no change.
  test('follows a changed id of the chosen participant, and keeps the same object otherwise', () => {
    const chosen = largeVideoReducer(undefined, looseAction({ type: SELECT_LARGE_VIDEO_PARTICIPANT, participantId: 'old' }));
    expect(largeVideoReducer(chosen, looseAction({ type: 'PARTICIPANT_ID_CHANGED', oldValue: 'old', newValue: 'new' })).participantId).toBe('new');
    expect(largeVideoReducer(chosen, looseAction({ type: 'PARTICIPANT_ID_CHANGED', oldValue: 'x', newValue: 'y' }))).toBe(chosen);
    expect(largeVideoReducer(chosen, looseAction({ type: SELECT_LARGE_VIDEO_PARTICIPANT, participantId: 'old' }))).toBe(chosen);
    expect(largeVideoReducer(chosen, looseAction({ type: 'OTHER' }))).toBe(chosen);
  });
});

describe('choosing again', () => {
  let rig: LayoutRig;
  beforeEach(() => {
    quietLogs();
    rig = layoutRig();
  });

  const chosen = () => rig.store.getState()['features/large-video']?.participantId;
  // Lists the ids of the selections recorded by the rig, in order, so a test can tell a repeated
  // dispatch from a choice that merely stayed the same.
  const selections = () => rig.actions.filter(action => action.type === SELECT_LARGE_VIDEO_PARTICIPANT).map(action => action.participantId);

  // Every join is an action of its own, so A is selected briefly before B. The local speaker adds
  // no entry to the list, speaker A adds one, and the leave of A falls back to B.
  test('joins and leaves choose again; the local user speaking does not, a remote speaker does', () => {
    rig.join('me');
    expect(chosen()).toBe('me');
    rig.join('A', 'B');
    expect(chosen()).toBe('B');
    rig.store.dispatch(dominantSpeakerChanged('me', [], 'c1'));
    expect(chosen()).toBe('B');
    rig.store.dispatch(dominantSpeakerChanged('A', [], 'c1'));
    expect(chosen()).toBe('A');
    rig.leave('A');
    expect(chosen()).toBe('B');
    expect(selections()).toEqual(['me', 'A', 'B', 'A', 'B']);
  });

  test('an unchanged choice is not dispatched again, except the latest screen sharer', () => {
    rig.join('me', 'A');
    // Empties the recorded list in place, so the selections made by the joins are not counted
    // below.
    rig.actions.length = 0;
    rig.store.dispatch(selectParticipantInLargeVideo());
    expect(selections()).toEqual([]);
    rig.store.dispatch(setRemoteParticipantsWithScreenShare(['A']));
    rig.store.dispatch(selectParticipantInLargeVideo());
    rig.store.dispatch(selectParticipantInLargeVideo());
    // A was chosen already, so both dispatches get through only because A is now last in the list
    // of sharers. Setting that list adds no selection by itself, as its action is not among those
    // the middleware reacts to.
    expect(selections()).toEqual(['A', 'A']);
  });

  test('while the shared document is edited the choice stays', () => {
    rig.join('me', 'A');
    rig.store.dispatch({ type: SET_DOCUMENT_EDITING_STATUS, editing: true });
    // Pinning the local participant would normally move the choice to me. The middleware does
    // react, but the selection thunk returns early while the document is edited, so A stays; the
    // toggle below is another trigger with the same outcome.
    rig.store.dispatch(pinParticipant('me'));
    expect(chosen()).toBe('A');
    rig.store.dispatch(looseAction({ type: TOGGLE_DOCUMENT_EDITING }));
    expect(chosen()).toBe('A');
  });
});
