// A walk through the meeting's screens as a moderator, with a guest in the room, at phone and
// desktop width, in English and in German: the pre-join screen, the conference, its menus, the
// participants pane with its sheets and dialog, and the screens the overflow menu opens. No
// visible text and no accessible name (label, placeholder, title) may be a catalogue key.
import * as fs from 'node:fs';
import type { Page } from '@playwright/test';
import { participantContext, shownOrExplained } from './support/browser.mjs';
import { expect, test } from './support/fixtures.ts';
import { closeReactionsMenu, openReactionsMenu, passPrejoin, pressToolboxButton, showToolbox } from './support/meetingControls.mjs';
import { serveMeetingHostFrom } from './support/meetserver.mjs';
import { openParticipantsPane } from './support/participantsPane.ts';

type Catalogue = { [name: string]: string | Catalogue };
type Shot = (page: Page, name: string) => Promise<void>;

const ENGLISH = JSON.parse(fs.readFileSync(new URL('../meeting/translations/main-en.json', import.meta.url), 'utf8')) as Catalogue;
const VIEWPORTS = [
  ['412', { width: 412, height: 915 }],
  ['1280', { width: 1280, height: 800 }],
] as const;
const LANGUAGES = [
  ['en', 'en-US'],
  ['de', 'de-DE'],
] as const;

/** Every key of the catalogue, "a.b.c" for each text. */
function keysOf(tree: Catalogue, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([name, value]) => (typeof value === 'string' ? [`${prefix}${name}`] : keysOf(value, `${prefix}${name}.`)));
}
const KEYS = new Set(keysOf(ENGLISH));
// A key the catalogue lacks still looks like one: a catalogue's section, a dot, and more names.
const KEY_LIKE = new RegExp(`^(${Object.keys(ENGLISH).join('|')})(\\.[A-Za-z0-9_]+)+$`);

/** The visible lines of text and every accessible name the page gives (run in the page). */
function namesAndTexts() {
  const lines = document.body.innerText.split('\n').map(line => line.trim());
  const names = [...document.querySelectorAll('[aria-label], [placeholder], [title], [alt]')].flatMap(element =>
    ['aria-label', 'placeholder', 'title', 'alt'].map(name => element.getAttribute(name) ?? ''),
  );
  return [...lines, ...names].map(text => text.trim()).filter(Boolean);
}

const rawKeys = (texts: string[]) => [...new Set(texts.filter(text => KEYS.has(text) || KEY_LIKE.test(text)))];

/**
 * Waits until `marker` shows (a sheet: until it has slid up whole), checks the page for raw keys
 * and takes a screenshot; the screen's name goes into both.
 */
async function look(page: Page, shot: Shot, label: string, marker: string, tag: string) {
  await shownOrExplained(page, page.getByTestId(marker), label);
  await page.waitForFunction(id => {
    const panel = document.querySelector(`[data-testid="${id}.panel"]`)?.getBoundingClientRect();
    return panel === undefined || Math.abs(panel.bottom - window.innerHeight) < 1;
  }, marker);
  const found = rawKeys(await page.evaluate(namesAndTexts));
  await shot(page, `${tag}-${label.replace(/[^a-z0-9]+/gi, '-')}`);
  return found.map(key => `${label}: ${key}`);
}

/** Escape closes the screen on top; waits until `marker` is gone. */
async function close(page: Page, marker: string) {
  await page.keyboard.press('Escape');
  await expect(page.getByTestId(marker)).toHaveCount(0);
}

// The screens the toolbar or its overflow menu opens, and what shows each.
const SCREENS = [
  ['security', 'meeting.security'],
  ['speakerStats', 'meeting.speakerStats'],
  ['sharedVideo', 'dialog.input'],
  ['carMode', 'meeting.carmode'],
  ['settings', 'meeting.settings'],
] as const;

for (const [code, locale] of LANGUAGES) {
  for (const [width, viewport] of VIEWPORTS) {
    test(`no raw catalogue key on the meeting's screens in ${code} at ${width} wide`, async ({ browser, meetserver: server, shot }) => {
      const tag = `${code}-${width}`;
      const room = `walk-${tag}-${process.pid}`;
      const context = await browser.newContext({ viewport, locale });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', error => errors.push(String(error)));
      await serveMeetingHostFrom(page, server.origin);
      const guest = await participantContext(browser, { width: 412, height: 915 });
      await serveMeetingHostFrom(guest.page, server.origin);
      const found: string[] = [];
      const lookAt = async (label: string, marker: string) => found.push(...(await look(page, shot, label, marker, tag)));
      try {
        await page.goto(`${server.origin}/${room}`);
        await lookAt('pre-join', 'meeting.prejoin');
        await passPrejoin(page, 'Mia');
        await passPrejoin(guest.page, 'Gus', { url: `${server.origin}/${room}` });
        await expect(page.getByTestId('meeting.lonely.invite')).toHaveCount(0);
        await showToolbox(page);
        await lookAt('conference', 'meeting.conference');

        await showToolbox(page);
        await page.getByTestId('meeting.toolbox.overflow').click();
        await lookAt('overflow menu', 'meeting.toolbox.overflowMenu');
        await close(page, 'meeting.toolbox.overflowMenu');

        await pressToolboxButton(page, 'hangup');
        await lookAt('hang-up menu', 'meeting.toolbox.hangupMenu');
        await close(page, 'meeting.toolbox.hangupMenu');

        await openReactionsMenu(page);
        await lookAt('reactions menu', 'meeting.reactions.menu');
        await closeReactionsMenu(page);

        await openParticipantsPane(page);
        await lookAt('participants pane', 'meeting.participantsPane');
        await page.locator('[data-testid^="meeting.participantsPane.participant."][data-testid$=".press"]').filter({ hasText: 'Gus' }).click();
        await lookAt('participant menu', 'meeting.participantMenus.remote');
        await close(page, 'meeting.participantMenus.remote');
        await page.getByTestId('meeting.participantsPane.moreActions').click();
        await lookAt('more moderation', 'meeting.participantsPane.more');
        await close(page, 'meeting.participantsPane.more');
        await page.getByTestId('meeting.participantsPane.muteAll').click();
        await lookAt('mute all', 'dialog.confirm');
        await close(page, 'dialog.confirm');
        await close(page, 'meeting.participantsPane');

        await pressToolboxButton(page, 'chat');
        await lookAt('chat', 'meeting.chat');
        await close(page, 'meeting.chat');

        for (const [key, marker] of SCREENS) {
          await pressToolboxButton(page, key);
          await lookAt(key, marker);
          await close(page, marker);
        }
        expect(found, 'texts and accessible names that are catalogue keys').toEqual([]);
        expect(errors).toEqual([]);
        expect(guest.errors).toEqual([]);
      } finally {
        await context.close();
        await guest.close();
      }
    });
  }
}
