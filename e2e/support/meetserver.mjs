// Starts the meetserver as a child process on a free port of 127.0.0.1, and lets a page reach it
// under the meeting host the build names, so meeting links of the app stay on this machine.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';

/** The meeting host of a build made without TALVO_MEETING_HOST. */
export const BUILT_MEETING_HOST = 'https://meet.talvo.cloud';

/** Resolves to { origin, stop } once the meetserver listens; rooms are open (no token secret). */
export async function startMeetserver() {
  const env = { ...process.env };
  delete env.MEETSERVER_JWT_SECRET;
  delete env.MEETSERVER_CONFIG;
  delete env.MEETSERVER_CONFIG_JSON;
  const child = spawn(process.execPath, ['meetserver/run.cjs', '--port', '0'], { stdio: ['ignore', 'pipe', 'inherit'], env });
  const [line] = await once(createInterface({ input: child.stdout }), 'line');
  const origin = /(http:\/\/\S+)/.exec(line)?.[1];
  if (origin === undefined) {
    child.kill();
    throw new Error(`meetserver did not start: ${line}`);
  }
  return {
    origin,
    stop: async () => {
      if (child.exitCode === null) {
        child.kill();
        await once(child, 'exit');
      }
    },
  };
}

/**
 * Answers the page's requests to the build's meeting host from the local meetserver. Its
 * configuration names its own (loopback) signalling address, so the meeting connects there.
 */
export async function serveMeetingHostFrom(page, origin) {
  await page.route(
    url => url.origin === BUILT_MEETING_HOST,
    async route => {
      const asked = new URL(route.request().url());
      const response = await route.fetch({ url: `${origin}${asked.pathname}${asked.search}` });
      await route.fulfill({ response, headers: { ...response.headers(), 'access-control-allow-origin': '*' } });
    },
  );
}
