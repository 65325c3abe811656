// The meeting app in one language, in the browser: a page whose locale asks for the language shows
// the welcome page, the pre-join screen, the conference and its overflow menu in that catalogue's
// texts, in the language's direction, with no key shown raw. Screenshots of each, phone (412 wide)
// and desktop (1280 wide).
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import { launchBrowser, screenshotsIn, shownOrExplained } from './browser.mjs';
import { startMeetserver } from './meetserver.mjs';
import { WAIT_LIMIT_MS, until } from './until.mjs';

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {{ [key: string]: Catalogue | string }} Catalogue a catalogue file, keys nested by their dots
 */

/** @param {string} name */
const readJson = name => JSON.parse(fs.readFileSync(new URL(`../../meeting/translations/${name}`, import.meta.url), 'utf8'));
const KEY_LISTS = readJson('mainKeyLists.json');
const KEYS = new Set([...KEY_LISTS.keySet, ...KEY_LISTS.extraKeys]);
const ENGLISH = readJson('main-en.json');
/** @type {[string, { width: number, height: number }][]} */
const VIEWPORTS = [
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

/**
 * Waits until the screen shows each of the texts, then checks that it shows no key raw.
 * @param {Page} page
 * @param {string} screen
 * @param {string[]} texts
 */
async function assertShows(page, screen, texts) {
  const shown = await until(
    () => page.evaluate(pageTexts),
    lines => texts.every(text => lines.some(line => line.includes(text))),
    `${screen}: the texts`,
    { timeoutMs: 15000, failure: lines => `${screen}: ${JSON.stringify(texts)} not all shown; shown: ${JSON.stringify(lines)}` },
  );
  assert.deepEqual(
    shown.filter(text => KEYS.has(text)),
    [],
    `${screen}: keys shown raw`,
  );
}

/**
 * The writing direction in which the page lays out the element that shows the text (run in the page).
 * @param {string} text
 */
function directionOf(text) {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.textContent?.includes(text) && node.parentElement) return getComputedStyle(node.parentElement).direction;
  }
  return undefined;
}

/**
 * Every visible run of text whose first letter is of `letters` (run in the page), with the
 * direction it is laid out in: a run is an element's own text, not its children's.
 * @param {string} letters
 */
function runsIn(letters) {
  const pattern = new RegExp(letters);
  return [...document.body.querySelectorAll('*')].flatMap(element => {
    // Text nodes (type 3) of the element itself.
    const own = [...element.childNodes].filter(node => node.nodeType === 3).map(node => /** @type {string} */ (node.textContent).trim()).join(' ').trim();
    return own && pattern.test(own) && element.checkVisibility() ? [{ text: own, direction: getComputedStyle(element).direction }] : [];
  });
}

/**
 * Waits until the element stands inside the page and has stopped moving (a sheet slides in).
 * @param {import('playwright-core').Locator} locator
 */
async function settledInView(locator) {
  await locator.waitFor({ state: 'visible', timeout: WAIT_LIMIT_MS });
  /** @type {{ x: number, y: number, width: number, height: number } | null | undefined} */
  let before;
  await until(
    async () => {
      const last = before;
      before = await locator.boundingBox();
      return { before: last, now: before };
    },
    ({ before: last, now }) => {
      const viewport = locator.page().viewportSize();
      const inside = now && viewport && now.y >= 0 && now.y + now.height <= viewport.height;
      return inside && last && now.x === last.x && now.y === last.y;
    },
    'the element settled in view',
    { timeoutMs: 10000, failure: ({ now }) => `the element did not settle in view: ${JSON.stringify(now)}` },
  );
}

/**
 * Waits until the page's camera picture is drawn, so a screenshot shows it.
 * @param {Page} page
 */
async function cameraShown(page) {
  await page.waitForFunction(() => [...document.querySelectorAll('video')].some(video => video.videoWidth > 0 && !video.paused), null, { timeout: WAIT_LIMIT_MS });
}

/**
 * Registers the test of one language's screens: `code` names its catalogue, `locale` the browser's
 * language, `direction` the writing direction its texts must be laid out in, and `displayName`
 * the name typed on the pre-join screen. `letters`, a pattern matching a text's first letter of
 * the language's script (leading Latin letters, digits and marks skipped), makes every run of
 * such text on each screen be laid out in `direction`, not only the texts looked for.
 * @param {{ code: string, locale: string, direction: 'ltr' | 'rtl', displayName: string, letters?: string }} language
 */
export function catalogueScreensTest({ code, locale, direction, displayName, letters }) {
  /** @type {Catalogue} */
  const main = readJson(`main-${code}.json`);
  // The text a screen shows for a key: the catalogue's, or the fallback's where the catalogue lacks it.
  /** @param {string} path */
  const textOf = path =>
    /** @type {string} */ (
      [main, ENGLISH]
        .map(tree => path.split('.').reduce((/** @type {any} */ node, name) => node?.[name], tree))
        .find(text => typeof text === 'string' && text !== '')
    );
  const shot = screenshotsIn(`dist/screenshots/meeting-catalogue-${code}`);
  // Both are set before the tests run.
  /** @type {Awaited<ReturnType<typeof startMeetserver>>} */
  let server;
  /** @type {import('playwright-core').Browser} */
  let browser;

  before(async () => {
    server = await startMeetserver({ host: '127.0.0.1', logLevel: 'error', distDir: process.env.E2E_DIST_DIR });
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await server?.stop();
  });

  /**
   * @param {Page} page
   * @param {string} screen
   * @param {string[]} texts
   */
  async function showsInDirection(page, screen, ...texts) {
    await assertShows(page, screen, texts);
    for (const text of texts) {
      assert.equal(await page.evaluate(directionOf, text), direction, `${screen}: "${text}" is not laid out ${direction}`);
    }
    if (letters) {
      const runs = await page.evaluate(runsIn, `^[^A-Za-z]*${letters}`);
      assert.ok(runs.length >= texts.length, `${screen}: too few runs of the language's script: ${JSON.stringify(runs)}`);
      assert.deepEqual(runs.filter(run => run.direction !== direction), [], `${screen}: runs not laid out ${direction}`);
    }
  }

  for (const [width, viewport] of VIEWPORTS) {
    test(`welcome, pre-join and conference in ${code} at ${width} wide`, async () => {
      const context = await browser.newContext({ viewport, locale });
      const page = await context.newPage();
      /** @type {string[]} */
      const errors = [];
      page.on('pageerror', error => errors.push(String(error)));
      try {
        await page.goto(`${server.origin}/meeting.html`);
        await shownOrExplained(page, page.getByTestId('meeting.welcome'), 'the welcome page');
        assert.equal(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().locale), locale);
        const welcomeKeys = ['welcomepage.headerTitle', 'welcomepage.roomname', 'welcomepage.recentListEmpty'];
        await showsInDirection(page, 'welcome', ...welcomeKeys.map(textOf));
        await shot(page, `welcome-${width}`);

        await page.goto(`${server.origin}/catalogue-${code}-${width}-${process.pid}`);
        await shownOrExplained(page, page.getByTestId('meeting.prejoin'), 'the pre-join screen');
        await cameraShown(page);
        await showsInDirection(page, 'pre-join', textOf('prejoin.joinMeeting'));
        await shot(page, `prejoin-${width}`);

        await page.getByTestId('meeting.prejoin.displayName').fill(displayName);
        await page.getByTestId('meeting.prejoin.join').click();
        await page.getByTestId('meeting.conference').waitFor({ timeout: 20000 });
        await cameraShown(page);
        await showsInDirection(page, 'conference', textOf('lonelyMeetingExperience.youAreAlone'));
        await shot(page, `conference-${width}`);

        // The overflow menu holds the most labels of one screen.
        if (!(await page.getByTestId('meeting.toolbox').isVisible())) {
          await page.getByTestId('org.vidra.meet.LargeVideo').click({ timeout: WAIT_LIMIT_MS });
        }
        await page.getByTestId('meeting.toolbox.overflow').click();
        await settledInView(page.getByTestId('meeting.toolbox.overflow.settings'));
        await assertShows(page, 'overflow menu', [textOf('toolbar.accessibilityLabel.Settings')]);
        await shot(page, `overflow-${width}`);
        assert.deepEqual(errors, []);
      } finally {
        await shot(page, `last-${width}`).catch(() => {});
        await context.close();
      }
    });
  }
}
