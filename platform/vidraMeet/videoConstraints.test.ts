/*
 * Checks how the app's receiver constraints turn into decisions about video: the height wanted of
 * one member, whose video is received at all, and the height finally sent to a peer. The tables
 * hand loosely typed values, malformed ones included, straight to the functions. Throughout,
 * undefined means that no limit was given and must stay apart from a real 0 or an empty set.
 */
import { readReceiverHeight, RECEIVER_HEIGHT_KEY, receivedMembers, sendHeight, wantedHeight } from './videoConstraints';

// 1e9 is cut to 4320, while -5 and 'tall' count as no height. `JSON.parse` makes `__proto__` an
// own key, which an object literal would not, and since nobody asks for that name the default of
// 180 is the answer.
test.each([
  ['by source name', { constraints: { 'aaaa0001-v0': { maxHeight: 360 } }, defaultConstraints: { maxHeight: 0 } }, 360],
  ['by participant id', { constraints: { aaaa0001: { maxHeight: 720 } }, defaultConstraints: { maxHeight: 0 } }, 720],
  ['the default for one not named', { constraints: { bbbb0002: { maxHeight: 720 } }, defaultConstraints: { maxHeight: 0 } }, 0],
  ['no constraints at all', undefined, undefined],
  ['a height that is not a number', { defaultConstraints: { maxHeight: 'tall' } }, undefined],
  ['a negative height', { defaultConstraints: { maxHeight: -5 } }, undefined],
  ['an absurd height, capped', { defaultConstraints: { maxHeight: 1e9 } }, 4320],
  ['an inherited name', { constraints: JSON.parse('{"__proto__": {"maxHeight": 90}}'), defaultConstraints: { maxHeight: 180 } }, 180],
])('the height wanted of a participant %s', (_case, constraints, height) => {
  expect(wantedHeight(constraints, 'aaaa0001', 'aaaa0001-v0')).toBe(height);
});

test('receiver wishes are read only from their own messages, and the smaller limit is sent', () => {
  expect(readReceiverHeight({ [RECEIVER_HEIGHT_KEY]: 180 })).toBe(180);
  // With the key present, a value that is no height reads as null; undefined is kept for payloads
  // that are not such a message, lists included.
  expect(readReceiverHeight({ [RECEIVER_HEIGHT_KEY]: null })).toBeNull();
  expect(readReceiverHeight({ reaction: 'like' })).toBeUndefined();
  expect(readReceiverHeight([1, 2])).toBeUndefined();
  expect([sendHeight(undefined, undefined), sendHeight(720, undefined), sendHeight(undefined, 180), sendHeight(360, 720)]).toEqual([undefined, 720, 180, 360]);
});

/**
 * The order counts: members nobody names are ranked by it, so `lastN: 2` alone gives the first
 * two.
 */
const members = ['aaaa0001', 'bbbb0002', 'cccc0003'];

test.each([
  ['no last-N', { constraints: {} }, undefined],
  ['no limit (-1)', { lastN: -1 }, undefined],
  ['a last-N that is not a count', { lastN: '2' }, undefined],
  ['none at all (audio-only, car mode, a hidden app)', { lastN: 0, onStageEndpoints: ['bbbb0002'], constraints: { bbbb0002: { maxHeight: 720 } } }, []],
  ['one: the stage first, by source name', { lastN: 1, onStageSources: ['cccc0003-v0'], constraints: { 'aaaa0001-v0': { maxHeight: 180 } } }, ['cccc0003']],
  ['two: the stage, then those asked a height of', { lastN: 2, onStageEndpoints: ['cccc0003'], constraints: { bbbb0002: { maxHeight: 180 }, aaaa0001: { maxHeight: 0 } } }, ['cccc0003', 'bbbb0002']],
  ['two of nothing named: the first who came', { lastN: 2 }, ['aaaa0001', 'bbbb0002']],
  ['names of no member are passed over', { lastN: 1, onStageEndpoints: ['zzzz9999', '__proto__'] }, ['aaaa0001']],
])('who is received under %s', (_case, constraints, received) => {
  const got = receivedMembers(constraints, members);
  // Spread into a list because `toEqual` ignores the order of sets, and undefined is kept so that
  // "no limit" cannot pass for "nobody".
  expect(got === undefined ? undefined : [...got]).toEqual(received);
});
