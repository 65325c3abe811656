// A small network of test hosts on this machine: one network namespace per host, each with one
// link (a veth pair) to a bridge in a hub namespace of its own. The links can be impaired from the
// hub, where the hosts cannot see it: loss and cuts with nftables on the bridge, delay and jitter
// with a vde switch and wirefilter spliced into one host's link. Every name is this process's own,
// so runs side by side do not meet; the addresses lie inside the namespaces only.
import { execFile, execFileSync, spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { promisify } from 'node:util';

const run = promisify(execFile);
const SUBNET = '10.231.0';
const COMMANDS = ['ip', 'nft', 'vde_switch', 'wirefilter'];

/**
 * @typedef {{ ns: string, address: string, hubLink: string, index: number }} TestHost
 *   a host's namespace, address and link on the hub
 * @typedef {{ socket: string, filter: import('node:child_process').ChildProcess }} Splice
 * @typedef {Awaited<ReturnType<typeof createTestNet>>} TestNet
 */

/** @param {string} name */
const onPath = name => {
  try {
    execFileSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};

/**
 * Why this machine cannot hold the test network, or undefined when it can: root, the commands
 * above, and a namespace that can really be made.
 */
export function whyNoTestNet() {
  if (process.getuid?.() !== 0) return 'making network namespaces needs root';
  const missing = COMMANDS.filter(name => !onPath(name));
  if (missing.length > 0) return `missing ${missing.join(', ')} (Debian: iproute2, nftables, vde2)`;
  const probe = `tnprobe${process.pid}`;
  try {
    execFileSync('ip', ['netns', 'add', probe], { stdio: 'ignore' });
    execFileSync('ip', ['netns', 'del', probe], { stdio: 'ignore' });
  } catch {
    return 'network namespaces cannot be made here';
  }
  return undefined;
}

/** @param {string[]} args */
const ip = (...args) => run('ip', args);
/**
 * @param {string} ns
 * @param {string} command
 * @param {string[]} args
 */
const inNs = (ns, command, ...args) => run('ip', ['netns', 'exec', ns, command, ...args]);

/**
 * Makes the hosts named in `names` (the first gets .1, the next .2, …) and resolves to the
 * network. `destroy()` removes every namespace, process and file it made.
 */
/** @param {Splice} splice */
async function stopSplice({ socket, filter }) {
  try {
    process.kill(-(/** @type {number} */ (filter.pid)), 'SIGKILL');
  } catch {
    // already gone
  }
  await run('sh', ['-c', `kill $(cat ${socket}.pid) 2>/dev/null || true`]);
}

/** @param {string[]} names */
export async function createTestNet(names) {
  const prefix = `tn${process.pid}${Math.random().toString(36).slice(2, 5)}`;
  const hub = `${prefix}hub`;
  const dir = mkdtempSync(join(tmpdir(), 'test-net-'));
  /** @type {Set<import('node:child_process').ChildProcess>} */
  const children = new Set();
  /** @type {Map<string, TestHost>} */
  const hosts = new Map();
  /** @type {Map<string, Splice>} */
  const delayed = new Map();

  /**
   * @param {string} script
   * @returns {Promise<void>}
   */
  const nft = script => new Promise((resolve, reject) => {
    const child = spawn('ip', ['netns', 'exec', hub, 'nft', '-f', '-'], { stdio: ['pipe', 'ignore', 'pipe'] });
    let stderr = '';
    child.stderr.on('data', chunk => (stderr += chunk));
    child.on('error', reject);
    child.on('exit', code => (code === 0 ? resolve() : reject(new Error(`nft: ${stderr.trim()}`))));
    child.stdin.end(script);
  });

  const net = {
    /** A folder of this network's own, removed with it. */
    dir,
    /** The first three parts of every host's address. */
    subnet: SUBNET,

    /**
     * The host's namespace and address.
     * @param {string} name
     * @returns {TestHost}
     */
    host(name) {
      const host = hosts.get(name);
      if (host === undefined) throw new Error(`no test host ${name}`);
      return host;
    },

    /**
     * Runs `command args` inside host `name`; the process is ended with the network.
     * @param {string} name
     * @param {string} command
     * @param {string[]} args
     * @param {import('node:child_process').SpawnOptions} [options]
     */
    spawn(name, command, args, options = {}) {
      const child = spawn('ip', ['netns', 'exec', net.host(name).ns, command, ...args], options);
      children.add(child);
      child.on('exit', () => children.delete(child));
      return child;
    },

    /**
     * Starts a Node server inside host `name` and resolves to { origin, stop } once its first line
     * names its address (as the project's servers print it).
     * @param {string} name
     * @param {string} script
     * @param {string[]} args
     * @param {NodeJS.ProcessEnv} [env]
     */
    async startServer(name, script, args, env = process.env) {
      const child = net.spawn(name, process.execPath, [script, ...args], { stdio: ['ignore', 'pipe', 'inherit'], env });
      const lines = createInterface({ input: /** @type {import('node:stream').Readable} */ (child.stdout) });
      /** @type {string | undefined} */
      const origin = await new Promise(resolve => {
        lines.on('line', line => {
          const address = /(http:\/\/[\w.:]+)/.exec(line)?.[1];
          if (address !== undefined) resolve(address);
        });
        child.on('exit', () => resolve(undefined));
      });
      // Later lines are read and dropped, so the server never blocks on a full pipe.
      if (origin === undefined) throw new Error(`${script} did not start in ${name}`);
      return {
        origin,
        stop: async () => {
          if (child.exitCode === null && child.signalCode === null) {
            child.kill();
            await once(child, 'exit');
          }
        },
      };
    },

    /**
     * Sets what host `name`'s link loses and which way it is cut: `loss` in percent each way,
     * `cut` 'both', 'in' (nothing reaches the host) or 'out' (nothing leaves it). Replaces the
     * host's earlier setting; no options means a clean link.
     * @param {string} name
     * @param {{ loss?: number, cut?: 'both' | 'in' | 'out' }} [impairment]
     */
    async impair(name, { loss = 0, cut } = {}) {
      const { hubLink } = net.host(name);
      const rules = [];
      if (cut === 'both' || cut === 'out') rules.push(`iifname "${hubLink}" drop`);
      if (cut === 'both' || cut === 'in') rules.push(`oifname "${hubLink}" drop`);
      if (loss > 0) {
        rules.push(`iifname "${hubLink}" numgen random mod 1000 < ${Math.round(loss * 10)} drop`);
        rules.push(`oifname "${hubLink}" numgen random mod 1000 < ${Math.round(loss * 10)} drop`);
      }
      const chain = `link_${name}`;
      await nft(
        [
          `add chain bridge links ${chain}`,
          `flush chain bridge links ${chain}`,
          ...rules.map(rule => `add rule bridge links ${chain} ${rule}`),
        ].join('\n'),
      );
    },

    /**
     * Delays host `name`'s link by `ms` each way, with `jitter` ms of jitter; once per host.
     * @param {string} name
     * @param {number} ms
     * @param {number} [jitter]
     */
    async delay(name, ms, jitter = 0) {
      if (delayed.has(name)) throw new Error(`${name}'s link is delayed already`);
      const { hubLink, index } = net.host(name);
      const bridge = `d${index}`;
      const [tapHost, tapNet] = [`d${index}h`, `d${index}n`];
      // host link → its own bridge → tap → vde switch → wirefilter → tap → the common bridge
      await ip('-n', hub, 'link', 'add', bridge, 'type', 'bridge');
      await ip('-n', hub, 'link', 'set', bridge, 'up');
      await ip('-n', hub, 'link', 'set', hubLink, 'nomaster');
      await ip('-n', hub, 'link', 'set', hubLink, 'master', bridge);
      for (const [tap, master] of /** @type {[string, string][]} */ ([[tapHost, bridge], [tapNet, 'br0']])) {
        await ip('-n', hub, 'tuntap', 'add', 'dev', tap, 'mode', 'tap');
        await ip('-n', hub, 'link', 'set', tap, 'master', master, 'up');
      }
      const socket = join(dir, `vde-${name}`);
      const logs = { switch: join(dir, `vde-${name}.log`), filter: join(dir, `wirefilter-${name}.log`) };
      await inNs(hub, 'sh', '-c', `vde_switch --daemon --hub --tap ${tapHost} --sock ${socket} --pidfile ${socket}.pid </dev/null >${logs.switch} 2>&1`);
      // wirefilter wants a standard input that stays open; `sleep infinity` gives it one.
      const filter = net.spawn('hub', 'sh', ['-c', `sleep infinity | exec wirefilter -v ${socket}:tap://${tapNet} -d ${ms}+${jitter}`], {
        stdio: 'ignore',
        detached: true,
      });
      delayed.set(name, { socket, filter });
    },

    /**
     * Takes the delay off host `name`'s link again: the link goes straight to the common bridge.
     * @param {string} name
     */
    async undelay(name) {
      const splice = delayed.get(name);
      if (splice === undefined) return;
      delayed.delete(name);
      await stopSplice(splice);
      const { hubLink, index } = net.host(name);
      await ip('-n', hub, 'link', 'set', hubLink, 'nomaster');
      await ip('-n', hub, 'link', 'set', hubLink, 'master', 'br0');
      for (const device of [`d${index}h`, `d${index}n`, `d${index}`]) await ip('-n', hub, 'link', 'del', device).catch(() => {});
    },

    /** Removes everything the network made. */
    async destroy() {
      for (const splice of delayed.values()) await stopSplice(splice);
      delayed.clear();
      for (const child of children) child.kill('SIGKILL');
      await Promise.all([...children].map(child => (child.exitCode === null && child.signalCode === null ? once(child, 'exit') : null)));
      for (const { ns } of hosts.values()) await ip('netns', 'del', ns).catch(() => {});
      await ip('netns', 'del', hub).catch(() => {});
      rmSync(dir, { recursive: true, force: true });
    },
  };

  // The hub is a host too, for the processes that splice the links; it has no address or link of its own.
  hosts.set('hub', /** @type {TestHost} */ (/** @type {unknown} */ ({ ns: hub, address: undefined, hubLink: undefined, index: 0 })));
  try {
    await ip('netns', 'add', hub);
    await ip('-n', hub, 'link', 'set', 'lo', 'up');
    await ip('-n', hub, 'link', 'add', 'br0', 'type', 'bridge');
    await ip('-n', hub, 'link', 'set', 'br0', 'up');
    await nft('add table bridge links\nadd chain bridge links cut { type filter hook forward priority 0; }');
    for (const [offset, name] of names.entries()) {
      const index = offset + 1;
      const ns = `${prefix}${name}`;
      const hubLink = `h${index}`;
      const address = `${SUBNET}.${index}`;
      await ip('netns', 'add', ns);
      await ip('link', 'add', 'eth0', 'netns', ns, 'type', 'veth', 'peer', 'name', hubLink, 'netns', hub);
      await ip('-n', hub, 'link', 'set', hubLink, 'master', 'br0', 'up');
      await ip('-n', ns, 'link', 'set', 'lo', 'up');
      await ip('-n', ns, 'addr', 'add', `${address}/24`, 'dev', 'eth0');
      // The network is IPv4 alone: an IPv6 link-local address settling a second after the link is up
      // tells a browser already running there that its network changed, which aborts its navigation.
      await inNs(ns, 'sh', '-c', 'f=/proc/sys/net/ipv6/conf/eth0/disable_ipv6; [ ! -e "$f" ] || echo 1 > "$f"');
      await ip('-n', ns, 'link', 'set', 'eth0', 'up');
      hosts.set(name, { ns, address, hubLink, index });
      await nft(`add chain bridge links link_${name}\nadd rule bridge links cut jump link_${name}`);
    }
  } catch (error) {
    await net.destroy();
    throw error;
  }
  return net;
}
