// Browsers in meetings of a three-node deployment behind nginx, each on a test host of its own:
// two rooms on two nodes, each decoding its peers (three through the node's own forwarding unit,
// where Janus is installed); the host of one room's node killed, meetserver and unit alike, its
// members back in their meeting on another node; and two browsers that cannot reach each other
// directly meeting through the relay, with the relay candidate the one in use.
import { randomBytes } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import type { Page } from '@playwright/test';
import { whyNoJanus } from '../e2e/support/janusHost.mjs';
import { expect, test as base } from '../e2e/support/fixtures.ts';
import { createTestNet } from './support/testNet.mjs';
import type { TestNet } from './support/testNet.mjs';
import { launchBrowserIn } from './support/netBrowser.mjs';
import { enterMeeting } from './support/meetingPages.mjs';
import type { NetBrowser } from './support/netBrowser.mjs';
import { nodeForRoom, nodeOf, proxyLogLines, proxyRoomLines, startDriver, whyNoDeployment } from './support/deploymentHosts.mjs';
import { NODES, SITE_HOSTS, startSiteDeployment } from './support/deploymentSite.ts';
import { NODE_PORT } from '../deploy/deployment.mjs';

const BROWSERS = ['a', 'b', 'c', 'd', 'e'] as const;
type BrowserName = (typeof BROWSERS)[number];
const HOSTS = [...SITE_HOSTS, 'clients', ...BROWSERS];
const VIEWPORTS: Record<BrowserName, { width: number; height: number }> = {
  a: { width: 412, height: 860 },
  b: { width: 1280, height: 800 },
  c: { width: 412, height: 860 },
  d: { width: 1280, height: 800 },
  e: { width: 1280, height: 800 },
};
const BACK_WITHIN_MS = 15000;
// Each node runs a forwarding unit of its own where Janus is installed: a, b and e then meet through it.
const WITH_UNITS = whyNoJanus() === undefined;
const AB: BrowserName[] = WITH_UNITS ? ['a', 'b', 'e'] : ['a', 'b'];

/** Video streams the page decodes, each with its frames so far (one a peer on the mesh, one a feed on the unit). */
const decodedStreams = (page: Page) =>
  page.evaluate(async () => {
    const out: Record<string, number> = {};
    for (const [index, connection] of (window.__netPeerConnections ?? []).entries()) {
      if (connection.connectionState === 'closed') continue;
      (await connection.getStats()).forEach(entry => {
        if (entry.type === 'inbound-rtp' && entry.kind === 'video') out[`${index}/${entry.ssrc}`] = entry.framesDecoded ?? 0;
      });
    }
    return out;
  });

type Pair = { local: string | undefined; remote: string | undefined; remoteAddress: string | undefined };

/** The pair of candidates each open peer connection of the page sends over, by candidate type. */
const selectedPairs = (page: Page) =>
  page.evaluate(async () => {
    const out: Pair[] = [];
    for (const connection of window.__netPeerConnections ?? []) {
      if (connection.connectionState !== 'connected') continue;
      const stats = await connection.getStats();
      let pair: RTCIceCandidatePairStats | undefined;
      stats.forEach(entry => {
        if (entry.type === 'transport' && entry.selectedCandidatePairId) pair = stats.get(entry.selectedCandidatePairId);
      });
      if (pair === undefined) continue;
      const remote = stats.get(pair.remoteCandidateId);
      out.push({ local: stats.get(pair.localCandidateId)?.candidateType, remote: remote?.candidateType, remoteAddress: remote?.address });
    }
    return out;
  });

/** The network, the deployment, the clients' driver, a browser on each browser host, and the two rooms on two nodes. */
async function startSite() {
  const net = await createTestNet(HOSTS);
  let deployment: Awaited<ReturnType<typeof startSiteDeployment>> | undefined;
  let driver: ReturnType<typeof startDriver> | undefined;
  const browsers: Partial<Record<BrowserName, NetBrowser>> = {};
  try {
    // c and d cannot reach each other directly; both reach the proxy and the relay.
    const [c, d] = [net.host('c').hubLink, net.host('d').hubLink];
    execFileSync('ip', ['netns', 'exec', net.host('hub').ns, 'nft', '-f', '-'], {
      input: [
        'add chain bridge links apart',
        'add rule bridge links cut jump apart',
        `add rule bridge links apart iifname "${c}" oifname "${d}" drop`,
        `add rule bridge links apart iifname "${d}" oifname "${c}" drop`,
      ].join('\n'),
    });
    deployment = await startSiteDeployment(net, { secret: randomBytes(24).toString('base64url'), janus: WITH_UNITS ? { iceInterface: 'eth0' } : null });
    const signal = `${deployment.origin.replace(/^http/, 'ws')}/signal`;
    driver = startDriver(net);
    await driver.ready;
    // Two rooms that the hash puts on two different nodes.
    const first = `meet-${process.pid}-0`;
    const ab = { name: first, node: await nodeForRoom(driver, signal, deployment.nodes, first) };
    let cd: { name: string; node: number } | undefined;
    for (let i = 1; cd === undefined; i++) {
      const name = `meet-${process.pid}-${i}`;
      const node = await nodeForRoom(driver, signal, deployment.nodes, name);
      if (node !== ab.node) cd = { name, node };
    }
    if (WITH_UNITS) {
      // Every node has its own unit up.
      for (const node of deployment.nodes) {
        const key = `units-${node.index}`;
        const { bridges } = await driver.send({ op: 'join', key, url: `ws://${node.address}:${NODE_PORT}/signal`, room: `units-${process.pid}` });
        await driver.send({ op: 'leave', key });
        expect(bridges, `node ${node.index} has ${bridges} forwarding units`).toBe(1);
      }
    }
    for (const name of BROWSERS) browsers[name] = await launchBrowserIn(net, name, [deployment.origin]);
    return { net, deployment, driver, rooms: { ab, cd }, browsers: browsers as Record<BrowserName, NetBrowser> };
  } catch (error) {
    await stopParts(net, deployment, driver, browsers);
    throw error;
  }
}

type Site = Awaited<ReturnType<typeof startSite>>;

async function stopParts(net: TestNet, deployment: Site['deployment'] | undefined, driver: Site['driver'] | undefined, browsers: Partial<Site['browsers']>) {
  for (const browser of Object.values(browsers)) await browser.close().catch(() => {});
  driver?.close();
  await deployment?.stop();
  await net.destroy();
}

type Person = { name: BrowserName; page: Page; errors: string[]; close: () => Promise<void> };
const people: Partial<Record<BrowserName, Person>> = {};
const figures: string[] = [];

const test = base.extend<{ site: Site }>({
  site: async ({ files }, use) => {
    const stop = async ({ net, deployment, driver, browsers }: Site) => {
      for (const person of Object.values(people)) await person.close().catch(() => {});
      await stopParts(net, deployment, driver, browsers);
      if (figures.length > 0) process.stdout.write(`\nmeetings on a three-node deployment:\n${figures.map(line => `  ${line}`).join('\n')}\n`);
      for (const [name, browser] of Object.entries(browsers)) expect(browser.refused, `${name}'s pages reached beyond the test network`).toEqual([]);
    };
    await use(await files.get('deployment', startSite, stop));
  },
});

const person = (name: BrowserName) => {
  const found = people[name];
  if (found === undefined) throw new Error(`${name} is in no meeting: needs the test before`);
  return found;
};

/** The proxy's log lines of `room` and the end of its error log, for a failure's message. */
function proxyReport({ deployment }: Site, room: string) {
  const roomLines = proxyRoomLines(deployment.proxy, [room]);
  const errorLines = proxyLogLines(deployment.proxy.errorLog);
  return `the proxy's lines of ${room}:\n${roomLines.slice(-20).join('\n')}\nits error log ends:\n${errorLines.slice(-15).join('\n')}`;
}

async function enter({ browsers, deployment }: Site, name: BrowserName, room: string) {
  const entered = { ...(await enterMeeting(browsers[name], deployment.origin, name, room, VIEWPORTS[name])), name };
  people[name] = entered;
  return entered;
}

/** Waits until each page decodes fresh video (10 new frames) from each of its `peers`. */
async function decoding(participants: Person[], peers: number, timeout: number) {
  await Promise.all(
    participants.map(async ({ name, page }) => {
      const baseline = await decodedStreams(page);
      await expect
        .poll(async () => Object.entries(await decodedStreams(page)).filter(([stream, frames]) => frames - (baseline[stream] ?? 0) >= 10).length, {
          timeout,
          message: `${name} decoding video from ${peers} peers`,
        })
        .toBeGreaterThanOrEqual(peers);
    }),
  );
}

/** Ends every process of a test host, as a machine that dies would. */
function killHost({ net }: Site, name: string) {
  const pids = execFileSync('ip', ['netns', 'pids', net.host(name).ns]).toString().trim().split(/\s+/).filter(Boolean);
  for (const pid of pids) {
    try {
      process.kill(Number(pid), 'SIGKILL');
    } catch {
      // gone already
    }
  }
  return pids.length;
}

test.describe('meetings on a three-node deployment', () => {
  // The second test works on the meetings the first one made.
  test.describe.configure({ mode: 'serial' });
  const why = whyNoDeployment();
  test.skip(why !== undefined, why);

  test('two rooms on two nodes: each browser decodes its peer, and c and d meet through the relay', async ({ site, shot }) => {
    const { rooms, driver, deployment } = site;
    expect(rooms.ab.node).not.toBe(rooms.cd.node);
    const ab: Person[] = [];
    for (const name of AB) ab.push(await enter(site, name, rooms.ab.name));
    const cd = [await enter(site, 'c', rooms.cd.name), await enter(site, 'd', rooms.cd.name)];
    await decoding(ab, AB.length - 1, 60000);
    await decoding(cd, 1, 60000);
    expect(await nodeOf(driver, deployment.nodes, rooms.ab.name, AB.length)).toBe(rooms.ab.node);
    expect(await nodeOf(driver, deployment.nodes, rooms.cd.name, 2)).toBe(rooms.cd.node);
    figures.push(
      `${rooms.ab.name} (${AB.join(', ')}${WITH_UNITS ? ', through the node\'s unit' : ''}) on node ${rooms.ab.node}, ${rooms.cd.name} (c, d) on node ${rooms.cd.node}; every page decodes each peer`,
    );
    for (const { name, page } of cd) {
      let pairs: Pair[] = [];
      await expect(async () => {
        pairs = await selectedPairs(page);
        expect(pairs.length > 0 && pairs.every(pair => pair.local === 'relay' || pair.remote === 'relay'), JSON.stringify(pairs)).toBe(true);
      }, `${name} sending through the relay`).toPass({ timeout: 20000 });
      figures.push(`${name}: candidate pair in use ${pairs.map(pair => `${pair.local} -> ${pair.remote}`).join(', ')}`);
    }
    // a and b reach each other (and the unit) directly: no relay; with a unit, every connection is to the node's own.
    const nodeAddress = deployment.nodes[rooms.ab.node]?.address;
    for (const { name, page } of ab) {
      const pairs = await selectedPairs(page);
      expect(pairs.length > 0 && pairs.every(pair => pair.local !== 'relay' && pair.remote !== 'relay'), `${name}: ${JSON.stringify(pairs)}`).toBe(true);
      if (WITH_UNITS) expect(pairs.every(pair => pair.remoteAddress === nodeAddress), `${name} not on node ${rooms.ab.node}'s unit: ${JSON.stringify(pairs)}`).toBe(true);
    }
    await shot(person('a').page, 'deployment-a-412');
    await shot(person('b').page, 'deployment-b-1280');
    await shot(person('c').page, 'deployment-relayed-c-412');
    await shot(person('d').page, 'deployment-relayed-d-1280');
    for (const each of [...ab, ...cd]) expect(each.errors).toEqual([]);
  });

  test('the host of a and b\'s node dies: they are back in their meeting on another node within 15 s, c and d never leave theirs', async ({ site, shot }) => {
    const { rooms, driver, deployment } = site;
    const victim = deployment.nodes[rooms.ab.node];
    if (victim === undefined) throw new Error(`no node ${rooms.ab.node}`);
    const alive = deployment.nodes.filter(node => node !== victim);
    const killedAt = Date.now();
    // The meetserver and its unit alike.
    expect(killHost(site, NODES[victim.index] ?? '')).toBeGreaterThanOrEqual(WITH_UNITS ? 2 : 1);
    await victim.kill();
    let landed: number | undefined;
    try {
      await expect(async () => {
        landed = await nodeOf(driver, alive, rooms.ab.name, AB.length);
      }, `${rooms.ab.name} re-formed with both on a live node`).toPass({ timeout: BACK_WITHIN_MS + 10000, intervals: [250] });
    } catch (error) {
      throw new Error(`${(error as Error).message}\n${proxyReport(site, rooms.ab.name)}`, { cause: error });
    }
    const backAfter = Date.now() - killedAt;
    figures.push(`node ${victim.index}'s host killed: ${AB.join(', ')} back in ${rooms.ab.name} on node ${landed} ${backAfter} ms later`);
    expect(backAfter, `back after ${backAfter} ms`).toBeLessThanOrEqual(BACK_WITHIN_MS);
    const decodingAgain = Date.now();
    await decoding(AB.map(person), AB.length - 1, 45000);
    figures.push(`${AB.join(', ')} decode each other again ${Date.now() - killedAt} ms after the kill (${Date.now() - decodingAgain} ms after the room re-formed)`);
    await expect(person('a').page.getByText('You have been disconnected.')).toHaveCount(0);
    // The other room lives on a node that did not die.
    expect(await nodeOf(driver, alive, rooms.cd.name, 2)).toBe(rooms.cd.node);
    await decoding([person('c'), person('d')], 1, 30000);
    await shot(person('a').page, 'deployment-after-kill-a-412');
    await shot(person('b').page, 'deployment-after-kill-b-1280');
    if (WITH_UNITS) await shot(person('e').page, 'deployment-after-kill-e-1280');
    for (const each of Object.values(people)) expect(each.errors).toEqual([]);
  });
});
