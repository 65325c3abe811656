// A test host for Janus in the browser tests, made by scripts/janusTestHost.sh (which says
// how and why). The meetserver starts Janus in it from its `sfu.spawn` setting.
import { execFileSync, spawnSync } from 'node:child_process';
import { randomInt } from 'node:crypto';
import { fileURLToPath } from 'node:url';

const SCRIPT = fileURLToPath(new URL('../../scripts/janusTestHost.sh', import.meta.url));

/** @param {string} name */
const onPath = name => spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;

/** Why Janus cannot be tested here, or undefined when it can. */
export function whyNoJanus() {
  if (!onPath('janus')) return 'Janus is not installed (Debian: apt-get install janus)';
  if (process.getuid?.() !== 0) return 'a namespace for Janus needs root';
  if (!onPath('ip')) return 'ip is missing (Debian: iproute2)';
  return undefined;
}

/**
 * Makes the host; `spawn` is its entry for the meetserver's `sfu.spawn`, `here` the address it
 * reaches this machine at, `destroy()` removes it.
 */
export function createJanusHost() {
  // Names and an address of this run's own, so runs side by side do not meet.
  const tag = `${process.pid % 100000}${randomInt(0, 1000)}`;
  const netns = `jb${tag}`;
  const link = `jq${tag}`.slice(0, 15);
  const address = `10.${randomInt(200, 240)}.${randomInt(0, 256)}.${randomInt(1, 255)}`;
  const here = execFileSync(SCRIPT, ['up', netns, link, address], { stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' }).trim();
  const destroy = () => {
    spawnSync(SCRIPT, ['down', netns, link], { stdio: 'ignore' });
  };
  return { netns, address, here, spawn: { netns, wsHost: address, wsPort: 8188, iceInterface: 'eth0' }, destroy };
}

/**
 * The Janus processes of a test host, as its namespace lists them.
 * @param {{ netns: string }} host
 */
export function janusIn(host) {
  const pids = execFileSync('ip', ['netns', 'pids', host.netns]).toString().split(/\s+/).filter(Boolean).map(Number);
  return pids.filter(pid => execFileSync('ps', ['-o', 'comm=', '-p', String(pid)]).toString().trim() === 'janus');
}
