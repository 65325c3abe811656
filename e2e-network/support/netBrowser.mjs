// Chromium inside one test host of a test network, and the meeting and chat pages it drives.
import { chmodSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { until as waitUntil } from '../../e2e/support/until.mjs';

export const ROOT = resolve(import.meta.dirname, '../..');
export const DIST = resolve(ROOT, process.env.E2E_DIST_DIR ?? 'dist');

/**
 * @typedef {import('playwright-core').Browser & { refused: string[] }} NetBrowser
 *   a browser on the test network, with the requests it refused for leaving it
 * @typedef {import('playwright-core').Page} Page
 */

// The web build's avatar service lies outside this machine; answered as for a user without a picture.
const AVATAR_SERVICE_ORIGIN = 'https://secure.gravatar.com';

/**
 * Launches Chromium in host `hostName` of `net`, treating `origins` (plain http on test hosts) as
 * secure so that pages there may open the fake camera. Every context it makes lets its pages reach
 * the test network only: anything else is refused and recorded in `browser.refused`.
 * @param {import('./testNet.mjs').TestNet} net
 * @param {string} hostName
 * @param {string[]} origins
 * @param {{ chromiumPath?: string }} [options]
 * @returns {Promise<NetBrowser>}
 */
export async function launchBrowserIn(net, hostName, origins, { chromiumPath } = {}) {
  // The browser tests' support (and the portal's stand-in page) only where no Chromium is given:
  // loading it makes a plain script a test file (a benchmark would print a test report).
  const support = chromiumPath === undefined ? await import('../../e2e/support/browser.mjs') : undefined;
  const { ns } = net.host(hostName);
  const wrapper = join(net.dir, `chromium-${hostName}.sh`);
  writeFileSync(wrapper, `#!/bin/sh\nexec ip netns exec ${ns} ${chromiumPath ?? /** @type {NonNullable<typeof support>} */ (support).findChromium()} "$@"\n`);
  chmodSync(wrapper, 0o755);
  const browser = await chromium.launch({
    executablePath: wrapper,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Names resolve nowhere; the test hosts are reached by address.
      `--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE ${net.subnet}.*`,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--unsafely-treat-insecure-origin-as-secure=${origins.join(',')}`,
    ],
  });
  /** @type {string[]} */
  const refused = [];
  /** @param {URL} url */
  const inNet = url => /^(http|ws)s?:$/.test(url.protocol) && url.hostname.startsWith(`${net.subnet}.`);
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async options => {
    const context = await newContext(options);
    await context.route(
      url => !inNet(url) && /^https?:$/.test(url.protocol),
      route => {
        const url = new URL(route.request().url());
        if (url.origin === AVATAR_SERVICE_ORIGIN) return route.fulfill({ status: 404, contentType: 'text/plain', body: '' });
        if (support !== undefined && url.href.startsWith(support.PORTAL_ADDRESS)) return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: support.PORTAL_TEST_PAGE });
        refused.push(`${url.origin}${url.pathname}`);
        return route.abort('blockedbyclient');
      },
    );
    return context;
  };
  /** @type {NetBrowser} */ (browser).refused = refused;
  return /** @type {NetBrowser} */ (browser);
}

/**
 * Keeps every peer connection a page makes, so its statistics can be read (before any script runs).
 * @param {Page | import('playwright-core').BrowserContext} context
 */
export async function watchPeerConnections(context) {
  await context.addInitScript(() => {
    const Original = window.RTCPeerConnection;
    if (!Original) return;
    window.__netPeerConnections = [];
    window.RTCPeerConnection = class extends Original {
      /** @param {ConstructorParameters<typeof RTCPeerConnection>} args */
      constructor(...args) {
        super(...args);
        window.__netPeerConnections.push(this);
      }
    };
  });
}

/**
 * Video frames decoded so far on each of the page's open peer connections, in the order they were made.
 * @param {Page} page
 */
export const framesByConnection = page =>
  page.evaluate(async () => {
    /** @type {{ index: number, frames: number, state: RTCPeerConnectionState }[]} */
    const out = [];
    for (const [index, connection] of (window.__netPeerConnections ?? []).entries()) {
      if (connection.connectionState === 'closed') continue;
      let frames = 0;
      (await connection.getStats()).forEach(entry => {
        if (entry.type === 'inbound-rtp' && entry.kind === 'video') frames += entry.framesDecoded ?? 0;
      });
      out.push({ index, frames, state: connection.connectionState });
    }
    return out;
  });

/**
 * Waits until `check()` gives `true`, polling every `every` ms; gives up after `timeout` ms naming
 * `what` and what `check()` gave last (any other value counts as not yet).
 * @param {() => unknown} check
 * @param {{ timeout: number, every?: number, what: string }} options
 * @returns {Promise<void>}
 */
export async function until(check, { timeout, every = 250, what }) {
  await waitUntil(check, last => last === true, what, {
    timeoutMs: timeout,
    everyMs: every,
    failure: last => `${what} did not happen within ${timeout} ms (last: ${JSON.stringify(last)})`,
  });
}
