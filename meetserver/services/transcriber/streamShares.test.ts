/** The transcriber's streams shared out per server, per meeting and per address, and given back once. */
import { StreamShares, type ShareRefusal, type StreamCharge, type StreamClaim } from './streamShares';

/**
 * Checks who is refused a stream, and for which reason, as claims pile up against small bounds.
 * The table feeds claims in order to fresh shares with nothing given back, so each outcome depends
 * on the claims before it; the last test covers giving back.
 */
const BOUNDS = { maxStreams: 4, maxStreamsPerMeeting: 2, maxStreamsPerAddress: 2 };
/**
 * Meetings are told apart by object identity, so four empty objects are four meetings.
 */
const [one, two, three, four] = [{}, {}, {}, {}];
const outcome = (taken: StreamCharge | ShareRefusal): string => (typeof taken === 'string' ? taken : 'taken');

// In the row with a second asker, A already holds two, so the third stream is charged to E, who
// holds none. Where the speaker also asked, A is charged one per stream; charging twice would fill
// A's share at the first claim and refuse the second.
test.each<[string, StreamClaim[], string[]]>([
  ['a meeting has two', [{ meeting: one, speaker: 'A', askers: ['A'] }, { meeting: one, speaker: 'B', askers: ['A'] }, { meeting: one, speaker: 'C', askers: ['C'] }], ['taken', 'taken', 'meeting']],
  // One address speaking in many meetings (or with many audio streams) has two.
  ['a speaker\u2019s address has two', [{ meeting: one, speaker: 'A', askers: ['A'] }, { meeting: two, speaker: 'A', askers: ['A'] }, { meeting: three, speaker: 'A', askers: ['A'] }], ['taken', 'taken', 'address']],
  // One address asking in many meetings for others' voices has two, too.
  ['an asker\u2019s address has two', [{ meeting: one, speaker: 'B', askers: ['A'] }, { meeting: two, speaker: 'C', askers: ['A'] }, { meeting: three, speaker: 'D', askers: ['A'] }], ['taken', 'taken', 'address']],
  ['another asker with room left takes the charge', [{ meeting: one, speaker: 'B', askers: ['A'] }, { meeting: two, speaker: 'C', askers: ['A'] }, { meeting: three, speaker: 'D', askers: ['A', 'E'] }], ['taken', 'taken', 'taken']],
  ['a speaker who asked counts once', [{ meeting: one, speaker: 'A', askers: ['A'] }, { meeting: two, speaker: 'A', askers: ['A', 'B'] }], ['taken', 'taken']],
  [
    'the server has four',
    [
      { meeting: one, speaker: 'A', askers: ['A'] },
      { meeting: two, speaker: 'B', askers: ['B'] },
      { meeting: three, speaker: 'C', askers: ['C'] },
      { meeting: four, speaker: 'D', askers: ['D'] },
      { meeting: four, speaker: 'E', askers: ['E'] },
    ],
    ['taken', 'taken', 'taken', 'taken', 'server'],
  ],
])('%s', (_label, claims, expected) => {
  const shares = new StreamShares(BOUNDS);
  expect(claims.map(claim => outcome(shares.take(claim)))).toEqual(expected);
});

test('a stream given back frees its meeting, its addresses and the server, once however often it is given', () => {
  let freed = 0;
  const shares = new StreamShares({ ...BOUNDS, maxStreams: 2 }, () => (freed += 1));
  const first = shares.take({ meeting: one, speaker: 'A', askers: ['B'] });
  shares.take({ meeting: one, speaker: 'A', askers: ['B'] });
  // Both bounds are full at two. Meeting two hears 'server', but meeting one hears 'meeting',
  // because its own share is checked first.
  expect([outcome(shares.take({ meeting: two, speaker: 'C', askers: ['C'] })), outcome(shares.take({ meeting: one, speaker: 'C', askers: ['C'] }))]).toEqual(['server', 'meeting']);
  if (typeof first === 'string') throw new Error('the first stream was refused');
  first.give();
  first.give();
  expect([freed, shares.streamCount]).toEqual([1, 1]);
  expect(outcome(shares.take({ meeting: one, speaker: 'A', askers: ['B'] }))).toBe('taken');
  // One stream came back and one was taken, so the server is full again. Had the second give()
  // counted, the total would be one here and this claim would be taken.
  expect(outcome(shares.take({ meeting: two, speaker: 'C', askers: ['C'] }))).toBe('server');
});
