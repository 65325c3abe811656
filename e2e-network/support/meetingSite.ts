// A meetserver on test host `srv` and a browser on a test host of each person's, for the network
// tests of meetings over impaired links; the file's fixture makes one per file.
import { join } from 'node:path';
import { expect } from '../../e2e/support/fixtures.ts';
import { createTestNet } from './testNet.mjs';
import { DIST, ROOT, launchBrowserIn } from './netBrowser.mjs';
import type { NetBrowser } from './netBrowser.mjs';

/** Starts the network, the meetserver with `config` beside the build it serves, and the browsers. */
export async function startMeetingSite<Name extends string>(people: readonly Name[], config: Record<string, unknown> = {}) {
  const net = await createTestNet(['srv', ...people]);
  const browsers: Partial<Record<Name, NetBrowser>> = {};
  let meetserver: Awaited<ReturnType<typeof net.startServer>> | undefined;
  const stop = async () => {
    for (const browser of Object.values<NetBrowser | undefined>(browsers)) await browser?.close().catch(() => {});
    await meetserver?.stop();
    await net.destroy();
  };
  try {
    const env: NodeJS.ProcessEnv = { ...process.env, MEETSERVER_CONFIG_JSON: JSON.stringify({ distDir: DIST, ...config }), MEETSERVER_LOG_LEVEL: 'error' };
    delete env.MEETSERVER_JWT_SECRET;
    delete env.MEETSERVER_CONFIG;
    meetserver = await net.startServer('srv', join(ROOT, 'meetserver/run.cjs'), ['--port', '0', '--host', net.host('srv').address], env);
    for (const name of people) browsers[name] = await launchBrowserIn(net, name, [meetserver.origin]);
    return { net, meetserver, browsers: browsers as Record<Name, NetBrowser>, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/** Stops the site, prints the file's figures under `title`, and fails if a page reached beyond the test network. */
export async function stopMeetingSite(site: { stop: () => Promise<void>; browsers: Record<string, NetBrowser> }, title: string, figures: string[]) {
  await site.stop();
  if (figures.length > 0) process.stdout.write(`\n${title}:\n${figures.map(line => `  ${line}`).join('\n')}\n`);
  for (const [name, browser] of Object.entries(site.browsers)) expect(browser.refused, `${name}'s pages reached beyond the test network`).toEqual([]);
}
