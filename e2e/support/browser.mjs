// Starts the built web app with `vite preview` and drives it with Debian's Chromium.
import { spawn, execFileSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { createServer } from 'node:net';
import { chromium } from 'playwright-core';
import { until, WAIT_LIMIT_MS } from './until.mjs';

/**
 * @typedef {import('playwright-core').Browser} Browser
 * @typedef {import('playwright-core').BrowserContext} BrowserContext
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('playwright-core').Request} Request
 */

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; set CHROMIUM_PATH');
}

/** @returns {Promise<number>} */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
      server.close(() => resolve(port));
    });
  });
}

// A refused connection means the server is not up yet.
/** @param {string} url */
const waitForHttp = url => until(() => fetch(url).then(res => res.ok, () => false), up => up, `an answer from ${url}`);

/**
 * Serves the build in dist/ (or in $E2E_DIST_DIR, a build made beside other runs) on a free port;
 * returns its URL and a stop function. It serves a copy
 * taken at the start, so a new build made meanwhile (its assets have new names) cannot pull the
 * files from under a running test.
 */
export async function startPreview() {
  const port = await freePort();
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'talvo-dist-'));
  fs.cpSync(process.env.E2E_DIST_DIR ?? 'dist', copy, { recursive: true, filter: source => !source.includes(`${path.sep}screenshots`) });
  const child = spawn(
    process.execPath,
    // The runner's workers each start a preview of their own; Vite allows one per project without --bypass-lock.
    ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock', '--outDir', copy],
    { stdio: 'ignore' },
  );
  const removeCopy = () => fs.rmSync(copy, { recursive: true, force: true });
  // Also when the test file ends without its after hooks (a failed start, an interrupt).
  process.once('exit', removeCopy);
  const url = `http://127.0.0.1:${port}/`;
  try {
    await waitForHttp(url);
  } catch (error) {
    child.kill();
    throw error;
  }
  return {
    url,
    stop: () => {
      child.kill();
      removeCopy();
      // A worker of the runner starts a preview for each of its files: each stop takes its listener back.
      process.off('exit', removeCopy);
    },
  };
}

// Tests stay on this machine: every request to a host that is not loopback is refused, and the
// test that made it fails (below). The deployment's default portal address is the one exception:
// a local page answers it, so the portal tab can be shown without reaching the outside.
export const PORTAL_ADDRESS = 'https://talvochat.com/portal/';
export const PORTAL_TEST_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Portal</title></head>
<body><h1 data-testid="portal.testPage">Portal</h1><p>A local stand-in for the organisation's portal.</p></body></html>`;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
/** @type {string[]} */
const blockedRequests = [];
/** @type {WeakMap<Page, string[]>} */
const pageErrorLists = new WeakMap();

/**
 * Whether a request of the page would leave this machine.
 * @param {string} url
 */
export function leavesMachine(url) {
  let parsed;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return ['http:', 'https:', 'ws:', 'wss:'].includes(parsed.protocol) && !LOOPBACK_HOSTS.has(parsed.hostname) && !/^127\./.test(parsed.hostname);
}

/**
 * @param {BrowserContext} context
 * @param {string} url
 */
function refuse(context, url) {
  const where = new URL(url);
  const entry = `${where.protocol}//${where.host}${where.pathname}`;
  blockedRequests.push(entry);
  for (const page of context.pages()) pageErrorLists.get(page)?.push(`blocked a request to ${entry}: tests may only reach this machine`);
}

/** @param {BrowserContext} context */
async function guardContext(context) {
  await context.route(
    url => leavesMachine(url.href),
    route => {
      const url = route.request().url();
      if (url.startsWith(PORTAL_ADDRESS)) {
        return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: PORTAL_TEST_PAGE });
      }
      refuse(context, url);
      return route.abort('blockedbyclient');
    },
  );
  await context.routeWebSocket(
    url => leavesMachine(url.href),
    ws => {
      refuse(context, ws.url());
      return ws.close();
    },
  );
  return context;
}

/** The requests refused since the last call; a test that expects a refusal takes it, so it does not fail. */
export const takeBlockedRequests = () => blockedRequests.splice(0);

/**
 * A participant of its own: a fresh browser context at `viewport` with one page, recording its page errors.
 * @param {Browser} browser
 * @param {{ width: number, height: number }} viewport
 */
export async function participantContext(browser, viewport) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  /** @type {string[]} */
  const errors = [];
  watchForReport(page, errors);
  page.on('pageerror', error => errors.push(String(error)));
  return { page, errors, close: () => context.close() };
}

// Each watched page's error list, the requests it still waits for and its last console lines, for a failure's report.
/** @type {WeakMap<Page, Set<Request>>} */
const pendingRequests = new WeakMap();
/** @type {WeakMap<Page, string[]>} */
const consoleTails = new WeakMap();
const CONSOLE_TAIL = 20;

/**
 * @param {Page} page
 * @param {string[]} errors
 */
function watchForReport(page, errors) {
  pageErrorLists.set(page, errors);
  /** @type {Set<Request>} */
  const pending = new Set();
  pendingRequests.set(page, pending);
  page.on('request', request => pending.add(request));
  page.on('requestfinished', request => pending.delete(request));
  page.on('requestfailed', request => pending.delete(request));
  /** @type {string[]} */
  const tail = [];
  consoleTails.set(page, tail);
  page.on('console', msg => {
    tail.push(`${msg.type()}: ${msg.text().slice(0, 200)}`);
    if (tail.length > CONSOLE_TAIL) tail.shift();
  });
}

/**
 * `flags` are added to the usual ones (a fake microphone file, for one).
 * @param {{ flags?: string[] }} [options]
 */
export async function launchBrowser({ flags = [] } = {}) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Whatever the routes below do not see (the browser's own requests) resolves nowhere.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
      // A meeting opens the camera and microphone: fake ones, granted without a prompt.
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      ...flags,
    ],
  });
  // Every page and context of the browser gets the guard, also those that tests make themselves.
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async options => guardContext(await newContext(options));
  browser.newPage = async options => {
    const context = await browser.newContext(options);
    const page = await context.newPage();
    page.on('close', () => context.close().catch(() => {}));
    return page;
  };
  return browser;
}

/**
 * A new page that records console errors, uncaught page errors and requests refused for leaving the machine.
 * @param {Browser} browser
 * @param {string} url
 */
export async function openPage(browser, url) {
  const page = await browser.newPage();
  /** @type {string[]} */
  const errors = [];
  watchForReport(page, errors);
  page.on('console', msg => {
    if (msg.type() !== 'error' || /net::ERR_BLOCKED_BY_CLIENT/.test(msg.text())) return;
    // A failed load names no resource in its text: add the address, without its query.
    const where = /^Failed to load resource/.test(msg.text()) ? msg.location().url.replace(/[?#].*$/, '') : '';
    errors.push(where === '' ? msg.text() : `${msg.text()}: ${where}`);
  });
  page.on('pageerror', err => errors.push(String(err)));
  await page.goto(url);
  return { page, errors };
}

/**
 * Runs `wait`; when it fails, the error says what the page showed instead, so that a slow page and a broken one can be told apart.
 * @param {Page} page
 * @param {string} what
 * @param {() => Promise<unknown>} wait
 */
export async function explained(page, what, wait) {
  try {
    await wait();
  } catch (error) {
    throw new Error(`${what}: ${/** @type {Error} */ (error).message.split('\n')[0]}\n${await pageReport(page)}`, { cause: error });
  }
}

/**
 * Waits for `locator` to show, or says what the page showed instead.
 * @param {Page} page
 * @param {import('playwright-core').Locator} locator
 * @param {string} what
 * @param {number} [timeout]
 */
export const shownOrExplained = (page, locator, what, timeout = WAIT_LIMIT_MS) => explained(page, `${what} did not show`, () => locator.waitFor({ timeout }));

const FAILURE_SHOTS = path.resolve(import.meta.dirname, '../../dist/screenshots/failures');

/**
 * What a page shows (its address, load state, text and a screenshot), its errors, the requests it still waits for and its last console lines, for a failure's message.
 * @param {Page} page
 */
async function pageReport(page) {
  const shown = await page
    .evaluate(() => `${document.readyState}, "${document.body?.innerText.replace(/\s+/g, ' ').trim().slice(0, 300) ?? ''}"`)
    .catch((/** @type {Error} */ error) => `unreadable (${error.message})`);
  const waiting = [...(pendingRequests.get(page) ?? [])].map(request => request.url().replace(/[?#].*$/, ''));
  const shot = `${FAILURE_SHOTS}/${Date.now()}-${process.pid}.png`;
  const saved = await fs.promises
    .mkdir(FAILURE_SHOTS, { recursive: true })
    .then(() => page.screenshot({ path: shot, timeout: 10000 }))
    .then(
      () => `; its screenshot: ${shot}`,
      () => '',
    );
  return [
    `the page at ${page.url()} is ${shown}; its errors: ${JSON.stringify(pageErrorLists.get(page) ?? [])}; requests on their way: ${JSON.stringify(waiting.slice(0, 12))}${saved}`,
    `its last console lines: ${JSON.stringify(consoleTails.get(page) ?? [])}`,
  ].join('\n');
}

/**
 * Waits until the chat app has restored its store and drawn a screen past the loading screen.
 * @param {Page} page
 * @param {number} [timeout]
 */
export async function waitForAppShown(page, timeout = WAIT_LIMIT_MS) {
  await explained(page, 'the app did not get past its loading screen', () =>
    page.waitForFunction(
      () => {
        const root = document.getElementById('root');
        return root !== null && root.innerText.trim() !== '' && root.querySelector('[aria-label="Loading"]') === null;
      },
      undefined,
      { timeout },
    ),
  );
}
