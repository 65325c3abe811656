// Feedback on the standalone meeting page: a deployment that asks every meeting shows the rating
// dialog on hang-up and the meetserver keeps exactly what was sent; its refusal is shown as text
// and the dialog stays; a deployment that asks none leaves at once. Screenshots, phone (412 wide)
// and desktop (1280 wide), in dist/screenshots/meeting-feedback.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { launchBrowser, participantContext, screenshotsIn } from './support/browser.mjs';
import { serveMeetingHostFrom, startMeetserver } from './support/meetserver.mjs';
import { leaveAsModerator, passPrejoin } from './support/meetingControls.mjs';
import { WAIT_LIMIT_MS } from './support/until.mjs';

const SHOTS = 'dist/screenshots/meeting-feedback';
const TEXTS = JSON.parse(readFileSync(new URL('../meeting/translations/main-en.json', import.meta.url), 'utf8'));
const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1280, height: 800 };
const MARKUP = 'Clear sound <b>bold</b> <img src=x onerror="window.__injected=1">';

let asking;
let silent;
let browser;
let folder;

before(async () => {
  folder = mkdtempSync(join(tmpdir(), 'e2e-feedback-'));
  // Every meeting is asked; one rating per address and hour, so a second participant meets the refusal.
  asking = await startMeetserver({
    host: '127.0.0.1',
    logLevel: 'error',
    settings: { config: { feedbackPercentage: 100 }, limits: { feedbackPerAddressPerHour: 1 }, feedbackDatabase: join(folder, 'asking.sqlite') },
  });
  silent = await startMeetserver({ host: '127.0.0.1', logLevel: 'error', settings: { config: { feedbackPercentage: 0 }, feedbackDatabase: join(folder, 'silent.sqlite') } });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await asking?.stop();
  await silent?.stop();
  rmSync(folder, { recursive: true, force: true });
});

const shot = screenshotsIn(SHOTS);
let rooms = 0;
const freshRoom = tag => `${tag}-${process.pid}-${(rooms += 1)}`;

/** A participant whose page notes whether the feedback dialog ever appeared. */
async function participant(server, viewport) {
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

async function joinAndHangUp(page, server, room, name) {
  await passPrejoin(page, name, { url: `${server.origin}/${room}` });
  await page.getByTestId('meeting.toolbox').waitFor({ timeout: WAIT_LIMIT_MS });
  // Alone in the room the participant is its moderator.
  await leaveAsModerator(page);
}

function kept(file, room) {
  const db = new Database(file, { readonly: true });
  try {
    return db.prepare('SELECT room, score, comment FROM feedback WHERE room = ?').all(room);
  } finally {
    db.close();
  }
}

test('asked on hang-up: four stars and a comment reach the meetserver as sent; a refusal is shown and the dialog stays', async () => {
  const ada = await participant(asking, PHONE);
  const bo = await participant(asking, DESKTOP);
  try {
    const room = freshRoom('rated');
    await joinAndHangUp(ada.page, asking, room, 'Ada');
    const dialog = ada.page.getByTestId('feedback.dialog');
    await dialog.waitFor({ timeout: WAIT_LIMIT_MS });
    assert.match(await dialog.innerText(), new RegExp(TEXTS.feedback.rateExperience));
    // Still in the meeting while asked: the conference screen is under the dialog.
    assert.equal(await ada.page.getByTestId('meeting.conference').count(), 1);
    assert.equal(await ada.page.getByTestId('feedback.submit').getAttribute('aria-disabled'), 'true');
    await shot(ada.page, 'dialog-412');

    await ada.page.getByTestId('feedback.star.4').click();
    await ada.page.getByTestId('feedback.comment').fill(MARKUP);
    assert.equal(await ada.page.getByTestId('feedback.scoreLabel').innerText(), TEXTS.feedback.good);
    assert.equal(await ada.page.getByTestId('feedback.star.4').getAttribute('aria-checked'), 'true');
    await shot(ada.page, 'dialog-rated-412');
    await ada.page.getByTestId('feedback.submit').click();
    await ada.page.getByTestId('meeting.welcome').waitFor({ timeout: 20000 });
    assert.deepEqual(kept(join(folder, 'asking.sqlite'), room), [{ room, score: 4, comment: MARKUP }]);
    // The markup was text in the field, never part of the page.
    assert.equal(await ada.page.evaluate(() => window.__injected), undefined);

    // The address has used its share: the server refuses, the dialog says why in text and stays open.
    const second = freshRoom('refused');
    await joinAndHangUp(bo.page, asking, second, 'Bo');
    await bo.page.getByTestId('feedback.dialog').waitFor({ timeout: WAIT_LIMIT_MS });
    await shot(bo.page, 'dialog-1280');
    await bo.page.getByTestId('feedback.star.2').click();
    await bo.page.getByTestId('feedback.comment').fill('<i>meh</i>');
    await bo.page.getByTestId('feedback.submit').click();
    const error = bo.page.getByTestId('feedback.error');
    await error.waitFor({ timeout: WAIT_LIMIT_MS });
    assert.match(await error.innerText(), /too much feedback from this address/);
    assert.equal(await bo.page.getByTestId('feedback.dialog').count(), 1);
    await shot(bo.page, 'dialog-refused-1280');
    await bo.page.getByTestId('feedback.cancel').click();
    await bo.page.getByTestId('meeting.welcome').waitFor({ timeout: 20000 });
    assert.deepEqual(kept(join(folder, 'asking.sqlite'), second), []);
    assert.deepEqual(ada.errors, []);
    assert.deepEqual(bo.errors, []);
  } finally {
    await ada.close();
    await bo.close();
  }
});

test('a deployment that asks no meeting leaves at once, without the dialog', async () => {
  const cy = await participant(silent, PHONE);
  try {
    const room = freshRoom('unasked');
    await joinAndHangUp(cy.page, silent, room, 'Cy');
    await cy.page.getByTestId('meeting.welcome').waitFor({ timeout: 20000 });
    assert.equal(await cy.page.evaluate(() => window.__feedbackShown), false);
    assert.deepEqual(kept(join(folder, 'silent.sqlite'), room), []);
    assert.deepEqual(cy.errors, []);
  } finally {
    await cy.close();
  }
});
