import { ReplayLog } from './replayLog';

test.each([
  // [frames kept at most, bytes kept at most, texts written, position asked, what comes again]
  [4, 1000, ['a', 'b', 'c'], 1, ['b', 'c']],
  [4, 1000, ['a', 'b', 'c'], 3, []],
  [4, 1000, ['a', 'b', 'c'], 4, undefined],
  [2, 1000, ['a', 'b', 'c'], 1, ['b', 'c']],
  [2, 1000, ['a', 'b', 'c'], 0, undefined],
  [4, 5, ['aa', 'bb', 'cc'], 1, ['bb', 'cc']],
  [4, 5, ['aa', 'bb', 'cc'], 0, undefined],
  // A frame larger than the bound is still kept when it is the last.
  [4, 5, ['a', 'bbbbbbbb'], 1, ['bbbbbbbb']],
  [4, 1000, ['a'], -1, undefined],
  [4, 1000, ['a'], 0.5, undefined],
] as const)('kept %i frames / %i bytes, wrote %j: from %d comes %j', (maxFrames, maxBytes, texts, from, again) => {
  const log = new ReplayLog(maxFrames, maxBytes);
  for (const text of texts) log.add(text);
  expect(log.count).toBe(texts.length);
  expect(log.since(from)).toEqual(again);
});
