// A deployment of three meetserver nodes behind nginx, with a coturn relay, each on a test host of
// its own; the clients on another. Rooms spread over the nodes and each stays whole on one; a node
// that dies loses its rooms to the others, where their members are back within the bound; the relay
// grants a credential the meetserver minted and refuses forged and expired ones.
import { createHmac, randomBytes } from 'node:crypto';
import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test as base } from '../e2e/support/fixtures.ts';
import { createTestNet } from './support/testNet.mjs';
import type { TestNet } from './support/testNet.mjs';
import { nodeOf, proxyRoomLines, startDriver, whyNoDeployment } from './support/deploymentHosts.mjs';
import { SITE_HOSTS, startSiteDeployment } from './support/deploymentSite.ts';
import { NODE_PORT } from '../deploy/deployment.mjs';

/**
 * The helpers below spawn on `clients` by that name, so the entry must keep it; the other hosts
 * belong to the deployment itself.
 */
const HOSTS = [...SITE_HOSTS, 'clients'];
const ROOMS = 24;
/**
 * The join test spells out the members seen as 0, 1, 2, so another value here needs another list
 * there.
 */
const PER_ROOM = 3;
/**
 * Compared with the time the driver measures for each member; the wait itself is 5 s longer, so a
 * late member fails with its figure instead of a bare timeout.
 */
const BACK_WITHIN_MS = 15000;

const RAW_REQUESTS = join(import.meta.dirname, 'support', 'rawRequests.mjs');

type RawAnswer = { status: number; location?: string };

/** What the addresses answer when sent from the clients' host exactly as written (support/rawRequests.mjs). */
async function rawRequests(net: TestNet, urls: string[]): Promise<RawAnswer[]> {
  // Standard output is kept for the JSON answers, while the child's errors go straight to the
  // test's own output.
  const child = net.spawn('clients', process.execPath, [RAW_REQUESTS, ...urls], { stdio: ['ignore', 'pipe', 'inherit'] });
  let text = '';
  // Decoding in the stream keeps a character whole when its bytes fall into two chunks.
  child.stdout?.setEncoding('utf8');
  child.stdout?.on('data', (chunk: string) => (text += chunk));
  await once(child, 'exit');
  return JSON.parse(text) as RawAnswer[];
}

/** `room` with its third letter written as a %xx escape: the same room to a node, another text to a hash. */
const escapedThird = (room: string) => `${room.slice(0, 2)}%${room.charCodeAt(2).toString(16)}${room.slice(3)}`;

/**
 * A plain STUN entry has no username or credential; `relayOf` tells the relay from the others by
 * its credential.
 */
type StunServer = { urls: string | string[]; username?: string; credential?: string };
type ServedConfig = { websocket: string; dialInConfCodeUrl: string; p2p: { stunServers: StunServer[] } };
/**
 * The served text is a script, `var config = {…};`. The prefix is cut by its length, and the trim
 * comes before the semicolon's removal because `$` would not match it with a line break behind.
 * What remains must be strict JSON.
 */
const configOf = (text: string) => JSON.parse(text.slice('var config = '.length).trim().replace(/;$/, '')) as ServedConfig;
/** The relay entry of a served config: the one with a credential. */
const relayOf = (config: ServedConfig) => {
  const relay = config.p2p.stunServers.find(entry => entry.credential !== undefined);
  if (relay?.username === undefined || relay.credential === undefined) throw new Error(`no relay with a credential in ${JSON.stringify(config.p2p)}`);
  // The two fields are written again because the spread alone would keep them optional in the
  // type; callers get plain strings.
  return { ...relay, username: relay.username, credential: relay.credential };
};

/**
 * The username carries its expiry in Unix seconds: expiry 1700000000 and id `late` give
 * `1700000000:late`. The credential is the HMAC-SHA1 of that whole text, so changing either half
 * of the username makes the credential stop matching.
 */
const mint = (secret: string, expiry: number, id: string) => {
  const username = `${expiry}:${id}`;
  return { username, credential: createHmac('sha1', secret).update(username).digest('base64') };
};

/** The test network with the deployment on it and the driver of the clients' host, for the file's tests. */
async function startSite(secret: string) {
  const net = await createTestNet(HOSTS);
  // Both are declared outside the `try` so that the `catch` can see how far the start got; what is
  // still undefined there was never started.
  let deployment: Awaited<ReturnType<typeof startSiteDeployment>> | undefined;
  let driver: ReturnType<typeof startDriver> | undefined;
  try {
    deployment = await startSiteDeployment(net, { secret });
    driver = startDriver(net);
    await driver.ready;
    return { net, deployment, driver, signal: `${deployment.origin.replace(/^http/, 'ws')}/signal` };
  } catch (error) {
    // Taken down in the reverse of the starting order, with the network last because the others
    // run on its hosts. The first error is then thrown on, so the test reports why the start
    // failed.
    driver?.close();
    await deployment?.stop();
    await net.destroy();
    throw error;
  }
}

type Site = Awaited<ReturnType<typeof startSite>>;

async function stopSite({ net, deployment, driver }: Site) {
  driver.close();
  await deployment.stop();
  await net.destroy();
}

/**
 * One value for both sides: the deployment is started with it, and the relay tests mint their own
 * credentials from it. 24 random bytes give 32 characters that need no escaping.
 */
const secret = randomBytes(24).toString('base64url');
const test = base.extend<{ site: Site }>({
  site: async ({ files }, use) => {
    await use(await files.get('deployment', () => startSite(secret), stopSite));
  },
});

test.describe('three nodes behind nginx, with a relay', () => {
  // The later tests work on the rooms the earlier ones placed, and one kills a node.
  test.describe.configure({ mode: 'serial' });
  const why = whyNoDeployment();
  test.skip(why !== undefined, why);
  /** Room name to the index of the node it lives on. */
  const placement = new Map<string, number>();

  test('config.js through the proxy names the proxy for signalling and the relay with a credential', async ({ site: { driver, deployment, signal } }) => {
    const { status, text } = await driver.send({ op: 'fetch', url: `${deployment.origin}/config.js?room=lookup` });
    expect(status).toBe(200);
    // The check runs on the raw text before parsing, so it covers every field and not just the
    // relay's entry.
    expect(text.includes(secret), 'the relay secret reached a client').toBe(false);
    const config = configOf(text);
    expect(config.websocket).toBe(signal);
    const relay = config.p2p.stunServers.find(entry => String(entry.urls).startsWith('turn:'));
    expect(relay?.urls).toEqual([`turn:${deployment.relay?.address}:3478?transport=udp`, `turn:${deployment.relay?.address}:3478?transport=tcp`]);
  });

  test('rooms land on different nodes, and every member of a room on the same one', async ({ site: { driver, deployment, signal } }) => {
    for (let r = 0; r < ROOMS; r++) {
      const room = `room-${r}`;
      const joined = [];
      // Joins are awaited one by one, which makes the counts 0, 1, 2 predictable. `rejoin` gives
      // the proxy's address to come back to, and the members stay joined under these keys: the
      // test that kills a node waits for their `rejoined` events.
      for (let p = 0; p < PER_ROOM; p++) joined.push(await driver.send({ op: 'join', key: `${room}-${p}`, url: signal, room, rejoin: signal }));
      // Each joiner finds the ones before it, in one meeting.
      expect(joined.map(answer => answer.members), `${room}: members seen at join`).toEqual([0, 1, 2]);
      expect(new Set(joined.map(answer => answer.meetingId)).size, `${room} was split`).toBe(1);
      // The later tests use this index to look up `deployment.nodes`, so a node's `index` has to
      // equal its place in that array.
      placement.set(room, await nodeOf(driver, deployment.nodes, room, PER_ROOM));
    }
    // Rooms at indexes 0, 2, 0 would count as 2, 0, 1. The test asks that no count be zero, not
    // that the spread be even.
    const perNode = deployment.nodes.map(node => [...placement.values()].filter(index => index === node.index).length);
    process.stdout.write(`rooms per node (${ROOMS} rooms): ${perNode.join(', ')}\n`);
    expect(perNode.every(count => count > 0), `a node got no room: ${perNode.join(', ')}`).toBe(true);
  });

  test('a room\'s page and config.js go to the node of its socket, and the proxy logs no query', async ({ site: { driver, deployment } }) => {
    const rooms = ['room-0', 'room-1', 'room-2'];
    for (const room of rooms) {
      expect((await driver.send({ op: 'fetch', url: `${deployment.origin}/${room}` })).status).toBe(200);
      expect((await driver.send({ op: 'fetch', url: `${deployment.origin}/config.js?room=${room}&jwt=not-for-logs` })).status).toBe(200);
    }
    const served = () => proxyRoomLines(deployment.proxy, rooms);
    // Two requests for each of three rooms make at least 6 lines. It polls because a line may
    // reach the log after the client has its answer; further lines for these rooms are allowed and
    // checked below as well.
    await expect.poll(() => served().length, { message: 'the proxy logging the requests', timeout: 10000 }).toBeGreaterThanOrEqual(2 * rooms.length);
    for (const line of served()) {
      const room = /room=(\S+)/.exec(line)?.[1] ?? '';
      // A line without a known room gives index -1, hence no node, and the comparison below then
      // fails instead of passing unnoticed.
      const node = deployment.nodes[placement.get(room) ?? -1];
      expect(/node=(\S+)/.exec(line)?.[1], line).toBe(`${node?.address}:${NODE_PORT}`);
    }
    // Reads the whole log, not just the lines picked out for these rooms.
    expect(readFileSync(deployment.proxy.roomsLog, 'utf8').includes('not-for-logs'), 'a query reached the proxy log').toBe(false);
  });

  test('every spelling of a room is one room on one node, and the room\'s services go to that node', async ({ site: { driver, deployment, signal, net } }) => {
    const rooms = Array.from({ length: 6 }, (_, i) => `splitroom${i}`);
    for (const room of rooms) await driver.send({ op: 'join', key: `spelt-${room}`, url: signal, room });
    // Three spellings a room, 18 in all: `splitroom0` gives `SPLITROOM0`, `Splitroom0` and
    // `sp%6citroom0`, since the code of `l` is 6c in hex.
    const spellings = rooms.flatMap(room => [room.toUpperCase(), `${room.charAt(0).toUpperCase()}${room.slice(1)}`, escapedThird(room)]);
    const answers = await rawRequests(net, spellings.map(spelling => `${signal}?room=${spelling}`));
    expect(answers.map(answer => answer.status), `sockets of other spellings: ${JSON.stringify(answers)}`).toEqual(spellings.map(() => 400));
    for (const room of rooms) {
      const index = await nodeOf(driver, deployment.nodes, room, 1);
      const node = deployment.nodes[index];
      // Asked for in capitals on purpose: the PIN address in the answer must still name the room
      // in lower case.
      const { text } = await driver.send({ op: 'fetch', url: `${deployment.origin}/config.js?room=${room.toUpperCase()}` });
      const pinUrl = `${configOf(text).dialInConfCodeUrl}?conference=${room}@conference.${deployment.proxy.address}`;
      expect(pinUrl).toMatch(new RegExp(`/rooms/${room}/dial-in/pin`));
      const viaProxy = JSON.parse((await driver.send({ op: 'fetch', url: pinUrl })).text).id;
      // Another spelling of the service is sent to the room's own one; the PIN lives on the room's node.
      const [respelt] = await rawRequests(net, [pinUrl.replace(`/rooms/${room}/`, `/rooms/${room.toUpperCase()}/`)]);
      // The redirect must keep the query as well as the path, or the conference would be lost on
      // the way.
      expect([respelt?.status, respelt?.location]).toEqual([308, new URL(pinUrl).pathname + new URL(pinUrl).search]);
      // Asks the node directly, past the proxy; equal ids show that the proxy reached the node
      // holding the room.
      const onNode = JSON.parse((await driver.send({ op: 'fetch', url: `http://${node?.address}:${NODE_PORT}/dial-in/pin?conference=${room}@conference.${deployment.proxy.address}` })).text).id;
      expect(viaProxy, `${room}: the PIN through the proxy is not the one of its node ${index}`).toBe(onNode);
    }
    // These members joined without a `rejoin` address, so they go before the next test kills a
    // node.
    for (const room of rooms) await driver.send({ op: 'leave', key: `spelt-${room}` });
  });

  test('a killed node: its members are back in their rooms on the other nodes within 15 s, the rest stay', async ({ site: { driver, deployment } }) => {
    expect(placement.size, 'needs the rooms of the test before').toBe(ROOMS);
    // Picking the node of `room-0` ensures that at least one room is lost. With none, `times`
    // would be empty, its maximum -Infinity, and the bound below would pass without testing
    // anything.
    const victim = deployment.nodes[placement.get('room-0') ?? -1];
    if (victim === undefined) throw new Error('room-0 is on no node');
    const lost = [...placement].filter(([, index]) => index === victim.index).map(([room]) => room);
    const kept = [...placement].filter(([, index]) => index !== victim.index).map(([room]) => room);
    const killedAt = Date.now();
    await victim.kill();
    const times = [];
    for (const room of lost) {
      // Waiting in turn does not inflate the figures: each `ms` comes from the driver, not from
      // when this loop gets to it.
      for (let p = 0; p < PER_ROOM; p++) times.push((await driver.event(`${room}-${p}`, 'rejoined', BACK_WITHIN_MS + 5000)).ms);
    }
    const slowest = Math.max(...times);
    process.stdout.write(`${lost.length} rooms of the killed node re-formed; slowest member back ${slowest} ms after its socket closed (${Date.now() - killedAt} ms after the kill)\n`);
    expect(slowest, `a member took ${slowest} ms to be back`).toBeLessThanOrEqual(BACK_WITHIN_MS);
    // Filtering leaves each node's own `index` as it was, so the result can still be compared with
    // the victim's.
    const alive = deployment.nodes.filter(node => node !== victim);
    for (const room of lost) expect(await nodeOf(driver, alive, room, PER_ROOM)).not.toBe(victim.index);
    // The other nodes' rooms never noticed.
    for (const room of kept) {
      for (let p = 0; p < PER_ROOM; p++) expect(driver.events(`${room}-${p}`), `${room}-${p} was disturbed`).toEqual([]);
    }
  });

  test.describe('the relay', () => {
    // In seconds, the unit of the expiry in a username.
    const now = () => Math.floor(Date.now() / 1000);
    const relayOfSite = ({ deployment }: Site) => {
      if (deployment.relay === undefined || deployment.relay === null) throw new Error('the deployment has no relay');
      return deployment.relay;
    };
    const server = (site: Site) => ({ address: relayOfSite(site).address, port: relayOfSite(site).port });
    // One address inside the test network and two outside it; the first test below expects 200 for
    // the former and 403 for the others.
    const peers = (site: Site) => [site.net.host('n1').address, '127.0.0.1', '192.168.1.1'];

    test('grants the credential config.js handed out, and relays only to the test network', async ({ site }) => {
      const { text } = await site.driver.send({ op: 'fetch', url: `${site.deployment.origin}/config.js?room=relayed` });
      const relay = relayOf(configOf(text));
      const { allocate, permits } = await site.driver.send({ op: 'turn', server: server(site), username: relay.username, credential: relay.credential, peers: peers(site) });
      expect(allocate.code, `allocate: ${allocate.code}`).toBe(200);
      expect(allocate.relayed.address).toBe(relayOfSite(site).address);
      expect(permits).toEqual({ [site.net.host('n1').address]: 200, '127.0.0.1': 403, '192.168.1.1': 403 });
    });

    test('config.js fetched again and again from one address hands out the same few credentials, whichever node answers', async ({ site: { driver, deployment } }) => {
      const usernames = new Set();
      for (let i = 0; i < 25; i++) {
        // A new room name each time lets the proxy choose different nodes, while the client's
        // address stays the same.
        const { text } = await driver.send({ op: 'fetch', url: `${deployment.origin}/config.js?room=spread-${i}` });
        usernames.add(relayOf(configOf(text)).username);
      }
      // Four ids an address, on every node alike (a lifetime's period may turn meanwhile).
      expect(usernames.size, `${usernames.size} usernames for one address`).toBeLessThanOrEqual(8);
    });

    // Functions, so that the expiry is counted from when each test runs and not from when the file
    // is loaded. Each case has one thing wrong: the first is in date but signed with another
    // secret, the second is signed correctly but ended 5 s ago, and the third names an expiry a
    // day ahead over a digest made for the old one.
    const refused: [string, () => { username: string; credential: string }][] = [
      ['a forged credential', () => ({ ...mint(secret, now() + 600, 'forger'), credential: mint('another-secret-entirely', now() + 600, 'forger').credential })],
      ['an expired credential', () => mint(secret, now() - 5, 'late')],
      ['a credential with its expiry pushed on', () => ({ username: `${now() + 86400}:late`, credential: mint(secret, now() - 5, 'late').credential })],
    ];
    for (const [what, credential] of refused) {
      test(`refuses ${what}`, async ({ site }) => {
        // No peers are listed because the allocation itself must be refused, before there is
        // anything to permit.
        const { allocate } = await site.driver.send({ op: 'turn', server: server(site), ...credential(), peers: [] });
        expect(allocate.code, `allocate with ${what}: ${allocate.code}`).toBe(401);
      });
    }
  });
});
