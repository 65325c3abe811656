// The meeting app's outside accounts in Chromium against the local stand-ins: on the live-stream
// screen the moderator signs in with Google in a popup, sees the account's broadcasts (one per
// bound stream) and picks one, whose key fills the field; on the recording screen the moderator
// links Dropbox in a popup, the token expires, and the next visit renews it without asking again. Screenshots at phone and desktop width,
// both themes.
import type { Browser } from '@playwright/test';
import { participantContext } from './support/browser.mjs';
import { expect } from './support/fixtures.ts';
import { passPrejoin } from './support/meetingControls.mjs';
import { openOverflowScreen } from './support/overflowScreens.mjs';
import { allowConsent, standinService } from './support/standins.mjs';
import { cloudMeetingTest } from './support/standinsFixtures.ts';

const test = cloudMeetingTest({
  clients: redirectUris => [
    { id: 'e2e-google', service: 'google', redirectUris },
    // Short-lived, so that the test sees the app renew an expired token.
    { id: 'e2e-dropbox', service: 'dropbox', redirectUris, accessTokenTtlMs: 3000 },
  ],
  controls: true,
  config: origin => ({
    liveStreaming: { enabled: true },
    googleApiApplicationClientID: 'e2e-google',
    dropbox: { appKey: 'e2e-dropbox' },
    oauthServices: {
      google: standinService(origin, 'google'),
      dropbox: standinService(origin, 'dropbox', { contentOrigin: `${origin}/dropbox` }),
    },
  }),
});
const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1280, height: 800 };

async function enter(browser: Browser, origin: string, room: string, viewport: { width: number; height: number }, colorScheme: 'light' | 'dark') {
  const who = await participantContext(browser, viewport);
  await who.page.emulateMedia({ colorScheme });
  await passPrejoin(who.page, 'Ada', { url: `${origin}/${room}` });
  return who;
}

const cases = [
  ['phone-dark', PHONE, 'dark'],
  ['desktop-light', DESKTOP, 'light'],
] as const;

for (const [label, viewport, scheme] of cases) {
  test(`Google sign-in in a popup lists the broadcasts and a pick fills the key (${label})`, async ({ browser, cloud: { meet }, shot }) => {
    const ada = await enter(browser, meet.origin, `CloudAccounts${label.replace('-', '')}`, viewport, scheme);
    try {
      await openOverflowScreen(ada.page, 'liveStream', 'meeting.liveStream.startScreen');
      const signInButton = ada.page.getByTestId('meeting.google.signIn');
      await expect(signInButton).toBeVisible();
      await shot(ada.page, `live-stream-signed-out-${label}`);

      const popupOpened = ada.page.waitForEvent('popup');
      await signInButton.click();
      const popup = await popupOpened;
      await allowConsent(popup);

      const list = ada.page.getByTestId('meeting.liveStream.broadcasts');
      await expect(list).toBeVisible();
      const text = await list.innerText();
      expect(text).toMatch(/Weekly all-hands/);
      expect(text).toMatch(/Product demo/);
      expect(text).not.toMatch(/rerun|Not yet bound/);
      await expect(ada.page.getByTestId('meeting.liveStream.googleAccountText'), 'the account row names the account').toContainText('ada@example.com');
      expect(await ada.page.getByTestId('meeting.google.signOut').isVisible()).toBe(true);

      await ada.page.getByTestId('meeting.liveStream.broadcast.1').click();
      await expect(ada.page.getByTestId('meeting.liveStream.key'), 'the picked key fills the field').toHaveValue('dk56-gh78-ij90-kl12');
      await shot(ada.page, `live-stream-picked-${label}`);
      // The access token lives in the client's memory only: nothing the page stores carries it.
      const stored = await ada.page.evaluate(() => JSON.stringify({ ...globalThis.localStorage }) + JSON.stringify({ ...globalThis.sessionStorage }) + globalThis.document.cookie);
      expect(stored).not.toMatch(/"?a\.[A-Za-z0-9_-]{20,}/);
      expect(ada.errors).toEqual([]);
    } finally {
      await ada.close();
    }
  });
}

test('Dropbox is linked in a popup, and an expired token is renewed on the next visit', async ({ browser, cloud: { meet, standins }, shot }) => {
  const ada = await enter(browser, meet.origin, 'CloudAccountsDropbox', PHONE, 'dark');
  try {
    await openOverflowScreen(ada.page, 'record', 'meeting.recording.start');
    const signIn = ada.page.getByTestId('meeting.recording.start.dropboxSignIn');
    await expect(signIn).toBeVisible();
    const popupOpened = ada.page.waitForEvent('popup');
    await signIn.click();
    const popup = await popupOpened;
    await shot(popup, 'dropbox-consent-phone');
    await allowConsent(popup);
    const account = ada.page.getByTestId('meeting.recording.start.dropboxAccount');
    await expect(async () => {
      const text = await account.innerText();
      expect(text).toMatch(/Ada Lovelace/);
      expect(text).toMatch(/Available space: \d+ MB/);
    }, 'the linked account and its space show').toPass();
    await shot(ada.page, 'recording-dropbox-linked-phone-dark');

    // The stand-in's token runs out; the app knows it from the stored expiry.
    await expect.poll(() => standins.store.liveAccessTokens('dropbox'), { message: 'the access token expired' }).toBe(0);
    await ada.page.getByTestId('meeting.header.close').click();
    await expect(ada.page.getByTestId('meeting.recording.start')).toHaveCount(0);
    await openOverflowScreen(ada.page, 'record', 'meeting.recording.start');
    await expect(account, 'the account shows again with a renewed token').toContainText('Ada Lovelace');
    expect(standins.store.refreshGrants).toBe(1);
    expect(ada.page.context().pages().length, 'no sign-in window opened for the renewal').toBe(1);

    await ada.page.getByTestId('meeting.recording.start.dropboxSignOut').click();
    await expect(ada.page.getByTestId('meeting.recording.start.dropboxSignIn')).toBeVisible();
    await shot(ada.page, 'recording-dropbox-signed-out-phone-dark');
    expect(ada.errors).toEqual([]);
  } finally {
    await ada.close();
  }
});
