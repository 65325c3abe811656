// A test host for Janus in the browser tests: a network namespace with one veth link to this
// machine's namespace, so the meetserver and Chromium here reach it at its own address while
// Janus (which skips loopback and gathers on every other interface) sees that link alone. The
// meetserver starts Janus in it from its `sfu.spawn` setting.
import { execFileSync, spawnSync } from 'node:child_process';
import { randomInt } from 'node:crypto';

const onPath = name => spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;

/** Why Janus cannot be tested here, or undefined when it can. */
export function whyNoJanus() {
  if (!onPath('janus')) return 'Janus is not installed (Debian: apt-get install janus)';
  if (process.getuid?.() !== 0) return 'a namespace for Janus needs root';
  if (!onPath('ip')) return 'ip is missing (Debian: iproute2)';
  return undefined;
}

const ip = (...args) => execFileSync('ip', args, { stdio: ['ignore', 'ignore', 'pipe'] });

/** Makes the host; `spawn` is its entry for the meetserver's `sfu.spawn`, `destroy()` removes it. */
export function createJanusHost() {
  const tag = `${process.pid % 100000}${randomInt(0, 1000)}`;
  const netns = `jb${tag}`;
  const outer = `jq${tag}`.slice(0, 15);
  const [b, c] = [randomInt(0, 256), randomInt(0, 64) * 4];
  const prefix = `10.${200 + (b % 40)}.${b}`;
  const address = `${prefix}.${c + 2}`;
  const destroy = () => {
    spawnSync('ip', ['netns', 'del', netns], { stdio: 'ignore' });
    spawnSync('ip', ['link', 'del', outer], { stdio: 'ignore' });
  };
  try {
    ip('netns', 'add', netns);
    ip('link', 'add', outer, 'type', 'veth', 'peer', 'name', 'eth0', 'netns', netns);
    ip('addr', 'add', `${prefix}.${c + 1}/30`, 'dev', outer);
    ip('link', 'set', outer, 'up');
    ip('-n', netns, 'link', 'set', 'lo', 'up');
    ip('-n', netns, 'addr', 'add', `${address}/30`, 'dev', 'eth0');
    ip('-n', netns, 'link', 'set', 'eth0', 'up');
  } catch (error) {
    destroy();
    throw error;
  }
  return { netns, address, spawn: { netns, wsHost: address, wsPort: 8188, iceInterface: 'eth0' }, destroy };
}
