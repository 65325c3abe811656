// The meeting app in Arabic, in the browser: an Arabic-speaking page shows the welcome page, the
// pre-join screen, the conference and its overflow menu in the Arabic catalogue's texts, each
// written right to left, with no key shown raw. Screenshots of each, phone (412 wide) and desktop
// (1280 wide).
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import { launchBrowser, screenshotsIn } from './support/browser.mjs';
import { startMeetserver } from './support/meetserver.mjs';
import { WAIT_LIMIT_MS } from './support/until.mjs';

const readJson = name => JSON.parse(fs.readFileSync(new URL(`../meeting/translations/${name}`, import.meta.url), 'utf8'));
const ARABIC = readJson('main-ar.json');
const KEY_LISTS = readJson('mainKeyLists.json');
const KEYS = new Set([...KEY_LISTS.firstList, ...KEY_LISTS.extraKeys]);
const SHOTS = 'dist/screenshots/meeting-catalogue-ar';
const VIEWPORTS = [
  ['412', { width: 412, height: 860 }],
  ['1280', { width: 1280, height: 800 }],
];

let server;
let browser;

before(async () => {
  server = await startMeetserver({ host: '127.0.0.1', logLevel: 'error', distDir: process.env.E2E_DIST_DIR });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.stop();
});

const shot = screenshotsIn(SHOTS);

async function arabicPage(viewport) {
  const context = await browser.newContext({ viewport, locale: 'ar' });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', error => errors.push(String(error)));
  return { page, errors, close: () => context.close() };
}

/**
 * What the screen shows (run in the page): every element whose own text is not empty, with the
 * direction it is laid out in, and the labels and placeholders.
 */
function shownRuns() {
  const runs = [...document.body.querySelectorAll('*')].flatMap(element => {
    // Text nodes (type 3) of the element itself, not of its children.
    const own = [...element.childNodes].filter(node => node.nodeType === 3).map(node => node.textContent.trim()).join(' ').trim();
    return own && element.checkVisibility() ? [{ text: own, direction: getComputedStyle(element).direction }] : [];
  });
  const attributes = [...document.querySelectorAll('[aria-label], [placeholder]')].flatMap(element =>
    ['aria-label', 'placeholder'].map(name => ({ text: element.getAttribute(name) ?? '', direction: null })),
  );
  return [...runs, ...attributes].filter(run => run.text);
}

/**
 * Waits until the screen shows each of the texts; then no key may show raw, and every run of
 * Arabic text must be laid out right to left.
 */
async function assertArabic(page, screen, texts) {
  const deadline = Date.now() + 15000;
  let runs = await page.evaluate(shownRuns);
  while (!texts.every(text => runs.some(run => run.text.includes(text)))) {
    if (Date.now() > deadline) assert.fail(`${screen}: ${JSON.stringify(texts)} not all shown; shown: ${JSON.stringify(runs.map(run => run.text))}`);
    await new Promise(resolve => setTimeout(resolve, 100));
    runs = await page.evaluate(shownRuns);
  }
  assert.deepEqual(runs.filter(run => KEYS.has(run.text)), [], `${screen}: keys shown raw`);
  const arabic = runs.filter(run => run.direction !== null && /^[^A-Za-z]*[\u0621-\u064a]/.test(run.text));
  assert.ok(arabic.length >= texts.length, `${screen}: too few Arabic runs: ${JSON.stringify(runs)}`);
  assert.deepEqual(arabic.filter(run => run.direction !== 'rtl'), [], `${screen}: Arabic laid out left to right`);
}

/** Waits until the element stands inside the page and has stopped moving (a sheet slides in). */
async function settledInView(locator) {
  await locator.waitFor({ state: 'visible', timeout: WAIT_LIMIT_MS });
  const deadline = Date.now() + 10000;
  let before = await locator.boundingBox();
  for (;;) {
    await new Promise(resolve => setTimeout(resolve, 100));
    const now = await locator.boundingBox();
    const viewport = locator.page().viewportSize();
    const inside = now && viewport && now.y >= 0 && now.y + now.height <= viewport.height;
    if (inside && before && now.x === before.x && now.y === before.y) return;
    if (Date.now() > deadline) assert.fail(`the element did not settle in view: ${JSON.stringify(now)}`);
    before = now;
  }
}

async function cameraShown(page) {
  await page.waitForFunction(() => [...document.querySelectorAll('video')].some(video => video.videoWidth > 0 && !video.paused), null, { timeout: 15000 });
}

for (const [width, viewport] of VIEWPORTS) {
  test(`welcome, pre-join and conference in Arabic at ${width} wide`, async () => {
    const { page, errors, close } = await arabicPage(viewport);
    try {
      await page.goto(`${server.origin}/meeting.html`);
      await page.getByTestId('meeting.welcome').waitFor({ timeout: 15000 });
      await assertArabic(page, 'welcome', [ARABIC.welcomepage.headerTitle, ARABIC.welcomepage.roomname, ARABIC.welcomepage.recentListEmpty]);
      await shot(page, `welcome-${width}`);

      await page.goto(`${server.origin}/katalog-ar-${width}-${process.pid}`);
      await page.getByTestId('meeting.prejoin').waitFor({ timeout: 20000 });
      await cameraShown(page);
      await assertArabic(page, 'pre-join', [ARABIC.prejoin.joinMeeting]);
      await shot(page, `prejoin-${width}`);

      await page.getByTestId('meeting.prejoin.displayName').fill('سارة');
      await page.getByTestId('meeting.prejoin.join').click();
      await page.getByTestId('meeting.conference').waitFor({ timeout: 20000 });
      await cameraShown(page);
      await assertArabic(page, 'conference', [ARABIC.lonelyMeetingExperience.youAreAlone]);
      await shot(page, `conference-${width}`);

      if (!(await page.getByTestId('meeting.toolbox').isVisible())) {
        await page.getByTestId('org.vidra.meet.LargeVideo').click({ timeout: WAIT_LIMIT_MS });
      }
      await page.getByTestId('meeting.toolbox.overflow').click();
      await settledInView(page.getByTestId('meeting.toolbox.overflow.settings'));
      await assertArabic(page, 'overflow menu', [ARABIC.toolbar.accessibilityLabel.Settings]);
      await shot(page, `overflow-${width}`);
      assert.deepEqual(errors, []);
    } finally {
      await shot(page, `last-${width}`).catch(() => {});
      await close();
    }
  });
}
