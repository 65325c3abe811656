// One test file's meeting pages: a page script bundled apart from the product's build, served on
// a free port, a meetserver, and a Chromium with fake camera and microphone in which each
// participant gets a browser context of its own. Started before the file's tests, stopped after.
import { after, before } from 'node:test';
import { once } from 'node:events';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { findChromium } from './browser.mjs';
import { createJanusHost, whyNoJanus } from './janusHost.mjs';
import { untilInPage } from './until.mjs';
import { startMeetserver } from './meetserver.mjs';

export const ROOT = resolve(import.meta.dirname, '../..');
const MEDIA_FLAGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
// The flags every browser test here runs with (see browser.mjs).
const QUIET_FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
const EXTENSIONS = ['.web.ts', '.web.js', '.ts', '.js', '.mjs', '.json'];

/**
 * @typedef {import('playwright-core').Browser} Browser
 * @typedef {{ prefix: string, entry?: string, source?: string, name: string, plugins?: import('vite').PluginOption[], resolve?: import('vite').ResolveOptions & { alias?: import('vite').AliasOptions }, define?: Record<string, string> }} PageBundle
 *   a page's script: `entry` (a file) or `source` (the entry's text)
 */

/**
 * The bundle of a harness page that draws the meeting app's own components, made the way the web
 * build makes the app (react-native-web, the web files first, a production build).
 * @param {string} prefix
 * @param {string} entry
 * @param {string} name
 * @returns {PageBundle}
 */
export function appBundle(prefix, entry, name) {
  return {
    prefix,
    entry: join(ROOT, entry),
    name,
    plugins: [react()],
    resolve: {
      alias: [{ find: /^react-native$/, replacement: join(ROOT, 'web/reactNativeForWeb.js') }],
      extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
    },
    define: { __DEV__: 'false', 'process.env.NODE_ENV': JSON.stringify('production'), 'process.env.TALVO_MEETING_HOST': JSON.stringify('') },
  };
}

/**
 * Bundles the page's script into a temp folder: `entry` (a file) or `source` (the entry's text),
 * as an IIFE named `name`; `plugins`, `resolve` and `define` go to Vite as they are.
 * @param {PageBundle} bundle
 */
async function bundlePage({ prefix, entry, source, name, plugins, resolve: resolveOptions = { extensions: EXTENSIONS }, define }) {
  const dir = await mkdtemp(join(tmpdir(), prefix));
  if (source !== undefined) {
    entry = join(dir, 'entry.js');
    await writeFile(entry, source);
  }
  await build({
    configFile: false,
    root: ROOT,
    logLevel: 'error',
    plugins,
    resolve: resolveOptions,
    define,
    build: {
      outDir: join(dir, 'dist'),
      emptyOutDir: true,
      minify: false,
      lib: { entry: /** @type {string} */ (entry), formats: ['iife'], name, fileName: () => 'page.js' },
    },
  });
  return dir;
}

/**
 * Serves a page that loads the bundle, on a free port.
 * @param {string} dir
 */
async function servePage(dir) {
  const script = await readFile(join(dir, 'dist', 'page.js'));
  const html = '<!doctype html><html><head><link rel="icon" href="data:,"></head><body><script src="/page.js"></script></body></html>';
  const server = createServer((request, response) => {
    if (request.url === '/page.js') {
      response.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
    } else {
      response.writeHead(200, { 'content-type': 'text/html' }).end(html);
    }
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise(done => server.close(done)) };
}

/**
 * Starts meeting pages from `bundle` (see bundlePage), in a browser launched with `flags` beside
 * the fake media ones, and a meetserver with `meetserverSettings`; `stop` ends them all.
 * @param {{ bundle: PageBundle, flags?: string[], meetserverSettings?: Record<string, unknown> }} options
 */
export async function startMeetingPages({ bundle, flags = [], meetserverSettings = {} }) {
  /** @type {Browser[]} Browsers of single participants that need flags of their own (their own fake microphone file). */
  const ownBrowsers = [];
  /** @type {Array<() => unknown>} */
  const stops = [];
  const stop = async () => {
    await Promise.all(ownBrowsers.splice(0).map(each => each.close()));
    for (const each of stops.splice(0).reverse()) await each();
  };
  try {
    const bundleDir = await bundlePage(bundle);
    stops.push(() => rm(bundleDir, { recursive: true, force: true }));
    const page = await servePage(bundleDir);
    stops.push(page.close);
    // E2E_MEETSERVER_LOG_LEVEL=debug shows what the meetserver did, when a test needs explaining.
    const meetserver = await startMeetserver({ host: '127.0.0.1', logLevel: process.env.E2E_MEETSERVER_LOG_LEVEL ?? 'error', settings: meetserverSettings });
    stops.push(meetserver.stop);
    const browser = await chromium.launch({ executablePath: findChromium(), args: [...QUIET_FLAGS, ...MEDIA_FLAGS, ...flags] });
    stops.push(() => browser.close());
    const pages = {
      /** The meetserver's address. */
      origin: meetserver.origin,
      /** The meetserver's signalling address. */
      signalUrl: `${meetserver.origin.replace(/^http/, 'ws')}/signal`,
      /**
       * A tab on the page in a browser context of its own (no shared devices or storage); `errors`
       * collects its uncaught errors, and its console errors too when `consoleErrors` is set. With
       * `flags` the tab gets a browser of its own launched with them too (a device flag is per browser).
       * @param {{ consoleErrors?: boolean, flags?: string[] }} [options]
       */
      async openTab({ consoleErrors = false, flags: tabFlags } = {}) {
        let owner = browser;
        if (tabFlags) {
          owner = await chromium.launch({ executablePath: findChromium(), args: [...QUIET_FLAGS, ...MEDIA_FLAGS, ...flags, ...tabFlags] });
          ownBrowsers.push(owner);
        }
        const context = await owner.newContext();
        const tab = await context.newPage();
        /** @type {string[]} */
        const errors = [];
        tab.on('pageerror', error => errors.push(String(error)));
        if (consoleErrors) {
          tab.on('console', message => {
            if (message.type() === 'error') errors.push(message.text());
          });
        }
        await tab.goto(page.url);
        return { tab, errors, context };
      },
      /**
       * A participant joined to `room` through the library harness (window.meetingHarness) of the page.
       * @param {string} room
       * @param {string} name
       */
      async harnessParticipant(room, name) {
        const { tab, errors, context } = await pages.openTab();
        const id = await tab.evaluate(([url, r, n]) => window.meetingHarness.join(url, r, n), /** @type {[string, string, string]} */ ([pages.signalUrl, room, name]));
        if (id === undefined) throw new Error(`${name} joined ${room} without a participant id`);
        return { tab, id, errors, context };
      },
    };
    return { pages, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/** @typedef {Awaited<ReturnType<typeof startMeetingPages>>['pages']} MeetingPages */

/**
 * Meeting pages as startMeetingPages makes them, whose meetserver forwards through a real Janus on
 * a test host of their own (see whyNoJanus for a machine without one).
 * @param {PageBundle} bundle
 */
export async function startUnitMeetingPages(bundle) {
  const host = createJanusHost();
  try {
    const { pages, stop } = await startMeetingPages({ bundle, meetserverSettings: { sfu: { spawn: [host.spawn] } } });
    return {
      pages,
      stop: async () => {
        await stop();
        host.destroy();
      },
    };
  } catch (error) {
    host.destroy();
    throw error;
  }
}

/**
 * For files still on node:test: the calling file's meeting pages, started before its tests and
 * stopped after them. The getters are for use inside tests.
 * @param {{ bundle: PageBundle, flags?: string[], meetserverSettings?: () => Record<string, unknown> }} options
 */
export function useMeetingPages({ bundle, flags = [], meetserverSettings = () => ({}) }) {
  /** @type {Awaited<ReturnType<typeof startMeetingPages>> | undefined} */
  let started;
  before(async () => {
    started = await startMeetingPages({ bundle, flags, meetserverSettings: meetserverSettings() });
  });
  after(() => started?.stop());
  const running = () => {
    if (started === undefined) throw new Error('the meeting pages are not running; use them inside a test');
    return started.pages;
  };
  return {
    get origin() {
      return running().origin;
    },
    get signalUrl() {
      return running().signalUrl;
    },
    /** @param {Parameters<MeetingPages['openTab']>[0]} [options] */
    openTab: options => running().openTab(options),
    /** @param {string} room @param {string} name */
    harnessParticipant: (room, name) => running().harnessParticipant(room, name),
  };
}

/**
 * For files still on node:test: the meeting pages of a file whose meetserver forwards through a
 * real Janus on a test host of the file's own; `why` says why the file is skipped on a machine without Janus.
 * @param {PageBundle} bundle
 */
export function useUnitMeetingPages(bundle) {
  const why = whyNoJanus();
  /** @type {ReturnType<typeof createJanusHost> | undefined} */
  let host;
  before(() => {
    if (why === undefined) host = createJanusHost();
  });
  after(() => host?.destroy());
  const pages = useMeetingPages({ bundle, meetserverSettings: () => (host === undefined ? {} : { sfu: { spawn: [host.spawn] } }) });
  return { why, pages };
}

/**
 * Waits until `who`, a page of the unit harness (unitHarness.js), decodes new video frames from
 * each of `others`.
 * @param {{ name: string, tab: import('playwright-core').Page }} who
 * @param {{ name: string, id: string }[]} others
 * @param {number} [timeoutMs]
 */
export async function untilDecoding(who, others, timeoutMs) {
  await untilInPage(
    who.tab,
    async (/** @type {string[]} */ ids) => {
      const harness = /** @type {{ gainsOver(ms: number): Promise<{ participantId: string, kind: string, frames: number }[]> }} */ (/** @type {unknown} */ (window.meetingHarness));
      const gains = await harness.gainsOver(500);
      return ids.every(id => gains.some(entry => entry.participantId === id && entry.kind === 'video' && entry.frames > 0));
    },
    others.map(other => other.id),
    `${who.name} decoding new video from ${others.map(other => other.name).join(', ')}`,
    timeoutMs,
  );
}
