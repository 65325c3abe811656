/*
 * Checks the participant selectors and the self-view rule against hand-built states, with no store
 * or reducer involved. A few shared records are placed into a participants slice by `stateWith`,
 * and the selectors read that state directly. The records are constants used across tests, so a
 * test must not change them.
 */
import type { MeetingState } from '../redux/types';
import { shouldHideSelfView } from '../settings/functions';
import {
  getLocalParticipant,
  getParticipantById,
  getParticipantCount,
  getParticipantCountWithFake,
  getParticipantDisplayName,
  getPinnedParticipant,
  getVirtualScreenshareParticipantOwnerId,
  isLocalParticipantModerator,
} from './functions';
import type { ParticipantRecord, ParticipantsState } from './types';

const local: ParticipantRecord = { id: 'a1b2c3d4', local: true, role: 'moderator' };
const bo: ParticipantRecord = { id: 'b0b0b0b0', name: 'Bo', role: 'participant' };
const nameless: ParticipantRecord = { id: 'c0c0c0c0' };
const video: ParticipantRecord = { id: 'https://video.example/clip', isFakeParticipant: true, name: 'Clip' };
/**
 * The id is Bo's id, a dash and a source name; that prefix is what leads from the share back to
 * its owner.
 */
const screen: ParticipantRecord = { id: 'b0b0b0b0-v1', isVirtualScreenshareParticipant: true };

function stateWith(slice: Partial<ParticipantsState>, extra: Record<string, unknown> = {}): MeetingState {
  const remote = new Map((slice.remote ?? new Map()) as Map<string, ParticipantRecord>);
  // `slice` is spread after the empty defaults, so what a test passes replaces them; `extra` adds
  // sibling slices such as config or settings.
  return {
    'features/base/participants': {
      remote,
      fakeParticipants: new Map(),
      sortedRemoteParticipants: new Map(),
      sortedRemoteVirtualScreenshareParticipants: new Map(),
      sortedRemoteScreenshares: new Map(),
      speakersList: new Map(),
      raisedHandsQueue: [],
      overwrittenNameList: {},
      everyoneIsModerator: false,
      ...slice,
    },
    ...extra,
  } as MeetingState;
}

/**
 * Four remote records, of which one is fake and one a virtual screen share. Both also stand in
 * their own maps, because the counts subtract the sizes of those maps and do not look at the
 * records' flags.
 */
const full = stateWith({
  local,
  remote: new Map([bo, nameless, video, screen].map(record => [record.id, record])),
  fakeParticipants: new Map([[video.id, video]]),
  sortedRemoteVirtualScreenshareParticipants: new Map([[screen.id, '']]),
  pinnedParticipant: bo.id,
});

test('lookups by id find remote and local records; counts leave out fake and virtual participants as told', () => {
  // `toBe` demands the very record held in the state, not an equal copy; the next line passes a
  // getter in place of the state.
  expect(getLocalParticipant(full)).toBe(local);
  expect(getLocalParticipant(() => full)).toBe(local);
  expect(getParticipantById(full, bo.id)).toBe(bo);
  expect(getParticipantById(full, local.id)).toBe(local);
  // A name that plain objects inherit must not be found as a participant.
  expect(getParticipantById(full, 'constructor')).toBeUndefined();
  expect(getPinnedParticipant(full)).toBe(bo);
  // 4 remote - 1 fake - 1 screen share + 1 local = 3; the count with fakes below skips the first
  // subtraction and gives 4.
  expect(getParticipantCount(full)).toBe(3);
  expect(getParticipantCountWithFake(full)).toBe(4);
  expect(isLocalParticipantModerator(full)).toBe(true);
});

test('before the participants slice exists every selector has an answer', () => {
  const empty = {} as MeetingState;
  expect([getLocalParticipant(empty), getPinnedParticipant(empty), getParticipantCount(empty), getParticipantCountWithFake(empty)]).toEqual([undefined, undefined, 0, 0]);
  expect(isLocalParticipantModerator(empty)).toBe(false);
});

test.each([
  ['a participant with a name', bo.id, {}, 'Bo'],
  ['a remote participant without one', nameless.id, {}, 'Fellow Vidrist'],
  ['a remote participant without one, configured default', nameless.id, { defaultRemoteDisplayName: 'Guest' }, 'Guest'],
  ['the local participant without one', local.id, {}, 'me'],
  ['a screen share: its owner', screen.id, {}, 'Bo'],
  ['an unknown id', 'ffffffff', {}, 'Fellow Vidrist'],
])('the display name of %s', (_case, id, config, name) => {
  // The screen share has no name of its own: its id is cut to `b0b0b0b0` and the lookup runs
  // again, which finds Bo.
  expect(getParticipantDisplayName(stateWith({ local, remote: new Map([bo, nameless, screen].map(r => [r.id, r])) }, { 'features/base/config': config }), id)).toBe(name);
});

test('the owner of a screen-share source is the id before its first "-"', () => {
  expect(getVirtualScreenshareParticipantOwnerId('b0b0b0b0-v1')).toBe('b0b0b0b0');
  // An id without a dash comes back whole; the display-name lookup relies on that equality to stop
  // instead of calling itself forever.
  expect(getVirtualScreenshareParticipantOwnerId('b0b0b0b0')).toBe('b0b0b0b0');
});

test('the self view is hidden only when switched off and someone else is there', () => {
  // The switch is on here, yet the self view stays because nobody else is present. The next two
  // states add Bo and set the switch once in the settings and once in the config.
  const alone = stateWith({ local }, { 'features/base/settings': { disableSelfView: true } });
  const withBo = stateWith({ local, remote: new Map([[bo.id, bo]]) }, { 'features/base/settings': { disableSelfView: true } });
  const byConfig = stateWith({ local, remote: new Map([[bo.id, bo]]) }, { 'features/base/config': { disableSelfView: true } });
  expect([shouldHideSelfView(alone), shouldHideSelfView(withBo), shouldHideSelfView(byConfig), shouldHideSelfView(stateWith({ local, remote: new Map([[bo.id, bo]]) }))]).toEqual([
    false,
    true,
    true,
    false,
  ]);
});
