// The meeting app in one language, in the browser: a page whose locale asks for the language shows
// the welcome page, the pre-join screen, the conference and its overflow menu in that catalogue's
// texts, in the language's direction, with no key shown raw. Screenshots of each, phone (412 wide)
// and desktop (1280 wide).
import * as fs from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { shownOrExplained } from './browser.mjs';
import { expect, test } from './fixtures.ts';

/** A catalogue file, keys nested by their dots. */
type Catalogue = { [key: string]: Catalogue | string };

const readJson = (name: string): unknown => JSON.parse(fs.readFileSync(new URL(`../../meeting/translations/${name}`, import.meta.url), 'utf8'));
const KEY_LISTS = readJson('mainKeyLists.json') as { keySet: string[]; extraKeys: string[] };
const KEYS = new Set([...KEY_LISTS.keySet, ...KEY_LISTS.extraKeys]);
const ENGLISH = readJson('main-en.json') as Catalogue;
const VIEWPORTS: [string, { width: number; height: number }][] = [
  ['412', { width: 412, height: 860 }],
  ['1280', { width: 1280, height: 800 }],
];

/** The texts the page shows, line by line, and its labels and placeholders (run in the page). */
function pageTexts() {
  const lines = document.body.innerText.split('\n').map(line => line.trim());
  const attributes = [...document.querySelectorAll('[aria-label], [placeholder]')].flatMap(element =>
    ['aria-label', 'placeholder'].map(name => element.getAttribute(name) ?? ''),
  );
  return [...lines, ...attributes].filter(Boolean);
}

/** Waits until the screen shows each of the texts, then checks that it shows no key raw. */
async function assertShows(page: Page, screen: string, texts: string[]) {
  let shown: string[] = [];
  await expect(async () => {
    shown = await page.evaluate(pageTexts);
    const missing = texts.filter(text => !shown.some(line => line.includes(text)));
    expect(missing, `${screen}: ${JSON.stringify(texts)} not all shown; shown: ${JSON.stringify(shown)}`).toEqual([]);
  }, `${screen}: the texts`).toPass();
  expect(
    shown.filter(text => KEYS.has(text)),
    `${screen}: keys shown raw`,
  ).toEqual([]);
}

/** The writing direction in which the page lays out the element that shows the text (run in the page). */
function directionOf(text: string) {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.textContent?.includes(text) && node.parentElement) return getComputedStyle(node.parentElement).direction;
  }
  return undefined;
}

/**
 * Every visible run of text whose first letter is of `letters` (run in the page), with the
 * direction it is laid out in: a run is an element's own text, not its children's.
 */
function runsIn(letters: string) {
  const pattern = new RegExp(letters);
  return [...document.body.querySelectorAll('*')].flatMap(element => {
    // Text nodes (type 3) of the element itself.
    const own = [...element.childNodes]
      .filter(node => node.nodeType === 3)
      .map(node => (node.textContent ?? '').trim())
      .join(' ')
      .trim();
    return own && pattern.test(own) && element.checkVisibility() ? [{ text: own, direction: getComputedStyle(element).direction }] : [];
  });
}

/** Waits until the element stands inside the page and has stopped moving (a sheet slides in). */
async function settledInView(locator: Locator) {
  await expect(locator).toBeVisible();
  let before: { x: number; y: number; width: number; height: number } | null = null;
  await expect(async () => {
    const last = before;
    const now = await locator.boundingBox();
    before = now;
    const viewport = locator.page().viewportSize();
    const inside = now !== null && viewport !== null && now.y >= 0 && now.y + now.height <= viewport.height;
    const still = last !== null && now !== null && now.x === last.x && now.y === last.y;
    expect(inside && still, `the element did not settle in view: ${JSON.stringify(now)}`).toBe(true);
  }, 'the element settled in view').toPass({ intervals: [100] });
}

/** Waits until the page's camera picture is drawn, so a screenshot shows it. */
async function cameraShown(page: Page) {
  await page.waitForFunction(() => [...document.querySelectorAll('video')].some(video => video.videoWidth > 0 && !video.paused));
}

export type Language = { code: string; locale: string; direction: 'ltr' | 'rtl'; displayName: string; letters?: string };

/**
 * Declares the tests of one language's screens: `code` names its catalogue, `locale` the browser's
 * language, `direction` the writing direction its texts must be laid out in, and `displayName`
 * the name typed on the pre-join screen. `letters`, a pattern matching a text's first letter of
 * the language's script (leading Latin letters, digits and marks skipped), makes every run of
 * such text on each screen be laid out in `direction`, not only the texts looked for.
 * Screenshots go to a folder named after the language.
 */
export function catalogueScreensTest({ code, locale, direction, displayName, letters }: Language) {
  const main = readJson(`main-${code}.json`) as Catalogue;
  // The text a screen shows for a key: the catalogue's, or the fallback's where the catalogue lacks it.
  const textOf = (path: string) => {
    const found = [main, ENGLISH]
      .map(tree => path.split('.').reduce<Catalogue | string | undefined>((node, name) => (typeof node === 'object' ? node[name] : undefined), tree))
      .find(text => typeof text === 'string' && text !== '');
    if (typeof found !== 'string') throw new Error(`no text for ${path} in ${code} or English`);
    return found;
  };

  async function showsInDirection(page: Page, screen: string, ...texts: string[]) {
    await assertShows(page, screen, texts);
    for (const text of texts) {
      expect(await page.evaluate(directionOf, text), `${screen}: "${text}" is not laid out ${direction}`).toBe(direction);
    }
    if (letters) {
      const runs = await page.evaluate(runsIn, `^[^A-Za-z]*${letters}`);
      expect(runs.length, `${screen}: too few runs of the language's script: ${JSON.stringify(runs)}`).toBeGreaterThanOrEqual(texts.length);
      expect(
        runs.filter(run => run.direction !== direction),
        `${screen}: runs not laid out ${direction}`,
      ).toEqual([]);
    }
  }

  for (const [width, viewport] of VIEWPORTS) {
    test(`welcome, pre-join and conference in ${code} at ${width} wide`, async ({ browser, meetserver: server, shot }) => {
      const context = await browser.newContext({ viewport, locale });
      const page = await context.newPage();
      const shotOf = (name: string) => shot(page, `${code}/${name}-${width}`);
      const errors: string[] = [];
      page.on('pageerror', error => errors.push(String(error)));
      try {
        await page.goto(`${server.origin}/meeting.html`);
        await shownOrExplained(page, page.getByTestId('meeting.welcome'), 'the welcome page');
        expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().locale)).toBe(locale);
        const welcomeKeys = ['welcomepage.headerTitle', 'welcomepage.roomname', 'welcomepage.recentListEmpty'];
        await showsInDirection(page, 'welcome', ...welcomeKeys.map(textOf));
        await shotOf('welcome');

        await page.goto(`${server.origin}/catalogue-${code}-${width}-${process.pid}`);
        await shownOrExplained(page, page.getByTestId('meeting.prejoin'), 'the pre-join screen');
        await cameraShown(page);
        await showsInDirection(page, 'pre-join', textOf('prejoin.joinMeeting'));
        await shotOf('prejoin');

        await page.getByTestId('meeting.prejoin.displayName').fill(displayName);
        await page.getByTestId('meeting.prejoin.join').click();
        await expect(page.getByTestId('meeting.conference')).toBeVisible();
        await cameraShown(page);
        await showsInDirection(page, 'conference', textOf('lonelyMeetingExperience.youAreAlone'));
        await shotOf('conference');

        // The overflow menu holds the most labels of one screen.
        if (!(await page.getByTestId('meeting.toolbox').isVisible())) {
          await page.getByTestId('org.vidra.meet.LargeVideo').click();
        }
        await page.getByTestId('meeting.toolbox.overflow').click();
        await settledInView(page.getByTestId('meeting.toolbox.overflow.settings'));
        await assertShows(page, 'overflow menu', [textOf('toolbar.accessibilityLabel.Settings')]);
        await shotOf('overflow');
        expect(errors).toEqual([]);
      } finally {
        await shotOf('last').catch(() => {});
        await context.close();
      }
    });
  }
}
