// A network that goes away without a word, in the browser: one participant's page goes offline
// through the DevTools protocol (no frame in or out, no close). Within the server's allowance
// the page shows its own connection as poor and then the disconnected screen; once the network
// is back the page is in the meeting again by itself, and the other participant sees it return.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { launchBrowser, participantContext, screenshotsIn } from './support/browser.mjs';
import { passPrejoin, showToolbox } from './support/meetingControls.mjs';
import { startServerProcess } from './support/serverProcess.mjs';
import { until, WAIT_LIMIT_MS } from './support/until.mjs';

const SHOTS = 'dist/screenshots/meeting-network-loss';
const RUNNER = resolve(import.meta.dirname, '../meetserver/run.cjs');
// A short heartbeat keeps the test short: the server drops a silent member after two of them,
// and the client, told the heartbeat at the join, gives up on the server as soon. The poor
// connection shows from the first reading of the connection's figures after the cut (one every
// two seconds, slower on a busy machine) until then, so the allowance leaves room for a few.
const HEARTBEAT_MS = 5000;
const ALLOWANCE_MS = 2 * HEARTBEAT_MS;

let server;
let browser;

before(async () => {
  const env = { ...process.env, MEETSERVER_LOG_LEVEL: 'error' };
  delete env.MEETSERVER_JWT_SECRET;
  delete env.MEETSERVER_CONFIG;
  env.MEETSERVER_CONFIG_JSON = JSON.stringify({ heartbeatIntervalMs: HEARTBEAT_MS, ...(process.env.E2E_DIST_DIR ? { distDir: process.env.E2E_DIST_DIR } : {}) });
  server = await startServerProcess('meetserver', [RUNNER, '--port', '0', '--host', '127.0.0.1'], env);
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.stop();
});

const shot = screenshotsIn(SHOTS);

async function joinAs(page, room, name) {
  await passPrejoin(page, name, { url: `${server.origin}/${room}` });
}

/** The ids of the thumbnails a page shows. */
const thumbnailIds = page =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="meeting.filmstrip.thumbnail."]')]
      .map(element => element.getAttribute('data-testid').slice('meeting.filmstrip.thumbnail.'.length))
      .filter(id => !id.includes('.')),
  );

/** The quality a page shows for one participant, 0 to 100, or null while it shows none. */
const shownQuality = (page, id) =>
  page.evaluate(participantId => {
    const meter = document.querySelector(`[data-testid="meeting.connectionIndicator.${participantId}"]`);
    return meter === null ? null : Number(meter.getAttribute('aria-valuenow'));
  }, id);

/** Waits until the page plays two videos (its own camera and the other's). */
async function playing(who, name, when) {
  await who.page
    .waitForFunction(() => [...document.querySelectorAll('video')].filter(video => video.readyState >= 2 && video.videoWidth > 0 && !video.paused).length >= 2, undefined, {
      timeout: 20000,
      polling: 200,
    })
    .catch(async error => {
      await shot(who.page, `failed-media-${when}-${name}`);
      throw new Error(`media ${when} on ${name}: ${await who.page.evaluate(() => [...document.querySelectorAll('video')].map(v => `${v.readyState}/${v.videoWidth}/${v.paused}`).join(' '))} (${error.message})`);
    });
}

async function setOffline(cdp, offline) {
  await cdp.send('Network.emulateNetworkConditions', { offline, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
}

test('a silent loss of the network: poor own connection, the disconnected screen within the allowance, and back in the meeting once the network returns', async () => {
  const room = `network-loss-${process.pid}`;
  const ada = await participantContext(browser, { width: 412, height: 860 });
  const bo = await participantContext(browser, { width: 1280, height: 800 });
  try {
    await joinAs(bo.page, room, 'Bo');
    await joinAs(ada.page, room, 'Ada');
    // Two in the room: the phone-wide page shows the other on the stage and only its own thumbnail;
    // the wide one shows both while its toolbox is shown (a one-to-one meeting keeps the other's
    // thumbnail off the strip otherwise), own first. On a busy machine the toolbox may have hidden already.
    const [[adaId, ...more], seenByBo] = await until(
      async () => {
        await showToolbox(bo.page);
        return Promise.all([thumbnailIds(ada.page), thumbnailIds(bo.page)]);
      },
      ([ofAda, ofBo]) => ofAda.length > 0 && ofBo.length >= 2,
      "a thumbnail on Ada's page and two on Bo's",
    );
    assert.ok(adaId !== undefined && more.length === 0 && seenByBo.length === 2 && seenByBo.includes(adaId), `Ada's page shows ${adaId} ${more}, Bo's ${seenByBo}`);
    await playing(ada, 'ada-412', 'before-cut');
    await shot(ada.page, 'in-the-meeting-412');

    const cdp = await ada.page.context().newCDPSession(ada.page);
    await cdp.send('Network.enable');
    const cutAt = Date.now();
    await setOffline(cdp, true);

    // Her own connection reads poor while the link is down.
    await ada.page.waitForFunction(
      id => {
        const meter = document.querySelector(`[data-testid="meeting.connectionIndicator.${id}"]`);
        return meter !== null && Number(meter.getAttribute('aria-valuenow')) < 33.4;
      },
      adaId,
      { timeout: ALLOWANCE_MS + 5000, polling: 100 },
    ).catch(async error => {
      const meters = await ada.page.evaluate(() => [...document.querySelectorAll('[data-testid^="meeting.connectionIndicator."]')].map(m => `${m.getAttribute('data-testid')}=${m.getAttribute('aria-valuenow')}`));
      await shot(ada.page, 'failed-poor-connection-412');
      throw new Error(`Ada (${adaId}) shows ${meters.join(', ') || 'no indicator'}, online ${await ada.page.evaluate(() => navigator.onLine)} (${error.message})`);
    });
    await shot(ada.page, 'cut-poor-connection-412');

    // Then the disconnected screen, within about the server's allowance.
    await ada.page.getByText('You have been disconnected.').waitFor({ timeout: ALLOWANCE_MS + 5000 });
    const disconnectedAfter = Date.now() - cutAt;
    assert.ok(disconnectedAfter < ALLOWANCE_MS + 5000, `disconnected screen after ${disconnectedAfter} ms`);
    await shot(ada.page, 'cut-disconnected-412');
    await ada.page.setViewportSize({ width: 1280, height: 800 });
    await shot(ada.page, 'cut-disconnected-1280');
    await ada.page.setViewportSize({ width: 412, height: 860 });
    // The server dropped her too: Bo is alone.
    await bo.page.getByTestId('meeting.lonely').waitFor({ timeout: ALLOWANCE_MS + 10000 });
    await shot(bo.page, 'other-side-during-cut-1280');

    const backAt = Date.now();
    await setOffline(cdp, false);
    await ada.page.getByTestId('meeting.overlay').waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
    await ada.page.getByTestId('meeting.conference').waitFor({ timeout: Math.max(1000, 10000 - (Date.now() - backAt)) });
    // Back in: Bo is no longer alone.
    await bo.page.getByTestId('meeting.lonely').waitFor({ state: 'detached', timeout: Math.max(1000, 10000 - (Date.now() - backAt)) });
    const rejoinedAfter = Date.now() - backAt;
    assert.ok(rejoinedAfter < 10000, `back in the meeting after ${rejoinedAfter} ms`);
    // Her camera and Bo's video play again, on both pages.
    await playing(ada, 'ada-412', 'after-return');
    await playing(bo, 'bo-1280', 'after-return');
    await shot(ada.page, 'back-in-the-meeting-412');
    await shot(bo.page, 'other-side-after-return-1280');
    assert.equal(await shownQuality(ada.page, 'nobody'), null);
    assert.deepEqual(ada.errors, []);
    assert.deepEqual(bo.errors, []);
  } finally {
    await ada.close();
    await bo.close();
  }
});
