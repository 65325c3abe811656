// Counts the sounds a meeting page plays: every audio element started with a file, by the file's
// path. Elements that play a stream (a participant's audio) have no file and are not counted.
import type { Page } from '@playwright/test';

/** Makes `page` record, from its next load on, each sound file it starts playing in `window.__played`. */
export async function recordSoundPlays(page: Page) {
  await page.addInitScript(() => {
    window.__played = [];
    const play = window.HTMLMediaElement.prototype.play;
    window.HTMLMediaElement.prototype.play = function playRecorded() {
      if (this instanceof window.HTMLAudioElement && this.src !== '') window.__played.push(new URL(this.src).pathname);
      return play.call(this);
    };
  });
}

/** The sound files `page` has started playing so far, by path. */
export const soundsPlayed = (page: Page) => page.evaluate(() => window.__played);
