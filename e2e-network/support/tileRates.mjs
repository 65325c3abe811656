// The frame rate of every tile of a meeting of test-host browsers, over a window: for the loss case
// of bench:sfu and the network suite's loss test alike.
import { until } from './netBrowser.mjs';
import { tilesByName } from './meetingPages.mjs';

/** @typedef {{ name: string, page: import('playwright-core').Page }} Person */
/** @typedef {{ fps: number, height: number, dropped: number }} TileRate */

/**
 * Waits until every page decodes every other person's video.
 * @param {Person[]} people
 * @param {string} what
 */
export async function untilEveryTileDecodes(people, what) {
  await until(
    async () => {
      const seen = await Promise.all(people.map(({ page }) => tilesByName(page)));
      return seen.every(view => Object.values(view).filter(tile => tile.frames > 0).length === people.length - 1) || seen.map(view => Object.keys(view).length);
    },
    { timeout: 90000, every: 1000, what },
  );
}

/**
 * Each tile's decoded frames a second over `ms`, its height at the end and the frames it dropped,
 * keyed "from>to".
 * @param {Person[]} people
 * @param {number} ms
 * @returns {Promise<Record<string, TileRate>>}
 */
export async function tileRates(people, ms) {
  const before = await Promise.all(people.map(({ page }) => tilesByName(page)));
  const began = Date.now();
  await new Promise(done => setTimeout(done, ms));
  const after = await Promise.all(people.map(({ page }) => tilesByName(page)));
  const seconds = (Date.now() - began) / 1000;
  /** @type {Record<string, TileRate>} */
  const out = {};
  people.forEach(({ name }, i) => {
    for (const [from, now] of Object.entries(after[i] ?? {})) {
      const then = before[i]?.[from] ?? { frames: now.frames, dropped: now.dropped };
      out[`${from}>${name}`] = { fps: (now.frames - then.frames) / seconds, height: now.height, dropped: now.dropped - then.dropped };
    }
  });
  return out;
}
