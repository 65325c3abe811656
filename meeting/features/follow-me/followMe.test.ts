/** The follower's side of follow-me on a real store: who is heard, what is applied, and the pin that waits for its participant. */
import '../base/conference/reducer';
import '../base/config/reducer';
import '../base/participants/reducer';
import '../filmstrip/reducer';
import '../video-layout/reducer';
import './middleware';
import './reducer';
import { conferenceJoinInProgress, conferenceLeft } from '../base/conference/actions';
import type { LibConference } from '../base/conference/types';
import { SET_CONFIG } from '../base/config/actionTypes';
import { setLogTransport } from '../base/logging/logger';
import { localParticipantJoined, participantLeft, pinParticipant } from '../base/participants/actions';
import { PARTICIPANT_JOINED } from '../base/participants/actionTypes';
import type { MeetingAction } from '../base/redux/types';
import { recordingStore } from '../base/testing/recordingStore.fixture';
import { ADD_STAGE_PARTICIPANT, SET_MAX_STAGE_PARTICIPANTS } from '../filmstrip/actionTypes';
import { MAX_PIN_RETRIES, PIN_RETRY_INTERVAL_MS } from './constants';
import { isFollowMeActive, parseStageParticipants } from './functions';
import type { FollowMeState } from './types';
import { fieldsOf } from '../base/testing/looseActions.fixture';

/**
 * The callback shape the middleware hands to `addCommandListener`; the sender may be absent.
 */
type Listener = (value: { attributes?: Record<string, string> }, senderId: string | undefined) => void;

/**
 * Shared by all tests in the file, since the log transport below is set once and keeps pushing to
 * this same array.
 */
const warnings: string[] = [];
setLogTransport((level, _name, message) => {
  if (level === 'warn') warnings.push(String(message));
});

/** A follower "me" in a room with the moderator "mod" and the participant "pat"; hidden members only the conference knows. */
function scene({ recorder = false, hidden = {} as Record<string, { moderator: boolean; hiddenFromRecorder: boolean }> } = {}) {
  // `actions` is the record that `of` filters, so tests can count dispatches as well as look at
  // the resulting state.
  const { store, actions } = recordingStore([]);
  let listener: Listener | undefined;
  const conference = {
    // Keeps the listener the middleware registers, so that `command` can call it directly as if a
    // peer had sent something.
    addCommandListener: (name: string, heard: Listener) => {
      if (name === 'follow-me') listener = heard;
    },
    // Answers only for ids listed in `hidden`. Such members are never joined to the store, so this
    // lookup is the one way to learn their role.
    getParticipantById: (id: string) => {
      const member = hidden[id];
      return member && { isModerator: () => member.moderator, isHiddenFromRecorder: () => member.hiddenFromRecorder };
    },
  } as unknown as LibConference;
  store.dispatch({ type: SET_CONFIG, config: { iAmRecorder: recorder } });
  store.dispatch(localParticipantJoined({ id: 'me', name: 'Me', role: 'participant' }));
  // The id doubles as the display name, and each participant carries the same conference object
  // that is later compared by identity.
  const join = (id: string, role: string) => store.dispatch({ type: PARTICIPANT_JOINED, participant: { id, name: id, role, conference } });
  join('mod', 'moderator');
  join('pat', 'participant');
  // Makes the middleware register its listener. Without this dispatch `command` would silently do
  // nothing, and the tests that expect no change would pass for no reason.
  store.dispatch(conferenceJoinInProgress(conference));
  // null stands for a command without a sender.
  const command = (attributes: FollowMeState, from: string | null = 'mod') => listener?.({ attributes: attributes as Record<string, string> }, from ?? undefined);
  // Functions rather than values, because each reducer change replaces the state object and a
  // value read once would go stale.
  const state = () => store.getState();
  const pinned = () => state()['features/base/participants']?.pinnedParticipant;
  const tileView = () => state()['features/video-layout']?.tileViewEnabled;
  const of = (type: string) => actions.filter((action: MeetingAction) => action.type === type);
  return { store, actions, conference, command, join, state, pinned, tileView, of };
}

beforeEach(() => {
  // Emptied in place: a new array would not be the one the transport writes to.
  warnings.length = 0;
});
afterEach(() => {
  // Keeps the fake clock of a pin test from leaking into the next test, even when an assertion
  // fails midway.
  jest.useRealTimers();
});

describe('who is followed', () => {
  // Each row gives a description, the sender id and the expected warning. Undefined means the
  // command is dropped without a word, as for one's own echo or a missing sender.
  test.each<[string, string | null, string | undefined]>([
    ['the local participant itself', 'me', undefined],
    ['a participant who is not a moderator', 'pat', 'Received follow-me command not from moderator'],
    ['a sender nobody knows', 'ghost', 'Something went wrong with follow-me command'],
    ['no sender', null, undefined],
  ])('a command from %s changes nothing', (_who, from, warning) => {
    const { command, state, tileView } = scene();
    // Asks for a change that would be visible at once, since pat is already in the room.
    command({ tileViewEnabled: 'true', nextOnStage: 'pat' }, from);
    expect(isFollowMeActive(state())).toBe(false);
    expect(tileView()).toBeUndefined();
    expect(warnings).toEqual(warning === undefined ? [] : [warning]);
  });

  // The columns are the recorder flag, the hidden member and whether it is followed. All three
  // conditions must hold together; each later row switches one of them off.
  test.each([
    [true, { moderator: true, hiddenFromRecorder: true }, true],
    [false, { moderator: true, hiddenFromRecorder: true }, false],
    [true, { moderator: false, hiddenFromRecorder: true }, false],
    [true, { moderator: true, hiddenFromRecorder: false }, false],
  ])('a recorder (%p) follows a hidden member %p: %p', (recorder, member, followed) => {
    const { command, state } = scene({ recorder, hidden: { hid: member } });
    command({ tileViewEnabled: 'true' }, 'hid');
    expect(isFollowMeActive(state())).toBe(followed);
  });

  test('the first command records its moderator; "off", whatever its text, ends follow-me and removes the state', () => {
    const { command, state } = scene();
    command({ tileViewEnabled: 'true' });
    // Compares the whole slice, so an attribute that was not sent must not show up in it.
    expect(state()['features/follow-me']).toEqual({ moderator: 'mod', state: { tileViewEnabled: 'true' } });
    // The presence of `off` counts, not its value: even the text 'false' ends follow-me.
    command({ off: 'false' });
    expect(state()['features/follow-me']).toEqual({});
  });

  test('the followed moderator leaving ends follow-me; someone else leaving does not', () => {
    const { store, command, state, conference } = scene();
    command({ tileViewEnabled: 'true' });
    // Pat's id differs from the recorded moderator, so the middleware leaves follow-me running.
    store.dispatch(participantLeft('pat', conference));
    expect(isFollowMeActive(state())).toBe(true);
    store.dispatch(participantLeft('mod', conference));
    expect(isFollowMeActive(state())).toBe(false);
  });

  test('leaving the followed conference ends follow-me', () => {
    const { store, command, state, conference } = scene();
    command({ tileViewEnabled: 'true' });
    // A different conference object: the middleware compares by identity with the one where the
    // followed command was heard.
    store.dispatch(conferenceLeft({} as LibConference));
    expect(isFollowMeActive(state())).toBe(true);
    store.dispatch(conferenceLeft(conference));
    expect(isFollowMeActive(state())).toBe(false);
  });
});

describe('what the follower applies', () => {
  test('tile view and the filmstrip follow changes only; a repeated command dispatches nothing again', () => {
    const { command, tileView, state, of } = scene();
    command({ tileViewEnabled: 'true', filmstripVisible: 'false' });
    expect(tileView()).toBe(true);
    expect(state()['features/filmstrip']?.visible).toBe(false);
    // Counted after the first command has taken effect, so the repeat must leave the total
    // untouched.
    const counted = of('SET_TILE_VIEW').length + of('SET_FILMSTRIP_VISIBLE').length;
    command({ tileViewEnabled: 'true', filmstripVisible: 'false' });
    expect(of('SET_TILE_VIEW').length + of('SET_FILMSTRIP_VISIBLE').length).toBe(counted);
    // Only the exact text 'true' switches something on, so 'yes' takes tile view from true to
    // false.
    command({ tileViewEnabled: 'yes', filmstripVisible: 'true' });
    expect(tileView()).toBe(false);
    expect(state()['features/filmstrip']?.visible).toBe(true);
  });

  test('the stage: pinned as named, kept unpinned by hand for the same name, unpinned without a name', () => {
    const { store, command, pinned } = scene();
    command({ nextOnStage: 'pat' });
    expect(pinned()).toBe('pat');
    // Stands for the follower unpinning by hand while still following.
    store.dispatch(pinParticipant(undefined));
    // The command differs from the last one only in tile view. The stage name is still 'pat', so
    // the follower's own choice survives.
    command({ nextOnStage: 'pat', tileViewEnabled: 'false' });
    expect(pinned()).toBeUndefined();
    command({ nextOnStage: 'mod' });
    expect(pinned()).toBe('mod');
    // The previous command named 'mod' and this one names nobody, and that change is what unpins.
    command({});
    expect(pinned()).toBeUndefined();
  });

  test('stage participants are added once per list, in order; a text that is no list is ignored and the rest applies', () => {
    const { command, of, tileView } = scene();
    const list = JSON.stringify([{ participantId: 'pat' }, { participantId: 'mod' }]);
    command({ pinnedStageParticipants: list, maxStageParticipants: '2' });
    command({ pinnedStageParticipants: list, maxStageParticipants: '2' });
    // The list order is kept, pat before mod, and each appears once although the list was sent
    // twice.
    expect(of(ADD_STAGE_PARTICIPANT).map(action => [fieldsOf(action).participantId, fieldsOf(action).pinned])).toEqual([['pat', true], ['mod', true]]);
    // The text '2' arrives in the action as the number 2.
    expect(of(SET_MAX_STAGE_PARTICIPANTS).map(action => fieldsOf(action).maxParticipants)).toEqual([2]);
    // The list lacks its closing brackets and 'many' is not a number, so both are skipped while
    // tile view still applies.
    command({ pinnedStageParticipants: '{"participantId":"pat"', maxStageParticipants: 'many', tileViewEnabled: 'true' });
    expect(of(ADD_STAGE_PARTICIPANT)).toHaveLength(2);
    expect(of(SET_MAX_STAGE_PARTICIPANTS)).toHaveLength(1);
    expect(tileView()).toBe(true);
  });

  // Undefined means the text was no list at all. In the last row five entries yield two ids: one
  // has no `participantId`, one has a number there and one is a bare string.
  test.each<[string | undefined, string[] | undefined]>([
    [undefined, undefined],
    ['not json', undefined],
    ['{"participantId":"a"}', undefined],
    ['[{"participantId":"a"},{"id":"b"},{"participantId":7},"c",{"participantId":"d"}]', ['a', 'd']],
  ])('pinnedStageParticipants %p reads as %p', (text, ids) => {
    expect(parseStageParticipants(text)).toEqual(ids);
  });
});

describe('pinning a participant who has not joined yet', () => {
  test('one who joins while the retries run is pinned at the next retry', () => {
    // Installed before the command, because a timer started on the real clock would not move with
    // `advanceTimersByTime`.
    jest.useFakeTimers();
    const { command, join, pinned } = scene();
    command({ nextOnStage: 'late' });
    expect(pinned()).toBeUndefined();
    // Retries at 1000, 2000 and 3000 ms all miss, and each sets the next timer.
    jest.advanceTimersByTime(PIN_RETRY_INTERVAL_MS * 3);
    join('late', 'participant');
    // Joining by itself pins nothing; the retry at 4000 ms does.
    expect(pinned()).toBeUndefined();
    jest.advanceTimersByTime(PIN_RETRY_INTERVAL_MS);
    expect(pinned()).toBe('late');
    expect(jest.getTimerCount()).toBe(0);
  });

  test('one who joins just before the last retry is pinned by it', () => {
    jest.useFakeTimers();
    const { command, join, pinned } = scene();
    command({ nextOnStage: 'late' });
    // One attempt at once, then 31 retries a second apart.
    jest.advanceTimersByTime(PIN_RETRY_INTERVAL_MS * 31 - PIN_RETRY_INTERVAL_MS / 2);
    // The clock stands at 30,500 ms: 30 retries have missed and the 31st is due at 31,000 ms.
    join('late', 'participant');
    expect(pinned()).toBeUndefined();
    jest.advanceTimersByTime(PIN_RETRY_INTERVAL_MS / 2);
    expect(pinned()).toBe('late');
  });

  test('one who joins 40 seconds later is not pinned, and no timer is left', () => {
    jest.useFakeTimers();
    const { command, join, pinned } = scene();
    command({ nextOnStage: 'late' });
    // 32 intervals, one more than the retries: the timer at 32,000 ms finds the count at 31, gives
    // up and sets no other.
    jest.advanceTimersByTime(PIN_RETRY_INTERVAL_MS * (MAX_PIN_RETRIES + 1));
    expect(jest.getTimerCount()).toBe(0);
    // The remaining 8000 ms bring the clock to 40 seconds.
    jest.advanceTimersByTime(40000 - PIN_RETRY_INTERVAL_MS * (MAX_PIN_RETRIES + 1));
    join('late', 'participant');
    jest.advanceTimersByTime(PIN_RETRY_INTERVAL_MS * 5);
    expect(pinned()).toBeUndefined();
  });

  test('a new request replaces the pending one; ending follow-me drops it', () => {
    jest.useFakeTimers();
    const { command, join, pinned } = scene();
    command({ nextOnStage: 'first' });
    command({ nextOnStage: 'second' });
    // One timer, not two: the second request cancelled the first one's.
    expect(jest.getTimerCount()).toBe(1);
    // Both are present when the timer fires, so only the replaced request explains why 'second' is
    // pinned.
    join('first', 'participant');
    join('second', 'participant');
    jest.advanceTimersByTime(PIN_RETRY_INTERVAL_MS);
    expect(pinned()).toBe('second');
    command({ nextOnStage: 'third' });
    expect(jest.getTimerCount()).toBe(1);
    command({ off: 'true' });
    // A timer left here could pin someone after follow-me has ended.
    expect(jest.getTimerCount()).toBe(0);
  });
});

test('the slice stays the same object when nothing changes', () => {
  const { command, state } = scene();
  command({ tileViewEnabled: 'true' });
  const before = state()['features/follow-me'];
  command({ tileViewEnabled: 'true' });
  // `toBe` checks identity: an equal copy would make subscribers of the slice see a change where
  // there is none.
  expect(state()['features/follow-me']).toBe(before);
});
