// A network that goes away without a word, in the browser: one participant's page goes offline
// through the DevTools protocol (no frame in or out, no close). Within the server's allowance
// the page shows its own connection as poor and then the disconnected screen; once the network
// is back the page is in the meeting again by itself, and the other participant sees it return.
import type { CDPSession, Page } from '@playwright/test';
import { participantContext } from './support/browser.mjs';
import { expect, test } from './support/fixtures.ts';
import { passPrejoin, showToolbox } from './support/meetingControls.mjs';

// A short heartbeat keeps the test short: the server drops a silent member after two of them,
// and the client, told the heartbeat at the join, gives up on the server as soon. The poor
// connection shows from the first reading of the connection's figures after the cut (one every
// two seconds, slower on a busy machine) until then, so the allowance leaves room for a few.
const HEARTBEAT_MS = 5000;
const ALLOWANCE_MS = 2 * HEARTBEAT_MS;

test.use({ meetserverOptions: { host: '127.0.0.1', logLevel: 'error', settings: { heartbeatIntervalMs: HEARTBEAT_MS } } });

type Shot = (page: Page, name: string) => Promise<void>;

/** The ids of the thumbnails a page shows. */
const thumbnailIds = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="meeting.filmstrip.thumbnail."]')]
      .map(element => (element.getAttribute('data-testid') ?? '').slice('meeting.filmstrip.thumbnail.'.length))
      .filter(id => !id.includes('.')),
  );

/** The quality a page shows for one participant, 0 to 100, or null while it shows none. */
const shownQuality = (page: Page, id: string) =>
  page.evaluate(participantId => {
    const meter = document.querySelector(`[data-testid="meeting.connectionIndicator.${participantId}"]`);
    return meter === null ? null : Number(meter.getAttribute('aria-valuenow'));
  }, id);

/** Waits until the page plays two videos (its own camera and the other's); a failure names each video's state. */
async function playing(page: Page, shot: Shot, name: string, when: string) {
  await page
    .waitForFunction(() => [...document.querySelectorAll('video')].filter(video => video.readyState >= 2 && video.videoWidth > 0 && !video.paused).length >= 2, undefined, { polling: 200 })
    .catch(async (error: Error) => {
      await shot(page, `failed-media-${when}-${name}`);
      throw new Error(`media ${when} on ${name}: ${await page.evaluate(() => [...document.querySelectorAll('video')].map(v => `${v.readyState}/${v.videoWidth}/${v.paused}`).join(' '))} (${error.message})`);
    });
}

async function setOffline(cdp: CDPSession, offline: boolean) {
  await cdp.send('Network.emulateNetworkConditions', { offline, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
}

test('a silent loss of the network: poor own connection, the disconnected screen within the allowance, and back in the meeting once the network returns', async ({ browser, meetserver: server, shot }) => {
  const room = `network-loss-${process.pid}`;
  const ada = await participantContext(browser, { width: 412, height: 860 });
  const bo = await participantContext(browser, { width: 1280, height: 800 });
  try {
    await passPrejoin(bo.page, 'Bo', { url: `${server.origin}/${room}` });
    await passPrejoin(ada.page, 'Ada', { url: `${server.origin}/${room}` });
    // Two in the room: the phone-wide page shows the other on the stage and only its own thumbnail;
    // the wide one shows both while its toolbox is shown (a one-to-one meeting keeps the other's
    // thumbnail off the strip otherwise), own first. On a busy machine the toolbox may have hidden already.
    let seenByAda: string[] = [];
    let seenByBo: string[] = [];
    await expect(async () => {
      await showToolbox(bo.page);
      [seenByAda, seenByBo] = await Promise.all([thumbnailIds(ada.page), thumbnailIds(bo.page)]);
      expect(seenByAda.length, "a thumbnail on Ada's page").toBeGreaterThan(0);
      expect(seenByBo.length, "two thumbnails on Bo's page").toBeGreaterThanOrEqual(2);
    }).toPass();
    const [adaId, ...more] = seenByAda;
    if (adaId === undefined) throw new Error("no thumbnail on Ada's page");
    expect(more.length === 0 && seenByBo.length === 2 && seenByBo.includes(adaId), `Ada's page shows ${adaId} ${more}, Bo's ${seenByBo}`).toBe(true);
    await playing(ada.page, shot, 'ada-412', 'before-cut');
    await shot(ada.page, 'in-the-meeting-412');

    const cdp = await ada.page.context().newCDPSession(ada.page);
    await cdp.send('Network.enable');
    const cutAt = Date.now();
    await setOffline(cdp, true);

    // Her own connection reads poor while the link is down.
    await ada.page
      .waitForFunction(
        id => {
          const meter = document.querySelector(`[data-testid="meeting.connectionIndicator.${id}"]`);
          return meter !== null && Number(meter.getAttribute('aria-valuenow')) < 33.4;
        },
        adaId,
        { timeout: ALLOWANCE_MS + 5000, polling: 100 },
      )
      .catch(async (error: Error) => {
        const meters = await ada.page.evaluate(() => [...document.querySelectorAll('[data-testid^="meeting.connectionIndicator."]')].map(m => `${m.getAttribute('data-testid')}=${m.getAttribute('aria-valuenow')}`));
        await shot(ada.page, 'failed-poor-connection-412');
        throw new Error(`Ada (${adaId}) shows ${meters.join(', ') || 'no indicator'}, online ${await ada.page.evaluate(() => navigator.onLine)} (${error.message})`);
      });
    await shot(ada.page, 'cut-poor-connection-412');

    // Then the disconnected screen, within about the server's allowance.
    await expect(ada.page.getByText('You have been disconnected.')).toBeVisible({ timeout: ALLOWANCE_MS + 5000 });
    const disconnectedAfter = Date.now() - cutAt;
    expect(disconnectedAfter, `disconnected screen after ${disconnectedAfter} ms`).toBeLessThan(ALLOWANCE_MS + 5000);
    await shot(ada.page, 'cut-disconnected-412');
    await ada.page.setViewportSize({ width: 1280, height: 800 });
    await shot(ada.page, 'cut-disconnected-1280');
    await ada.page.setViewportSize({ width: 412, height: 860 });
    // The server dropped her too: Bo is alone.
    await expect(bo.page.getByTestId('meeting.lonely')).toBeVisible({ timeout: ALLOWANCE_MS + 10000 });
    await shot(bo.page, 'other-side-during-cut-1280');

    const backAt = Date.now();
    const leftOfTenSeconds = () => Math.max(1000, 10000 - (Date.now() - backAt));
    await setOffline(cdp, false);
    await expect(ada.page.getByTestId('meeting.overlay')).toHaveCount(0);
    await expect(ada.page.getByTestId('meeting.conference')).toBeVisible({ timeout: leftOfTenSeconds() });
    // Back in: Bo is no longer alone.
    await expect(bo.page.getByTestId('meeting.lonely')).toHaveCount(0, { timeout: leftOfTenSeconds() });
    const rejoinedAfter = Date.now() - backAt;
    expect(rejoinedAfter, `back in the meeting after ${rejoinedAfter} ms`).toBeLessThan(10000);
    // Her camera and Bo's video play again, on both pages.
    await playing(ada.page, shot, 'ada-412', 'after-return');
    await playing(bo.page, shot, 'bo-1280', 'after-return');
    await shot(ada.page, 'back-in-the-meeting-412');
    await shot(bo.page, 'other-side-after-return-1280');
    expect(await shownQuality(ada.page, 'nobody')).toBeNull();
    expect(ada.errors).toEqual([]);
    expect(bo.errors).toEqual([]);
  } finally {
    await ada.close();
    await bo.close();
  }
});
