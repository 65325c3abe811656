/*
 * Checks the shared timing log, counting from its starting length because its entries persist.
 */
import { timingLog } from './timingLog';

test('timingLog start/end appends an entry once; end without start does nothing', () => {
  const before = timingLog.log.length;
  timingLog.end('never-started');
  expect(timingLog.log.length).toBe(before);
  timingLog.start('load');
  timingLog.end('load');
  // The first end removed the key, so this one finds no start.
  timingLog.end('load');
  expect(timingLog.log.length).toBe(before + 1);
  expect(timingLog.log[before]?.text).toBe('load');
  timingLog.add({ text: 'x', startMs: 1, endMs: 2 });
  expect(timingLog.log[before + 1]).toEqual({ text: 'x', startMs: 1, endMs: 2 });
});
