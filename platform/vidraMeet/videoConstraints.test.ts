import { readReceiverHeight, RECEIVER_HEIGHT_KEY, sendHeight, wantedHeight } from './videoConstraints';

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
  expect(readReceiverHeight({ [RECEIVER_HEIGHT_KEY]: null })).toBeNull();
  expect(readReceiverHeight({ reaction: 'like' })).toBeUndefined();
  expect(readReceiverHeight([1, 2])).toBeUndefined();
  expect([sendHeight(undefined, undefined), sendHeight(720, undefined), sendHeight(undefined, 180), sendHeight(360, 720)]).toEqual([undefined, 720, 180, 360]);
});
