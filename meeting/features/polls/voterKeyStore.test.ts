/** One's voter key kept in the tab's storage on a real store: what a reload of the page finds again, per meeting, and what it drops. */
import { setMeetingTabStorage } from '../../../platform/meetingStorage';
import { MemoryMeetingStorage } from '../../../platform/meetingStorage/memoryStorage';
import '../base/connection/reducer';
import { setLocationURL } from '../base/connection/actions';
import { setRoom } from '../base/conference/actions';
import { setLogTransport } from '../base/logging/logger';
import { answer, newPoll, pollsScene } from './pollsStore.fixture';
import { sendPollAnswer } from './sending';

/**
 * The tests plant entries under this name and read them back, so it must equal the name the app
 * stores under.
 */
const STORED = 'features/polls/voters';
/**
 * Origin, a space, then the room: what the defaults of `joined` amount to.
 */
const MEETING = 'https://meet.example.org team-sync';
/**
 * Has the form a kept key must have, 64 lowercase hex digits, so it is accepted, yet is easy to
 * tell from a generated one.
 */
const KEPT_KEY = 'a'.repeat(64);

/**
 * The one thing pages of a test share: each page gets a new store, so whatever a second page knows
 * of the first came through here.
 */
let tab: MemoryMeetingStorage;
let lines: string[];
let restoreLog: ReturnType<typeof setLogTransport>;
beforeEach(() => {
  tab = new MemoryMeetingStorage();
  setMeetingTabStorage(tab);
  lines = [];
  // Each line starts with its level, which lets tests pick out warnings by the prefix "warn " and
  // search the rest for keys.
  restoreLog = setLogTransport((level, _name, args) => lines.push(`${level} ${args.map(String).join(' ')}`));
});
afterEach(() => {
  setLogTransport(restoreLog);
});

/** A page of the meeting app joined on `origin`, in `room`, as after a reload of the page. */
function joined(room = 'team-sync', origin = 'https://meet.example.org') {
  const s = pollsScene();
  // Origin and room together name the meeting a key is kept for, so both are set before any poll
  // or vote comes in.
  s.store.dispatch(setLocationURL(new URL(`${origin}/${room}`)));
  s.store.dispatch(setRoom(room));
  return s;
}

/** A page of the meeting app on `origin`, in `room`, with Bob's poll "p"; `vote` sends one's choice and gives the key it went under. */
function page(room = 'team-sync', origin = 'https://meet.example.org') {
  const s = joined(room, origin);
  // This poll has the fixture's three options, hence the three choices in votes sent through
  // `vote`.
  s.from('bob', newPoll('p', 'bob'));
  const vote = (answers: boolean[]): string => {
    s.store.dispatch(sendPollAnswer('p', answers));
    // The fake conference records a message as soon as it is sent, so the last one is already
    // there, and the key is read from what really went out.
    return (s.sent.at(-1) as { voterKey: string }).voterKey;
  };
  return { ...s, vote };
}

const kept = () => JSON.parse(tab.getItem(STORED) ?? 'null') as unknown;

test('a reload of the page in the same meeting votes under the kept key, and its own page counts one vote, the new one', () => {
  const first = page();
  const key = first.vote([true, false, false]);
  expect(key).toMatch(/^[0-9a-f]{64}$/);
  expect(kept()).toEqual([{ meeting: MEETING, key, ids: ['me'] }]);
  // A second page on the same tab storage plays the reload; its store knows nothing of the first
  // vote.
  expect(page().vote([false, true, false])).toBe(key);

  // Kept from a page whose member id was gone0001: the old polls show that vote, which one's new vote takes the place of.
  tab.setItem(STORED, JSON.stringify([{ meeting: MEETING, key: KEPT_KEY, ids: ['gone0001'] }]));
  // Joined without Bob's new poll, so that "p" arrives only among the old polls, with the earlier
  // vote already in it.
  const reloaded = joined();
  const old = { id: 'p', senderId: 'bob', senderName: 'BOB', question: 'Drinks?', answers: [{ name: 'Tea', voters: { gone0001: 'Ada' } }, { name: 'Coffee', voters: {} }] };
  reloaded.fromServer({ type: 'old-polls', polls: [old] });
  expect(reloaded.poll('p')).toMatchObject({ showResults: true, lastVote: [true, false] });
  reloaded.store.dispatch(sendPollAnswer('p', [false, true]));
  // The whole message is compared: the key goes along, the earlier ids do not. The fake hands it
  // back as sent, so gone0001 can leave Tea only through the ids this page kept itself.
  expect(reloaded.sent).toEqual([{ ...answer('p', 'me', [false, true], 'Ada'), voterKey: KEPT_KEY }]);
  expect(reloaded.voters('p')).toEqual([[], [['me', 'Ada']]]);
  // The current id is added after the earlier ones, which keeps the list in order from oldest to
  // latest.
  expect(kept()).toEqual([{ meeting: MEETING, key: KEPT_KEY, ids: ['gone0001', 'me'] }]);
  expect(lines.filter(line => line.includes(key) || line.includes(KEPT_KEY))).toEqual([]);
});

// Columns: the ids kept for this meeting, the voters under Tea and Coffee, and the vote expected
// as one's own. In the second row gone0002 comes last in the list, so its Tea wins over gone0001's
// Coffee and gives [true, false].
test.each<[string, string[], Record<string, string>[], boolean[] | null]>([
  ['a vote under an earlier id of one\u2019s own voter', ['gone0001'], [{ cy000001: 'CY' }, { gone0001: 'Ada' }], [false, true]],
  ['votes under two earlier ids: the latest id\u2019s', ['gone0001', 'gone0002'], [{ gone0002: 'Ada' }, { gone0001: 'Ada' }], [true, false]],
  ['only another member\u2019s vote', ['gone0001'], [{ cy000001: 'CY' }, {}], null],
  ['one\u2019s ids kept for another room only', [], [{ gone0001: 'Ada' }, {}], null],
])('after a reload, an old poll with %s shows that as one\u2019s vote', (_name, ids, voters, lastVote) => {
  // Present in every row with the same gone0001, so a match that ignored the meeting would show in
  // the last two rows. An empty id list means nothing is kept for this room.
  const elsewhere = { meeting: 'https://meet.example.org other-room', key: 'b'.repeat(64), ids: ['gone0001'] };
  tab.setItem(STORED, JSON.stringify([elsewhere, ...(ids.length === 0 ? [] : [{ meeting: MEETING, key: KEPT_KEY, ids }])]));
  const reloaded = joined();
  const answers = ['Tea', 'Coffee'].map((name, index) => ({ name, voters: voters[index] }));
  reloaded.fromServer({ type: 'old-polls', polls: [{ id: 'p', senderId: 'bob', senderName: 'BOB', question: 'Drinks?', answers }] });
  // Results show even where no vote is one's own and lastVote is null.
  expect(reloaded.poll('p')).toMatchObject({ showResults: true, lastVote });
});

test.each<[string, string, string]>([
  ['another room', 'other-room', 'https://meet.example.org'],
  ['the same room on another host', 'team-sync', 'https://elsewhere.example.net'],
])('%s gets a key of its own, and the first meeting keeps its', (_name, room, origin) => {
  // Both meetings vote before either comes back, so storing the second key must leave the first in
  // place, and the last two lines check each in turn.
  const key = page().vote([true, false, false]);
  const other = page(room, origin).vote([true, false, false]);
  expect(other).toMatch(/^[0-9a-f]{64}$/);
  expect(other).not.toBe(key);
  expect(page().vote([false, true, false])).toBe(key);
  expect(page(room, origin).vote([false, true, false])).toBe(other);
});

// Each row breaks one rule and keeps the rest good: the uppercase key, for instance, has the right
// length, and the 17 ids go with a valid key.
test.each<[string, string]>([
  ['text that is not JSON', '{"meeting": '],
  ['a record instead of a list', JSON.stringify({ meeting: MEETING, key: KEPT_KEY, ids: ['gone0001'] })],
  ['a key too short to be secret', JSON.stringify([{ meeting: MEETING, key: 'abc123', ids: ['gone0001'] }])],
  ['a key of another form', JSON.stringify([{ meeting: MEETING, key: 'A'.repeat(64), ids: ['gone0001'] }])],
  ['ids that are not a list', JSON.stringify([{ meeting: MEETING, key: KEPT_KEY, ids: 'gone0001' }])],
  ['no ids', JSON.stringify([{ meeting: MEETING, key: KEPT_KEY, ids: [] }])],
  ['more ids than a voter replaces', JSON.stringify([{ meeting: MEETING, key: KEPT_KEY, ids: Array.from({ length: 17 }, (_, i) => `id${i}`) }])],
  ['an entry that is not a record', JSON.stringify(['team-sync'])],
])('a kept voter of %s is dropped with a warning and a new key made; a good one of another meeting stays', (_name, stored) => {
  const elsewhere = { meeting: 'https://meet.example.org other-room', key: 'b'.repeat(64), ids: ['far00001'] };
  // Rows holding a list get the good entry put in front, to show that entries are judged one by
  // one. The first two rows are not lists, so their text is stored as it stands and nothing of it
  // can be kept.
  const list = stored.startsWith('[') ? [elsewhere, ...(JSON.parse(stored) as unknown[])] : undefined;
  tab.setItem(STORED, list === undefined ? stored : JSON.stringify(list));
  const key = page().vote([true, false, false]);
  expect(key).toMatch(/^[0-9a-f]{64}$/);
  expect([KEPT_KEY, 'A'.repeat(64), elsewhere.key]).not.toContain(key);
  // Exactly one warning is expected, and no key may appear in the log, not even one that was
  // dropped.
  expect(lines.filter(line => line.startsWith('warn ') && line.includes('dropped'))).toHaveLength(1);
  expect(lines.filter(line => line.includes(KEPT_KEY) || line.includes(key) || line.includes(elsewhere.key))).toEqual([]);
  // The bad entry is gone from storage, and the new voter follows the good one, if there was any.
  expect(kept()).toEqual([...(list === undefined ? [] : [elsewhere]), { meeting: MEETING, key, ids: ['me'] }]);
});

test('a tab storage that refuses to keep the voter costs the reload only: the vote goes, with a warning that holds no key', () => {
  // Reading finds nothing and writing throws, so the key lives only in the page's own state. The
  // next test gets a fresh storage from beforeEach.
  setMeetingTabStorage({ getItem: () => null, removeItem: () => undefined, setItem: () => { throw Object.assign(new Error('full'), { name: 'QuotaExceededError' }); } });
  const s = page();
  const key = s.vote([true, false, false]);
  expect(s.voters('p')).toEqual([[['me', 'Ada']], [], []]);
  // Comparing the whole list proves there is a single warning, and that it names the error.
  expect(lines.filter(line => line.startsWith('warn '))).toEqual([expect.stringContaining('QuotaExceededError')]);
  expect(lines.filter(line => line.includes(key))).toEqual([]);
});
