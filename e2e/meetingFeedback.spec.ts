// Feedback on the standalone meeting page: a deployment that asks every meeting shows the rating
// dialog on hang-up and the meetserver keeps exactly what was sent; its refusal is shown as text
// and the dialog stays; a deployment that asks none leaves at once. Screenshots, phone (412 wide)
// and desktop (1280 wide).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { participantContext } from './support/browser.mjs';
import { expect, test as base } from './support/fixtures.ts';
import { leaveAsModerator, passPrejoin } from './support/meetingControls.mjs';
import { serveMeetingHostFrom, startMeetserver } from './support/meetserver.mjs';

const TEXTS = JSON.parse(readFileSync(new URL('../meeting/translations/main-en.json', import.meta.url), 'utf8'));
const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1280, height: 800 };
const MARKUP = 'Clear sound <b>bold</b> <img src=x onerror="window.__injected=1">';

type Server = Awaited<ReturnType<typeof startMeetserver>>;
type FeedbackServers = { asking: Server; silent: Server; folder: string };

const test = base.extend<{ servers: FeedbackServers }>({
  servers: async ({ files }, use) => {
    const folder = await files.get('folder', async () => mkdtempSync(join(tmpdir(), 'e2e-feedback-')), made => rmSync(made, { recursive: true, force: true }));
    // Every meeting is asked; one rating per address and hour, so a second participant meets the refusal.
    const asking = await files.get(
      'asking meetserver',
      () =>
        startMeetserver({
          host: '127.0.0.1',
          logLevel: 'error',
          settings: { config: { feedbackPercentage: 100 }, limits: { feedbackPerAddressPerHour: 1 }, feedbackDatabase: join(folder, 'asking.sqlite') },
        }),
      server => server.stop(),
    );
    const silent = await files.get(
      'silent meetserver',
      () => startMeetserver({ host: '127.0.0.1', logLevel: 'error', settings: { config: { feedbackPercentage: 0 }, feedbackDatabase: join(folder, 'silent.sqlite') } }),
      server => server.stop(),
    );
    await use({ asking, silent, folder });
  },
});

let rooms = 0;
const freshRoom = (tag: string) => `${tag}-${process.pid}-${(rooms += 1)}`;

/** A participant whose page notes whether the feedback dialog ever appeared. */
async function participant(browser: Browser, server: Server, viewport: { width: number; height: number }) {
  const made = await participantContext(browser, viewport);
  await made.page.addInitScript(() => {
    window.__feedbackShown = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="feedback.dialog"]')) window.__feedbackShown = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await serveMeetingHostFrom(made.page, server.origin);
  return made;
}

async function joinAndHangUp(page: Page, server: Server, room: string, name: string) {
  await passPrejoin(page, name, { url: `${server.origin}/${room}` });
  await expect(page.getByTestId('meeting.toolbox')).toBeVisible();
  // Alone in the room the participant is its moderator.
  await leaveAsModerator(page);
}

function kept(file: string, room: string) {
  const db = new Database(file, { readonly: true });
  try {
    return db.prepare('SELECT room, score, comment FROM feedback WHERE room = ?').all(room);
  } finally {
    db.close();
  }
}

test('asked on hang-up: four stars and a comment reach the meetserver as sent; a refusal is shown and the dialog stays', async ({ browser, servers, shot }) => {
  const { asking, folder } = servers;
  const ada = await participant(browser, asking, PHONE);
  const bo = await participant(browser, asking, DESKTOP);
  try {
    const room = freshRoom('rated');
    await joinAndHangUp(ada.page, asking, room, 'Ada');
    const dialog = ada.page.getByTestId('feedback.dialog');
    await expect(dialog).toBeVisible();
    expect(await dialog.innerText()).toMatch(new RegExp(TEXTS.feedback.rateExperience));
    // Still in the meeting while asked: the conference screen is under the dialog.
    expect(await ada.page.getByTestId('meeting.conference').count()).toBe(1);
    expect(await ada.page.getByTestId('feedback.submit').getAttribute('aria-disabled')).toBe('true');
    await shot(ada.page, 'dialog-412');

    await ada.page.getByTestId('feedback.star.4').click();
    await ada.page.getByTestId('feedback.comment').fill(MARKUP);
    expect(await ada.page.getByTestId('feedback.scoreLabel').innerText()).toBe(TEXTS.feedback.good);
    expect(await ada.page.getByTestId('feedback.star.4').getAttribute('aria-checked')).toBe('true');
    await shot(ada.page, 'dialog-rated-412');
    await ada.page.getByTestId('feedback.submit').click();
    await expect(ada.page.getByTestId('meeting.welcome')).toBeVisible();
    expect(kept(join(folder, 'asking.sqlite'), room)).toEqual([{ room, score: 4, comment: MARKUP }]);
    // The markup was text in the field, never part of the page.
    expect(await ada.page.evaluate(() => window.__injected)).toBeUndefined();

    // The address has used its share: the server refuses, the dialog says why in text and stays open.
    const second = freshRoom('refused');
    await joinAndHangUp(bo.page, asking, second, 'Bo');
    await expect(bo.page.getByTestId('feedback.dialog')).toBeVisible();
    await shot(bo.page, 'dialog-1280');
    await bo.page.getByTestId('feedback.star.2').click();
    await bo.page.getByTestId('feedback.comment').fill('<i>meh</i>');
    await bo.page.getByTestId('feedback.submit').click();
    const error = bo.page.getByTestId('feedback.error');
    await expect(error).toBeVisible();
    expect(await error.innerText()).toMatch(/too much feedback from this address/);
    expect(await bo.page.getByTestId('feedback.dialog').count()).toBe(1);
    await shot(bo.page, 'dialog-refused-1280');
    await bo.page.getByTestId('feedback.cancel').click();
    await expect(bo.page.getByTestId('meeting.welcome')).toBeVisible();
    expect(kept(join(folder, 'asking.sqlite'), second)).toEqual([]);
    expect(ada.errors).toEqual([]);
    expect(bo.errors).toEqual([]);
  } finally {
    await ada.close();
    await bo.close();
  }
});

test('a deployment that asks no meeting leaves at once, without the dialog', async ({ browser, servers }) => {
  const { silent, folder } = servers;
  const cy = await participant(browser, silent, PHONE);
  try {
    const room = freshRoom('unasked');
    await joinAndHangUp(cy.page, silent, room, 'Cy');
    await expect(cy.page.getByTestId('meeting.welcome')).toBeVisible();
    expect(await cy.page.evaluate(() => window.__feedbackShown)).toBe(false);
    expect(kept(join(folder, 'silent.sqlite'), room)).toEqual([]);
    expect(cy.errors).toEqual([]);
  } finally {
    await cy.close();
  }
});
