/**
 * A test host for Janus: a network namespace of its own with one veth link to this machine's
 * namespace, so the meetserver and the browsers here reach it at its own address while Janus,
 * which skips loopback and gathers on every other interface, sees that link alone.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { randomInt } from 'node:crypto';

export type JanusHost = {
  readonly netns: string;
  /** Janus's address inside its namespace, reachable from here. */
  readonly address: string;
  /** The interface Janus gathers on. */
  readonly iceInterface: string;
  destroy(): void;
};

const onPath = (name: string): boolean => spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;

/** Why Janus cannot be tested here, or undefined when it can. */
export function whyNoJanusHost(): string | undefined {
  if (!onPath('janus')) return 'Janus is not installed (Debian: apt-get install janus)';
  if (process.getuid?.() !== 0) return 'a namespace for Janus needs root';
  if (!onPath('ip')) return 'ip is missing (Debian: iproute2)';
  return undefined;
}

const ip = (...args: string[]): void => {
  execFileSync('ip', args, { stdio: ['ignore', 'ignore', 'pipe'] });
};

export function createJanusHost(): JanusHost {
  // Names and a /30 of this run's own, so runs side by side do not meet.
  const tag = `${process.pid % 100000}${randomInt(0, 1000)}`;
  const netns = `ju${tag}`;
  const outer = `jo${tag}`.slice(0, 15);
  const [b, c] = [randomInt(0, 256), randomInt(0, 64) * 4];
  const here = `10.${String(200 + (b % 40))}.${String(b)}.${String(c + 1)}`;
  const address = `10.${String(200 + (b % 40))}.${String(b)}.${String(c + 2)}`;
  const destroy = (): void => {
    spawnSync('ip', ['netns', 'del', netns], { stdio: 'ignore' });
    spawnSync('ip', ['link', 'del', outer], { stdio: 'ignore' });
  };
  try {
    ip('netns', 'add', netns);
    ip('link', 'add', outer, 'type', 'veth', 'peer', 'name', 'eth0', 'netns', netns);
    ip('addr', 'add', `${here}/30`, 'dev', outer);
    ip('link', 'set', outer, 'up');
    ip('-n', netns, 'link', 'set', 'lo', 'up');
    ip('-n', netns, 'addr', 'add', `${address}/30`, 'dev', 'eth0');
    ip('-n', netns, 'link', 'set', 'eth0', 'up');
  } catch (e) {
    destroy();
    throw e;
  }
  return { netns, address, iceInterface: 'eth0', destroy };
}
