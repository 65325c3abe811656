// A deployment of the three meetserver nodes behind nginx, with a coturn relay, on a test network's
// hosts `proxy`, `relay`, `n1`-`n3`, for the network tests of a whole site.
import type { SpawnOptions } from 'node:child_process';
import { join } from 'node:path';
import { startDeployment } from '../../deploy/deployment.mjs';
import { DIST } from './netBrowser.mjs';
import type { TestNet } from './testNet.mjs';

export const NODES = ['n1', 'n2', 'n3'];
export const SITE_HOSTS = ['proxy', 'relay', ...NODES];

/** Starts the deployment on `net`; with `janus`, each node runs a forwarding unit of its own. */
export function startSiteDeployment(net: TestNet, { secret, janus = null }: { secret: string; janus?: { iceInterface: string } | null }) {
  const on = (name: string) => ({ address: net.host(name).address, run: (command: string, args: string[], options: SpawnOptions) => net.spawn(name, command, args, options) });
  const env: NodeJS.ProcessEnv = { ...process.env, MEETSERVER_LOG_LEVEL: 'error' };
  delete env.MEETSERVER_JWT_SECRET;
  return startDeployment({
    dir: join(net.dir, 'deployment'),
    distDir: DIST,
    nodes: NODES.map(on),
    proxy: on('proxy'),
    // The test network is a private range; its relay may reach it, and nothing else private.
    relay: { ...on('relay'), allowedPeers: [`${net.subnet}.0-${net.subnet}.255`] },
    secret,
    janus,
    env,
  });
}
