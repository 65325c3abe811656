/*
 * Sends breakout frames as JSON text through `parseServerFrame`, so their schemas are tested
 * together with the parser around them. A member with a bad address costs only itself and a
 * warning, whereas a bad room, a wrong number of main rooms or too many entries refuses the whole
 * report. Warnings go to a logger installed for the length of the suite and are read back from one
 * shared list.
 */
import { setLibraryLogger } from '../libraryLog';
import { MAX_BREAKOUT_ROOMS, MAX_PARTICIPANTS_PER_ROOM, memberAddress, roomAddress } from '../protocol';
import { parseServerFrame } from '../signalling/parseServerFrame';

const ADA = memberAddress('weekly', 'aaaaaaa1');
const main = { isMainRoom: true, participants: {} };
const rooms = (given: Record<string, unknown>) => parseServerFrame(JSON.stringify({ type: 'breakout-rooms', rooms: given, roomCounter: 1 }));
/**
 * Ids count up from a0000000, each eight lowercase hex characters, and every member stands under
 * its own address, so only their number can get the report refused.
 */
const manyMembers = (room: string, count: number) =>
  Object.fromEntries(Array.from({ length: count }, (_, i) => [memberAddress(room, (0xa0000000 + i).toString(16)), { jid: memberAddress(room, (0xa0000000 + i).toString(16)) }]));

describe('breakout reports as the client reads them', () => {
  const warnings: unknown[][] = [];
  beforeAll(() => setLibraryLogger({ debug: () => undefined, info: () => undefined, warn: (...args) => warnings.push(args), error: () => undefined }));
  afterAll(() => setLibraryLogger(undefined));
  beforeEach(() => {
    // Emptied in place, since the logger keeps pushing to this same array; the count of warnings
    // is then that of one test.
    warnings.length = 0;
  });

  test('a report passes with its known fields, names cut to their bound, and a member of another room left out with a warning', () => {
    const report = rooms({
      weekly: {
        name: 'w'.repeat(300),
        isMainRoom: false,
        secret: 'x',
        participants: {
          [ADA]: { jid: ADA, displayName: 'Ada', role: 'owner', extra: 1 },
          [memberAddress('other', 'bbbbbbb2')]: { jid: memberAddress('other', 'bbbbbbb2'), displayName: 'Ben' },
        },
      },
      main,
    });
    // The role 'owner' falls back to 'participant', the undeclared `secret` and `extra` vanish,
    // and 300 letters are cut to 128. `id` and `jid` are built from the key the room stands under,
    // not read from its fields.
    expect(report).toEqual({
      ok: true,
      frame: {
        type: 'breakout-rooms',
        roomCounter: 1,
        rooms: {
          weekly: { id: 'weekly', jid: roomAddress('weekly'), name: 'w'.repeat(128), isMainRoom: false, participants: { [ADA]: { jid: ADA, displayName: 'Ada', role: 'participant' } } },
          main: { id: 'main', jid: roomAddress('main'), isMainRoom: true, participants: {} },
        },
      },
    });
    expect(warnings).toHaveLength(1);
  });

  // One more entry than MAX_BREAKOUT_ROOMS is allowed, for the main room, so two more is the first
  // count refused; r0 is made the main room to keep that rule from being the cause. Too many
  // members are reported as `participants`, because that check's own message is passed up
  // unchanged.
  test.each([
    ['no main room', { weekly: { isMainRoom: false } }, 'rooms.isMainRoom'],
    ['two main rooms', { main, weekly: main }, 'rooms.isMainRoom'],
    ['a room id that is an address', { main, [roomAddress('weekly')]: {} }, 'rooms'],
    ['a room that is a list', { main, weekly: [] }, 'rooms'],
    ['more members than a room holds', { main, weekly: { participants: manyMembers('weekly', MAX_PARTICIPANTS_PER_ROOM + 1) } }, 'participants'],
    ['more rooms than a meeting has', Object.fromEntries(Array.from({ length: MAX_BREAKOUT_ROOMS + 2 }, (_, i) => [`r${i}`, i === 0 ? main : {}])), 'rooms'],
  ])('a report with %s is refused', (_what, given, field) => {
    expect(rooms(given)).toEqual({ ok: false, why: `breakout-rooms: bad field: ${field}` });
  });

  // A bare `weekly` serves as a key in a report, but a move needs the full room address, and one
  // that names a member is refused.
  test.each([
    [roomAddress('weekly'), true],
    [ADA, false],
    ['weekly', false],
    ['weekly@elsewhere.example', false],
  ])('a move to %s is taken: %s', (room, taken) => {
    expect(parseServerFrame(JSON.stringify({ type: 'breakout-move', room })).ok).toBe(taken);
  });
});
