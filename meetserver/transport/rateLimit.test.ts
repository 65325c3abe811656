/*
 * Drives FrameBudget with made-up clock readings, so a minute of traffic is checked without
 * waiting. A test starts a fresh budget at time 0, feeds it frames at one instant or at a fixed
 * pace, and checks the verdicts.
 */
import { RATE_BURST, RATE_FLOOD_CLOSE_MS, RATE_FRAMES_PER_SECOND } from '../../platform/vidraMeet/protocol';
import { FrameBudget, type RateVerdict } from './rateLimit';

function run(budget: FrameBudget, from: number, to: number, everyMs: number): RateVerdict[] {
  const verdicts: RateVerdict[] = [];
  for (let t = from; t < to; t += everyMs) verdicts.push(budget.take(t));
  return verdicts;
}

describe('FrameBudget', () => {
  test('passes the burst, then drops with one warning a second', () => {
    const budget = new FrameBudget(0);
    // With the clock held at 0 nothing refills, so the 50 frames past the burst are dropped; the
    // first of them warns and the others fall within the same second.
    const verdicts = Array.from({ length: RATE_BURST + 50 }, () => budget.take(0));
    expect(verdicts.filter(v => v === 'pass')).toHaveLength(RATE_BURST);
    expect(verdicts.filter(v => v === 'drop-and-warn')).toHaveLength(1);
  });

  test('the sustained rate passes for ever', () => {
    const budget = new FrameBudget(0);
    // Each step earns back the one token the frame before it took, so the bucket never runs down.
    expect(new Set(run(budget, 0, 60000, 1000 / RATE_FRAMES_PER_SECOND))).toEqual(new Set(['pass']));
  });

  test('a flood at twice the rate closes after its limit; a pause ends the flood', () => {
    const budget = new FrameBudget(0);
    // At this spacing a frame earns half a token and costs a whole one, so the bucket drains.
    const early = run(budget, 0, RATE_FLOOD_CLOSE_MS / 2, 1000 / RATE_FRAMES_PER_SECOND / 2);
    expect(early).not.toContain('close');
    // Ten quiet seconds refill the bucket and end the flood.
    const later = run(budget, RATE_FLOOD_CLOSE_MS, RATE_FLOOD_CLOSE_MS * 2.5, 1000 / RATE_FRAMES_PER_SECOND / 2);
    const firstClose = later.indexOf('close');
    expect(firstClose).toBeGreaterThan(0);
    // The flood restarted once the refilled burst ran out, and ran for the limit.
    const msToClose = firstClose * (1000 / RATE_FRAMES_PER_SECOND / 2);
    expect(msToClose).toBeGreaterThanOrEqual(RATE_FLOOD_CLOSE_MS);
  });
});
