/*
 * Runs `WindowCounts` on a clock moved by hand, to check when counts end and how many keys are
 * kept.
 */
import { WindowCounts } from './windowCounts';

describe('WindowCounts', () => {
  test('counts per key until the window from its first event ends, then starts afresh', () => {
    let now = 1000;
    const counts = new WindowCounts(500, () => now);
    counts.add('address:a');
    counts.add('address:a');
    counts.add('room:r');
    expect([counts.count('address:a'), counts.reached('address:a', 2), counts.reached('room:r', 2)]).toEqual([2, true, false]);
    // At 1499 the window is 499 old and still counts; at 1500 it is 500 old and ended.
    now += 499;
    expect(counts.reached('address:a', 2)).toBe(true);
    now += 1;
    expect([counts.count('address:a'), counts.count('room:r')]).toEqual([0, 0]);
    expect(counts.add('address:a')).toBe(1);
  });

  test('many new keys cannot grow it without end: ended windows go first, then the oldest', () => {
    let now = 0;
    const counts = new WindowCounts(1000, () => now);
    for (let i = 0; i < 50_000; i += 1) counts.add(`old-${i}`);
    now = 2000;
    counts.add('fresh');
    expect(counts.size).toBe(1);
    // No window has ended at this clock, so reaching 50,000 keys drops the oldest down to 45,000
    // before the next is added.
    for (let i = 0; i < 60_000; i += 1) counts.add(`live-${i}`);
    expect(counts.size).toBeLessThanOrEqual(50_000);
    expect(counts.count('live-59999')).toBe(1);
  });
});
