/** A test host for Janus, made by scripts/janusTestHost.sh (which says how and why). */
import { execFileSync, spawnSync } from 'node:child_process';
import { randomInt } from 'node:crypto';
import { join } from 'node:path';

export type JanusHost = {
  readonly netns: string;
  /** Janus's address inside its namespace, reachable from here. */
  readonly address: string;
  /** The address the host reaches this machine at. */
  readonly here: string;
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

const SCRIPT = join(__dirname, '..', '..', 'scripts', 'janusTestHost.sh');

export function createJanusHost(): JanusHost {
  // Names and an address of this run's own, so runs side by side do not meet.
  const tag = `${String(process.pid % 100000)}${String(randomInt(0, 1000))}`;
  const netns = `ju${tag}`;
  const link = `jo${tag}`.slice(0, 15);
  const address = `10.${String(randomInt(200, 240))}.${String(randomInt(0, 256))}.${String(randomInt(1, 255))}`;
  const here = execFileSync(SCRIPT, ['up', netns, link, address], { stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' }).trim();
  const destroy = (): void => {
    spawnSync(SCRIPT, ['down', netns, link], { stdio: 'ignore' });
  };
  return { netns, address, here, iceInterface: 'eth0', destroy };
}
