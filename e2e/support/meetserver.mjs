// Starts the meetserver as a child process on a free port of 127.0.0.1, and lets a page reach it
// under the meeting host the build names, so meeting links of the app stay on this machine.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startServerProcess } from './serverProcess.mjs';

const RUNNER = resolve(import.meta.dirname, '../../meetserver/run.cjs');

/** The meeting app's build the meetserver serves to the tests. */
export const MEETING_DIST = process.env.E2E_DIST_DIR ?? resolve(import.meta.dirname, '../../dist');

/** Why the meeting app's build cannot be served here, or undefined when it can. */
export const whyNoMeetingBuild = () => (existsSync(join(MEETING_DIST, 'meeting.html')) ? undefined : 'the web build is missing: run "npx vite build"');

/** The meeting host of a build made without TALVO_MEETING_HOST. */
export const BUILT_MEETING_HOST = 'https://meet.talvo.cloud';

/**
 * Resolves to { origin, stop } once the meetserver listens; rooms are open (no token secret), and
 * no configuration of this shell's reaches it. Optionally it listens on `host`, logs at
 * `logLevel`, serves the meeting app's build from `distDir`, and takes the settings `settings`.
 * @param {{ host?: string, logLevel?: string, distDir?: string, settings?: Record<string, unknown> }} [options]
 */
export async function startMeetserver({ host, logLevel, distDir = process.env.E2E_DIST_DIR, settings = {} } = {}) {
  const env = { ...process.env };
  delete env.MEETSERVER_JWT_SECRET;
  delete env.MEETSERVER_CONFIG;
  delete env.MEETSERVER_CONFIG_JSON;
  // `settings` are the meetserver's own (its served `config`, `limits`, `feedbackDatabase`, ...).
  const layer = { ...settings, ...(distDir ? { distDir } : {}) };
  if (Object.keys(layer).length > 0) env.MEETSERVER_CONFIG_JSON = JSON.stringify(layer);
  if (logLevel !== undefined) env.MEETSERVER_LOG_LEVEL = logLevel;
  const args = [RUNNER, '--port', '0'];
  if (host !== undefined) args.push('--host', host);
  return startServerProcess('meetserver', args, env);
}

/**
 * Answers the page's requests to the build's meeting host from the local meetserver. Its
 * configuration names its own (loopback) signalling address, so the meeting connects there.
 * Once the meetserver is gone, or the page closed while a request was on its way, the request
 * fails as a refused connection would.
 * @param {import('playwright-core').Page | import('playwright-core').BrowserContext} page
 * @param {string} origin
 */
export async function serveMeetingHostFrom(page, origin) {
  await page.route(
    url => url.origin === BUILT_MEETING_HOST,
    async route => {
      const asked = new URL(route.request().url());
      try {
        const response = await route.fetch({ url: `${origin}${asked.pathname}${asked.search}` });
        await route.fulfill({ response, headers: { ...response.headers(), 'access-control-allow-origin': '*' } });
      } catch {
        await route.abort('connectionrefused').catch(() => {});
      }
    },
  );
}
