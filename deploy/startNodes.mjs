// Starts N meetserver nodes behind nginx, with a coturn relay, on this machine: each on a loopback
// address of its own (the proxy on 127.0.10.1, the relay on 127.0.10.2, node i on 127.0.10.(11+i)).
// node deploy/startNodes.mjs [--nodes 3] [--dist dist] [--no-relay] [--janus] [--allow-peers RANGE]
// The relay's secret is MEETSERVER_TURN_SECRET, or one made for this run; it is never printed.
// Ctrl-C stops everything.
import { randomBytes } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDeployment } from './deployment.mjs';

/**
 * @template {string | undefined} F
 * @param {string} name
 * @param {F} fallback
 * @returns {string | F}
 */
const option = (name, fallback) => {
  const index = process.argv.indexOf(`--${name}`);
  if (index < 0) return fallback;
  const value = process.argv[index + 1];
  if (value === undefined) throw new Error(`--${name} needs a value`);
  return value;
};
/** @param {string} name */
const has = name => process.argv.includes(`--${name}`);
/** @param {string} name */
const installed = name => {
  try {
    execFileSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};

const count = Number(option('nodes', '3'));
if (!Number.isInteger(count) || count < 1 || count > 50) throw new Error('--nodes takes 1 to 50');
const relayWanted = !has('no-relay');
for (const program of ['nginx', ...(relayWanted ? ['turnserver'] : []), ...(has('janus') ? ['janus'] : [])]) {
  if (!installed(program)) throw new Error(`${program} is not installed (Debian: apt-get install -y nginx coturn janus)`);
}
const dir = mkdtempSync(join(tmpdir(), 'meet-deployment-'));
const secret = process.env.MEETSERVER_TURN_SECRET || randomBytes(24).toString('base64url');
const allowed = option('allow-peers', undefined);
const deployment = await startDeployment({
  dir,
  distDir: option('dist', fileURLToPath(new URL('../dist', import.meta.url))),
  nodes: Array.from({ length: count }, (_, i) => ({ address: `127.0.10.${11 + i}` })),
  proxy: { address: '127.0.10.1' },
  relay: relayWanted ? { address: '127.0.10.2', allowedPeers: allowed === undefined ? [] : [allowed] } : null,
  secret,
  janus: has('janus') ? {} : null,
}).catch(error => {
  rmSync(dir, { recursive: true, force: true });
  throw error;
});
process.stdout.write(`deployment listening at ${deployment.origin} (${count} node${count === 1 ? '' : 's'}: ${deployment.nodes.map(node => node.origin).join(', ')}${deployment.relay ? `; relay turn:${deployment.relay.address}:${deployment.relay.port}` : ''})\n`);

const stop = () => {
  process.off('SIGINT', stop);
  process.off('SIGTERM', stop);
  deployment.stop().finally(() => rmSync(dir, { recursive: true, force: true }));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
