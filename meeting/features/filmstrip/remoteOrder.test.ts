/*
 * Drives a store with the filmstrip middleware through joins, leaves, speaker changes and screen
 * shares, and checks the remote thumbnail order that results. The reducers and the middleware are
 * imported for their side effects, which put the slices and the listener in place before a store
 * is made. Each scenario is a table of steps with the order expected after each one, replayed on a
 * single store, so every step builds on those before it.
 */
import { updateConfig } from '../base/config/actions';
import '../base/config/reducer';
import '../base/flags/reducer';
import { DOMINANT_SPEAKER_CHANGED, PARTICIPANT_JOINED, PARTICIPANT_LEFT, SCREEN_SHARE_REMOTE_PARTICIPANTS_UPDATED } from '../base/participants/actionTypes';
import '../base/participants/reducer';
import '../base/responsive-ui/reducer';
import { clientResized } from '../base/responsive-ui/actions';
import { recordingStore } from '../base/testing/recordingStore.fixture';
import type { MeetingAction, MeetingStore } from '../base/redux/types';
import { setTileView } from '../video-layout/actions';
import '../video-layout/reducer';
import { SET_REMOTE_PARTICIPANTS } from './actionTypes';
import './middleware';
import { looseAction } from '../base/testing/looseActions.fixture';

/**
 * One shared object, so joins, leaves and speaker changes all carry the same conference reference.
 */
const conference = { id: 'conference' };

/**
 * The first element names the kind of step; the id or list of ids follows. A join adds the display
 * name, by which a rebuild sorts, and a speaker step adds the previous speakers.
 */
type Step =
  | ['join', string, string]
  | ['joinVirtual', string]
  | ['leave', string]
  | ['speak', string, string[]]
  | ['share', string[]];

function apply(store: MeetingStore, step: Step): void {
  switch (step[0]) {
    case 'join':
      store.dispatch({ type: PARTICIPANT_JOINED, participant: { id: step[1], name: step[2], conference } });
      break;
    case 'joinVirtual':
      store.dispatch({ type: PARTICIPANT_JOINED, participant: { id: step[1], name: step[1], conference, isVirtualScreenshareParticipant: true } });
      break;
    case 'leave':
      store.dispatch(looseAction({ type: PARTICIPANT_LEFT, participant: { id: step[1], conference } }));
      break;
    case 'speak':
      store.dispatch({ type: DOMINANT_SPEAKER_CHANGED, participant: { id: step[1], previousSpeakers: step[2], conference } });
      break;
    case 'share':
      // The list is the full set of sharers, so an empty one ends all sharing.
      store.dispatch({ type: SCREEN_SHARE_REMOTE_PARTICIPANTS_UPDATED, participantIds: step[1] });
      break;
  }
}

/**
 * A narrow 360-point screen, tile view off, under the test preset's iOS rules: the local
 * thumbnail stands apart, so the strip holds three remote thumbnails
 * (264 points) and the fourth overflows.
 */
function meeting(config: Record<string, unknown> = {}): { store: MeetingStore; actions: MeetingAction[] } {
  const { store, actions } = recordingStore();
  store.dispatch(updateConfig(config));
  store.dispatch(setTileView(false));
  store.dispatch(clientResized(360, 640));
  store.dispatch({ type: PARTICIPANT_JOINED, participant: { id: 'me', local: true, name: 'Me' } });
  // Empties the log in place, so that tests see just the actions dispatched after the setup.
  actions.length = 0;
  return { store, actions };
}

const order = (store: MeetingStore) => store.getState()['features/filmstrip']?.remoteParticipants;

/**
 * In the first scenario 'speak c' with d as previous speaker puts c and d in front, and a and b
 * follow by name; sharing by b then moves b ahead of both. In the last one the virtual share alone
 * forces rebuilds. There c stands before a although Alice sorts before Carol, because c is a
 * speaker. Once b-v1 leaves, the order is only filtered, so b keeps its place in front.
 */
const sequences: Array<[string, Record<string, unknown>, Array<[Step, string[]]>]> = [
  [
    'default: joining order while the thumbnails fit, then rebuilt with speakers and screen shares first',
    {},
    [
      [['join', 'c', 'Carol'], ['c']],
      [['join', 'a', 'Alice'], ['c', 'a']],
      [['join', 'b', 'Bob'], ['c', 'a', 'b']],
      // The fourth thumbnail overflows: the order is rebuilt by name.
      [['join', 'd', 'Dave'], ['a', 'b', 'c', 'd']],
      [['speak', 'd', []], ['d', 'a', 'b', 'c']],
      // Speakers keep the participants slice's name order.
      [['speak', 'c', ['d']], ['c', 'd', 'a', 'b']],
      [['share', ['b']], ['b', 'c', 'd', 'a']],
      [['share', []], ['c', 'd', 'a', 'b']],
      // A leaver goes; the others keep their places, and once they fit the order stays.
      [['leave', 'c'], ['d', 'a', 'b']],
      [['join', 'e', 'Eve'], ['d', 'a', 'b', 'e']],
      [['leave', 'nobody'], ['d', 'a', 'b', 'e']],
    ],
  ],
  [
    'reordering switched off: joining order whatever overflows or speaks',
    { testing: { enableThumbnailReordering: false } },
    [
      [['join', 'c', 'Carol'], ['c']],
      [['join', 'a', 'Alice'], ['c', 'a']],
      [['join', 'd', 'Dave'], ['c', 'a', 'd']],
      [['join', 'b', 'Bob'], ['c', 'a', 'd', 'b']],
      [['speak', 'b', []], ['c', 'a', 'd', 'b']],
      [['leave', 'a'], ['c', 'd', 'b']],
    ],
  ],
  [
    'multiple video streams: a virtual screen share and its owner lead, even while reordering is off',
    { testing: { enableThumbnailReordering: false }, flags: { sourceNameSignaling: true, sendMultipleVideoStreams: true } },
    [
      [['join', 'c', 'Carol'], ['c']],
      [['join', 'b', 'Bob'], ['c', 'b']],
      [['speak', 'b', []], ['c', 'b']],
      [['joinVirtual', 'b-v1'], ['b', 'b-v1', 'c']],
      [['speak', 'c', ['b']], ['b', 'b-v1', 'c']],
      [['join', 'a', 'Alice'], ['b', 'b-v1', 'c', 'a']],
      [['leave', 'b-v1'], ['b', 'c', 'a']],
    ],
  ],
];

describe('remote thumbnail order', () => {
  test.each(sequences)('%s', (_name, config, steps) => {
    const { store } = meeting(config);
    steps.forEach(([step, expected], index) => {
      apply(store, step);
      // The index and the step appear on both sides only to make a failure show which step broke.
      expect({ index, step, order: order(store) }).toEqual({ index, step, order: expected });
    });
  });

  test("the local participant's join and an unknown leaver dispatch no order", () => {
    const { store, actions } = meeting();
    apply(store, ['join', 'a', 'Alice']);
    apply(store, ['leave', 'nobody']);
    store.dispatch(looseAction({ type: PARTICIPANT_LEFT, participant: { id: 'me' } }));
    // The one order expected comes from Alice's join. A joiner is appended to the stored order, so
    // ['a'] also shows that 'me' is not in it. Neither leaver is in the order, and a leave
    // dispatches only for an id it finds there.
    expect(actions.filter(action => action.type === SET_REMOTE_PARTICIPANTS).map(action => action.participants)).toEqual([['a']]);
  });

  test('the first remote id counts as visible before any report, and a shrinking order keeps only what exists', () => {
    const { store } = meeting();
    apply(store, ['join', 'a', 'Alice']);
    // No range has been reported, so the initial 0 to 0 applies and selects the first id.
    expect([...(store.getState()['features/filmstrip']?.visibleRemoteParticipants ?? [])]).toEqual(['a']);
    apply(store, ['leave', 'a']);
    // The leave stores an empty order, and the same range over an empty list selects nothing.
    expect(store.getState()['features/filmstrip']?.visibleRemoteParticipants.size).toBe(0);
  });
});
