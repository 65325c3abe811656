// The meeting app's outside accounts in Chromium against the local stand-ins: on the live-stream
// screen the moderator signs in with Google in a popup, sees the account's broadcasts (one per
// bound stream) and picks one, whose key fills the field; on the recording screen the moderator
// links Dropbox in a popup, the token expires, and the next visit renews it without asking again. Screenshots at phone and desktop width,
// both themes.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launchBrowser, participantContext, screenshotsIn } from './support/browser.mjs';
import { MEETING_DIST, startMeetserver, whyNoMeetingBuild } from './support/meetserver.mjs';
import { allowConsent, standinService, startStandins } from './support/standins.mjs';
import { until } from './support/until.mjs';
import { passPrejoin } from './support/meetingControls.mjs';
import { openOverflowScreen } from './support/overflowScreens.mjs';

const why = whyNoMeetingBuild();
const shot = screenshotsIn('dist/screenshots/meeting-cloud-accounts');
const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1280, height: 800 };
const WAIT = 30000;
let standins;
let meet;
let browser;
const redirectUris = [];

before(async () => {
  if (why !== undefined) return;
  standins = await startStandins({
    clients: [
      { id: 'e2e-google', service: 'google', redirectUris },
      // Short-lived, so that the test sees the app renew an expired token.
      { id: 'e2e-dropbox', service: 'dropbox', redirectUris, accessTokenTtlMs: 3000 },
    ],
    controls: true,
  });
  const origin = standins.origin;
  meet = await startMeetserver({
    distDir: MEETING_DIST,
    logLevel: 'error',
    settings: {
      config: {
        liveStreaming: { enabled: true },
        googleApiApplicationClientID: 'e2e-google',
        dropbox: { appKey: 'e2e-dropbox' },
        oauthServices: {
          google: standinService(origin, 'google'),
          dropbox: standinService(origin, 'dropbox', { contentOrigin: `${origin}/dropbox` }),
        },
      },
    },
  });
  // The app returns to its own page on the meeting host: that is the address the clients registered.
  redirectUris.push(`${meet.origin}/static/oauth.html`);
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await meet?.stop();
  await standins?.stop();
});

async function enter(room, viewport, colorScheme) {
  const who = await participantContext(browser, viewport);
  await who.page.emulateMedia({ colorScheme });
  await passPrejoin(who.page, 'Ada', { url: `${meet.origin}/${room}` });
  return who;
}

const cases = [
  ['phone-dark', PHONE, 'dark'],
  ['desktop-light', DESKTOP, 'light'],
];

for (const [label, viewport, scheme] of cases) {
  test(`Google sign-in in a popup lists the broadcasts and a pick fills the key (${label})`, { skip: why, timeout: 120000 }, async () => {
    const ada = await enter(`CloudAccounts${label.replace('-', '')}`, viewport, scheme);
    try {
      await openOverflowScreen(ada.page, 'liveStream', 'meeting.liveStream.startScreen');
      const signInButton = ada.page.getByTestId('meeting.google.signIn');
      await signInButton.waitFor({ timeout: WAIT });
      await shot(ada.page, `live-stream-signed-out-${label}`);

      const popupOpened = ada.page.waitForEvent('popup', { timeout: WAIT });
      await signInButton.click();
      const popup = await popupOpened;
      await allowConsent(popup, WAIT);

      const list = ada.page.getByTestId('meeting.liveStream.broadcasts');
      await list.waitFor({ timeout: WAIT });
      const text = await list.innerText();
      assert.match(text, /Weekly all-hands/);
      assert.match(text, /Product demo/);
      assert.doesNotMatch(text, /rerun|Not yet bound/);
      await until(() => ada.page.getByTestId('meeting.liveStream.googleAccountText').innerText(), t => t.includes('ada@example.com'), 'the account row names the account');
      assert.ok(await ada.page.getByTestId('meeting.google.signOut').isVisible());

      await ada.page.getByTestId('meeting.liveStream.broadcast.1').click();
      await until(() => ada.page.getByTestId('meeting.liveStream.key').inputValue(), value => value === 'dk56-gh78-ij90-kl12', 'the picked key fills the field');
      await shot(ada.page, `live-stream-picked-${label}`);
      // The access token lives in the client's memory only: nothing the page stores carries it.
      const stored = await ada.page.evaluate(() => JSON.stringify({ ...globalThis.localStorage }) + JSON.stringify({ ...globalThis.sessionStorage }) + globalThis.document.cookie);
      assert.doesNotMatch(stored, /"?a\.[A-Za-z0-9_-]{20,}/);
      assert.deepEqual(ada.errors, []);
    } finally {
      await ada.close();
    }
  });
}

test('Dropbox is linked in a popup, and an expired token is renewed on the next visit', { skip: why, timeout: 120000 }, async () => {
  const ada = await enter('CloudAccountsDropbox', PHONE, 'dark');
  try {
    await openOverflowScreen(ada.page, 'record', 'meeting.recording.start');
    const signIn = ada.page.getByTestId('meeting.recording.start.dropboxSignIn');
    await signIn.waitFor({ timeout: WAIT });
    const popupOpened = ada.page.waitForEvent('popup', { timeout: WAIT });
    await signIn.click();
    const popup = await popupOpened;
    await shot(popup, 'dropbox-consent-phone');
    await allowConsent(popup, WAIT);
    const account = ada.page.getByTestId('meeting.recording.start.dropboxAccount');
    await until(() => account.innerText(), text => /Ada Lovelace/.test(text) && /Available space: \d+ MB/.test(text), 'the linked account and its space show');
    await shot(ada.page, 'recording-dropbox-linked-phone-dark');

    // The stand-in's token runs out; the app knows it from the stored expiry.
    await until(async () => standins.store.liveAccessTokens('dropbox'), live => live === 0, 'the access token expired', 20000);
    await ada.page.getByTestId('meeting.header.close').click();
    await ada.page.getByTestId('meeting.recording.start').waitFor({ state: 'detached', timeout: WAIT });
    await openOverflowScreen(ada.page, 'record', 'meeting.recording.start');
    await until(() => account.innerText(), text => /Ada Lovelace/.test(text), 'the account shows again with a renewed token');
    assert.equal(standins.store.refreshGrants, 1);
    assert.equal(ada.page.context().pages().length, 1, 'no sign-in window opened for the renewal');

    await ada.page.getByTestId('meeting.recording.start.dropboxSignOut').click();
    await ada.page.getByTestId('meeting.recording.start.dropboxSignIn').waitFor({ timeout: WAIT });
    await shot(ada.page, 'recording-dropbox-signed-out-phone-dark');
    assert.deepEqual(ada.errors, []);
  } finally {
    await ada.close();
  }
});
