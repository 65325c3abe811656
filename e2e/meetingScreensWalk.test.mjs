// A walk through the meeting's screens as a moderator, with a guest in the room, at phone and
// desktop width, in English and in German: the pre-join screen, the conference, its menus, the
// participants pane with its sheets and dialog, and the screens the overflow menu opens. No
// visible text and no accessible name (label, placeholder, title) may be a catalogue key.
// Screenshots in dist/screenshots/meeting-screens-walk.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import { launchBrowser, participantContext, screenshotsIn, shownOrExplained } from './support/browser.mjs';
import { closeReactionsMenu, openReactionsMenu, passPrejoin, pressToolboxButton, showToolbox } from './support/meetingControls.mjs';
import { serveMeetingHostFrom, startMeetserver } from './support/meetserver.mjs';
import { openParticipantsPane } from './support/participantsPane.mjs';
import { WAIT_LIMIT_MS } from './support/until.mjs';

const ENGLISH = JSON.parse(fs.readFileSync(new URL('../meeting/translations/main-en.json', import.meta.url), 'utf8'));
const shot = screenshotsIn('dist/screenshots/meeting-screens-walk');
const VIEWPORTS = [
  ['412', { width: 412, height: 915 }],
  ['1280', { width: 1280, height: 800 }],
];
const LANGUAGES = [
  ['en', 'en-US'],
  ['de', 'de-DE'],
];

/** Every key of the catalogue, "a.b.c" for each text. */
function keysOf(tree, prefix = '') {
  return Object.entries(tree).flatMap(([name, value]) => (typeof value === 'string' ? [`${prefix}${name}`] : keysOf(value, `${prefix}${name}.`)));
}
const KEYS = new Set(keysOf(ENGLISH));
// A key the catalogue lacks still looks like one: a catalogue's section, a dot, and more names.
const KEY_LIKE = new RegExp(`^(${Object.keys(ENGLISH).join('|')})(\\.[A-Za-z0-9_]+)+$`);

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

/** The visible lines of text and every accessible name the page gives (run in the page). */
function namesAndTexts() {
  const lines = document.body.innerText.split('\n').map(line => line.trim());
  const names = [...document.querySelectorAll('[aria-label], [placeholder], [title], [alt]')].flatMap(element =>
    ['aria-label', 'placeholder', 'title', 'alt'].map(name => element.getAttribute(name) ?? ''),
  );
  return [...lines, ...names].map(text => text.trim()).filter(Boolean);
}

const rawKeys = texts => [...new Set(texts.filter(text => KEYS.has(text) || KEY_LIKE.test(text)))];

/**
 * Waits until `marker` shows (a sheet: until it has slid up whole), checks the page for raw keys
 * and takes a screenshot; the screen's name goes into both.
 */
async function look(page, label, marker, tag) {
  await shownOrExplained(page, page.getByTestId(marker), label);
  await page.waitForFunction(
    id => {
      const panel = document.querySelector(`[data-testid="${id}.panel"]`)?.getBoundingClientRect();
      return panel === undefined || Math.abs(panel.bottom - window.innerHeight) < 1;
    },
    marker,
    { timeout: WAIT_LIMIT_MS },
  );
  const found = rawKeys(await page.evaluate(namesAndTexts));
  await shot(page, `${tag}-${label.replace(/[^a-z0-9]+/gi, '-')}`);
  return found.map(key => `${label}: ${key}`);
}

/** Escape closes the screen on top; waits until `marker` is gone. */
async function close(page, marker) {
  await page.keyboard.press('Escape');
  await page.getByTestId(marker).waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
}


// The screens the toolbar or its overflow menu opens, and what shows each.
const SCREENS = [
  ['security', 'meeting.security'],
  ['speakerStats', 'meeting.speakerStats'],
  ['sharedVideo', 'dialog.input'],
  ['carMode', 'meeting.carmode'],
  ['settings', 'meeting.settings'],
];

for (const [code, locale] of LANGUAGES) {
  for (const [width, viewport] of VIEWPORTS) {
    test(`no raw catalogue key on the meeting's screens in ${code} at ${width} wide`, { timeout: 240000 }, async () => {
      const tag = `${code}-${width}`;
      const room = `walk-${tag}-${process.pid}`;
      const context = await browser.newContext({ viewport, locale });
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', error => errors.push(String(error)));
      await serveMeetingHostFrom(page, server.origin);
      const guest = await participantContext(browser, { width: 412, height: 915 });
      await serveMeetingHostFrom(guest.page, server.origin);
      const found = [];
      try {
        await page.goto(`${server.origin}/${room}`);
        found.push(...(await look(page, 'pre-join', 'meeting.prejoin', tag)));
        await passPrejoin(page, 'Mia');
        await passPrejoin(guest.page, 'Gus', { url: `${server.origin}/${room}` });
        await page.getByTestId('meeting.lonely.invite').waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
        await showToolbox(page);
        found.push(...(await look(page, 'conference', 'meeting.conference', tag)));

        await showToolbox(page);
        await page.getByTestId('meeting.toolbox.overflow').click({ timeout: WAIT_LIMIT_MS });
        found.push(...(await look(page, 'overflow menu', 'meeting.toolbox.overflowMenu', tag)));
        await close(page, 'meeting.toolbox.overflowMenu');

        await pressToolboxButton(page, 'hangup');
        found.push(...(await look(page, 'hang-up menu', 'meeting.toolbox.hangupMenu', tag)));
        await close(page, 'meeting.toolbox.hangupMenu');

        await openReactionsMenu(page);
        found.push(...(await look(page, 'reactions menu', 'meeting.reactions.menu', tag)));
        await closeReactionsMenu(page);

        await openParticipantsPane(page);
        found.push(...(await look(page, 'participants pane', 'meeting.participantsPane', tag)));
        await page.locator('[data-testid^="meeting.participantsPane.participant."][data-testid$=".press"]').filter({ hasText: 'Gus' }).click({ timeout: WAIT_LIMIT_MS });
        found.push(...(await look(page, 'participant menu', 'meeting.participantMenus.remote', tag)));
        await close(page, 'meeting.participantMenus.remote');
        await page.getByTestId('meeting.participantsPane.moreActions').click({ timeout: WAIT_LIMIT_MS });
        found.push(...(await look(page, 'more moderation', 'meeting.participantsPane.more', tag)));
        await close(page, 'meeting.participantsPane.more');
        await page.getByTestId('meeting.participantsPane.muteAll').click({ timeout: WAIT_LIMIT_MS });
        found.push(...(await look(page, 'mute all', 'dialog.confirm', tag)));
        await close(page, 'dialog.confirm');
        await close(page, 'meeting.participantsPane');

        await pressToolboxButton(page, 'chat');
        found.push(...(await look(page, 'chat', 'meeting.chat', tag)));
        await close(page, 'meeting.chat');

        for (const [key, marker] of SCREENS) {
          await pressToolboxButton(page, key);
          found.push(...(await look(page, key, marker, tag)));
          await close(page, marker);
        }
        assert.deepEqual(found, [], 'texts and accessible names that are catalogue keys');
        assert.deepEqual(errors, []);
        assert.deepEqual(guest.errors, []);
      } finally {
        await context.close();
        await guest.close();
      }
    });
  }
}
