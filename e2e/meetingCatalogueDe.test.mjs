// The meeting app in German, in the browser: a page whose locale is German shows the welcome page,
// the pre-join screen and the conference in the German catalogue's texts, with no key shown raw.
// Screenshots of each, phone (412 wide) and desktop (1280 wide).
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import { launchBrowser, screenshotsIn } from './support/browser.mjs';
import { startMeetserver } from './support/meetserver.mjs';
import { WAIT_LIMIT_MS } from './support/until.mjs';

const readJson = name => JSON.parse(fs.readFileSync(new URL(`../meeting/translations/${name}`, import.meta.url), 'utf8'));
const GERMAN = readJson('main-de.json');
const KEY_LISTS = readJson('mainKeyLists.json');
const KEYS = new Set([...KEY_LISTS.firstList, ...KEY_LISTS.extraKeys]);
const SHOTS = 'dist/screenshots/meeting-catalogue-de';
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

/** A page of its own whose browser speaks German, recording its page errors. */
async function germanPage(viewport) {
  const context = await browser.newContext({ viewport, locale: 'de-DE' });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', error => errors.push(String(error)));
  return { page, errors, close: () => context.close() };
}

/** The texts the page shows, line by line, and its labels and placeholders (run in the page). */
function pageTexts() {
  const lines = document.body.innerText.split('\n').map(line => line.trim());
  const attributes = [...document.querySelectorAll('[aria-label], [placeholder]')].flatMap(element =>
    ['aria-label', 'placeholder'].map(name => element.getAttribute(name) ?? ''),
  );
  return [...lines, ...attributes].filter(Boolean);
}

/** Waits until the screen shows each of the German texts, then checks that it shows no key raw. */
async function assertGerman(page, screen, germanTexts) {
  const deadline = Date.now() + 15000;
  let shown = await page.evaluate(pageTexts);
  while (!germanTexts.every(text => shown.some(line => line.includes(text)))) {
    if (Date.now() > deadline) assert.fail(`${screen}: ${JSON.stringify(germanTexts)} not all shown; shown: ${JSON.stringify(shown)}`);
    await new Promise(resolve => setTimeout(resolve, 100));
    shown = await page.evaluate(pageTexts);
  }
  assert.deepEqual(
    shown.filter(text => KEYS.has(text)),
    [],
    `${screen}: keys shown raw`,
  );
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

/** Waits until the page's camera picture is drawn, so a screenshot shows it. */
async function cameraShown(page) {
  await page.waitForFunction(() => [...document.querySelectorAll('video')].some(video => video.videoWidth > 0 && !video.paused), null, { timeout: 15000 });
}

for (const [width, viewport] of VIEWPORTS) {
  test(`welcome, pre-join and conference in German at ${width} wide`, async () => {
    const { page, errors, close } = await germanPage(viewport);
    try {
      await page.goto(`${server.origin}/meeting.html`);
      await page.getByTestId('meeting.welcome').waitFor({ timeout: 15000 });
      assert.equal(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().locale), 'de-DE');
      await assertGerman(page, 'welcome', [GERMAN.welcomepage.roomname]);
      await shot(page, `welcome-${width}`);

      await page.goto(`${server.origin}/katalog-de-${width}-${process.pid}`);
      await page.getByTestId('meeting.prejoin').waitFor({ timeout: 20000 });
      await cameraShown(page);
      await assertGerman(page, 'pre-join', [GERMAN.prejoin.joinMeeting]);
      await shot(page, `prejoin-${width}`);

      await page.getByTestId('meeting.prejoin.displayName').fill('Erika');
      await page.getByTestId('meeting.prejoin.join').click();
      await page.getByTestId('meeting.conference').waitFor({ timeout: 20000 });
      await cameraShown(page);
      await assertGerman(page, 'conference', [GERMAN.lonelyMeetingExperience.youAreAlone]);
      await shot(page, `conference-${width}`);

      // The overflow menu holds the most labels of one screen.
      if (!(await page.getByTestId('meeting.toolbox').isVisible())) {
        await page.getByTestId('org.vidra.meet.LargeVideo').click({ timeout: WAIT_LIMIT_MS });
      }
      await page.getByTestId('meeting.toolbox.overflow').click();
      await settledInView(page.getByTestId('meeting.toolbox.overflow.settings'));
      await assertGerman(page, 'overflow menu', [GERMAN.toolbar.accessibilityLabel.Settings]);
      await shot(page, `overflow-${width}`);
      assert.deepEqual(errors, []);
    } finally {
      await shot(page, `last-${width}`).catch(() => {});
      await close();
    }
  });
}
