// A deployment of three meetserver nodes behind nginx, with a coturn relay, each on a test host of
// its own; the clients on another. Rooms spread over the nodes and each stays whole on one; a node
// that dies loses its rooms to the others, where their members are back within the bound; the relay
// grants a credential the meetserver minted and refuses forged and expired ones.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createHmac, randomBytes } from 'node:crypto';
import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createTestNet } from './support/testNet.mjs';
import { DIST, until } from './support/netBrowser.mjs';
import { nodeOf, proxyRoomLines, startDriver, whyNoDeployment } from './support/deploymentHosts.mjs';
import { NODE_PORT, startDeployment } from '../deploy/deployment.mjs';

const NODES = ['n1', 'n2', 'n3'];
const HOSTS = ['proxy', 'relay', ...NODES, 'clients'];
/**
 * Twenty-four rooms over three nodes average eight each, so a spread that leaves a node without
 * any fails the placement test.
 */
const ROOMS = 24;
/**
 * The placement test also spells this out as the expected counts [0, 1, 2], so the two change
 * together.
 */
const PER_ROOM = 3;
const BACK_WITHIN_MS = 15000;

const RAW_REQUESTS = join(import.meta.dirname, 'support', 'rawRequests.mjs');

/** What the addresses answer when sent from the clients' host exactly as written (support/rawRequests.mjs). */
async function rawRequests(net, urls) {
  const child = net.spawn('clients', process.execPath, [RAW_REQUESTS, ...urls], { stdio: ['ignore', 'pipe', 'inherit'] });
  let text = '';
  // Decoding on the stream keeps a multi-byte character whole when it falls across two chunks.
  child.stdout.setEncoding('utf8');
  child.stdout.on('data', chunk => (text += chunk));
  await once(child, 'exit');
  return JSON.parse(text);
}

/** `room` with its third letter written as a %xx escape: the same room to a node, another text to a hash. */
const escapedThird = room => `${room.slice(0, 2)}%${room.charCodeAt(2).toString(16)}${room.slice(3)}`;

/**
 * Drops the assignment prefix by its length alone, then one closing semicolon, so `var config =
 * {"a":1};` gives the object with a = 1. The trim comes first because a newline after the
 * semicolon would keep the pattern from matching at the end.
 */
const configOf = text => JSON.parse(text.slice('var config = '.length).trim().replace(/;$/, ''));

/**
 * Makes a credential the way a TURN shared secret does: the username is the expiry in Unix
 * seconds, a colon and an id, and the password is the base64 HMAC-SHA1 of that whole username. The
 * expiry is therefore signed too, and changing it invalidates the password.
 */
const mint = (secret, expiry, id) => {
  const username = `${expiry}:${id}`;
  return { username, credential: createHmac('sha1', secret).update(username).digest('base64') };
};

// The tests run in order and share state: the second one fills `placement`, which the log and kill
// tests read, and the killed node is not started again, so the relay tests run with two nodes.
describe('three nodes behind nginx, with a relay', { skip: whyNoDeployment() }, () => {
  let net;
  let deployment;
  let driver;
  let signal;
  // Given to the deployment and also used by `mint`, so the expired credentials below carry a
  // correct signature and are refused for their time.
  const secret = randomBytes(24).toString('base64url');
  /** Room name to the index of the node it lives on. */
  const placement = new Map();

  before(async () => {
    net = await createTestNet(HOSTS);
    // Turns a host's name into its address and a function that starts commands on that host, the
    // form in which the deployment takes its machines.
    const on = name => ({ address: net.host(name).address, run: (command, args, options) => net.spawn(name, command, args, options) });
    const env = { ...process.env, MEETSERVER_LOG_LEVEL: 'error' };
    // Removed from the copy only, so a secret set in the shell that runs the tests does not reach
    // the nodes, and the clients join without a token.
    delete env.MEETSERVER_JWT_SECRET;
    deployment = await startDeployment({
      dir: join(net.dir, 'deployment'),
      distDir: DIST,
      nodes: NODES.map(on),
      proxy: on('proxy'),
      // The test network is a private range; its relay may reach it, and nothing else private.
      relay: { ...on('relay'), allowedPeers: [`${net.subnet}.0-${net.subnet}.255`] },
      secret,
      env,
    });
    // Only the leading `http` is replaced, so an https origin becomes wss as well.
    signal = `${deployment.origin.replace(/^http/, 'ws')}/signal`;
    driver = startDriver(net);
    await driver.ready;
  });

  // Whatever runs on the hosts goes before the network that holds them. The optional calls cover a
  // `before` that failed partway, when some of these were never assigned.
  after(async () => {
    driver?.close();
    await deployment?.stop();
    await net?.destroy();
  });

  test('config.js through the proxy names the proxy for signalling and the relay with a credential', async () => {
    const { status, text } = await driver.send({ op: 'fetch', url: `${deployment.origin}/config.js?room=lookup` });
    assert.equal(status, 200);
    assert.ok(!text.includes(secret), 'the relay secret reached a client');
    const config = JSON.parse(text.slice('var config = '.length).trim().replace(/;$/, ''));
    assert.equal(config.websocket, `${signal}`);
    // `urls` may be one string or a list; String() joins a list with commas, so the test looks at
    // its first address.
    const relay = config.p2p.stunServers.find(entry => String(entry.urls).startsWith('turn:'));
    assert.deepEqual(relay.urls, [`turn:${deployment.relay.address}:3478?transport=udp`, `turn:${deployment.relay.address}:3478?transport=tcp`]);
  });

  test('rooms land on different nodes, and every member of a room on the same one', async () => {
    for (let r = 0; r < ROOMS; r++) {
      const room = `room-${r}`;
      const joined = [];
      // Joins go one at a time, since the expected member counts depend on the order. Passing
      // `rejoin` is what the kill test relies on when it waits for these keys' `rejoined` events.
      for (let p = 0; p < PER_ROOM; p++) joined.push(await driver.send({ op: 'join', key: `${room}-${p}`, url: signal, room, rejoin: signal }));
      // Each joiner finds the ones before it, in one meeting.
      assert.deepEqual(joined.map(answer => answer.members), [0, 1, 2], `${room}: members seen at join`);
      assert.equal(new Set(joined.map(answer => answer.meetingId)).size, 1, `${room} was split`);
      // Recorded as a node index, which later tests use to look up the node in `deployment.nodes`.
      placement.set(room, await nodeOf(driver, deployment.nodes, room, PER_ROOM));
    }
    const perNode = deployment.nodes.map(node => [...placement.values()].filter(index => index === node.index).length);
    process.stdout.write(`rooms per node (${ROOMS} rooms): ${perNode.join(', ')}\n`);
    assert.ok(perNode.every(count => count > 0), `a node got no room: ${perNode.join(', ')}`);
  });

  test('a room\'s page and config.js go to the node of its socket, and the proxy logs no query', async () => {
    const rooms = ['room-0', 'room-1', 'room-2'];
    for (const room of rooms) {
      assert.equal((await driver.send({ op: 'fetch', url: `${deployment.origin}/${room}` })).status, 200);
      // The jwt value is a marker that the test looks for in the proxy's log at the end.
      assert.equal((await driver.send({ op: 'fetch', url: `${deployment.origin}/config.js?room=${room}&jwt=not-for-logs` })).status, 200);
    }
    // A function, so every call reads the log afresh: nginx may write a line after the client
    // already has its answer.
    const served = () => proxyRoomLines(deployment.proxy, rooms);
    // Each room was asked for twice, its page and its config.js, so three rooms make six lines.
    await until(() => served().length >= 2 * rooms.length || served(), { timeout: 10000, what: 'the proxy logging the requests' });
    for (const line of served()) {
      const room = /room=(\S+)/.exec(line)[1];
      assert.equal(/node=(\S+)/.exec(line)[1], `${deployment.nodes[placement.get(room)].address}:${NODE_PORT}`, line);
    }
    // Checked after the wait, when the requests carrying the marker have been logged; an earlier
    // look could pass on an empty log.
    assert.ok(!readFileSync(deployment.proxy.roomsLog, 'utf8').includes('not-for-logs'), 'a query reached the proxy log');
  });

  test('every spelling of a room is one room on one node, and the room\'s services go to that node', async () => {
    const rooms = Array.from({ length: 6 }, (_, i) => `splitroom${i}`);
    for (const room of rooms) await driver.send({ op: 'join', key: `spelt-${room}`, url: signal, room });
    // Three spellings a room: splitroom0 gives SPLITROOM0, Splitroom0 and sp%6citroom0, eighteen
    // addresses in all.
    const spellings = rooms.flatMap(room => [room.toUpperCase(), `${room[0].toUpperCase()}${room.slice(1)}`, escapedThird(room)]);
    const answers = await rawRequests(net, spellings.map(spelling => `${signal}?room=${spelling}`));
    assert.deepEqual(answers.map(answer => answer.status), spellings.map(() => 400), `sockets of other spellings: ${JSON.stringify(answers)}`);
    for (const room of rooms) {
      const index = await nodeOf(driver, deployment.nodes, room, 1);
      const node = deployment.nodes[index];
      // Asked for in capitals, yet the PIN address that comes back must carry the room's
      // lower-case name.
      const { text } = await driver.send({ op: 'fetch', url: `${deployment.origin}/config.js?room=${room.toUpperCase()}` });
      const pinUrl = `${configOf(text).dialInConfCodeUrl}?conference=${room}@conference.${deployment.proxy.address}`;
      assert.match(pinUrl, new RegExp(`/rooms/${room}/dial-in/pin`));
      const viaProxy = JSON.parse((await driver.send({ op: 'fetch', url: pinUrl })).text).id;
      // Another spelling of the service is sent to the room's own one; the PIN lives on the room's node.
      const respelt = await rawRequests(net, [pinUrl.replace(`/rooms/${room}/`, `/rooms/${room.toUpperCase()}/`)]);
      // The redirect's location is a path and query without an origin, and 308 keeps the request's
      // method.
      assert.deepEqual([respelt[0].status, respelt[0].location], [308, new URL(pinUrl).pathname + new URL(pinUrl).search]);
      // Asks the room's node directly, past the proxy, to have a PIN to compare with.
      const onNode = JSON.parse((await driver.send({ op: 'fetch', url: `http://${node.address}:${NODE_PORT}/dial-in/pin?conference=${room}@conference.${deployment.proxy.address}` })).text).id;
      assert.equal(viaProxy, onNode, `${room}: the PIN through the proxy is not the one of its node ${index}`);
    }
    for (const room of rooms) await driver.send({ op: 'leave', key: `spelt-${room}` });
  });

  test('a killed node: its members are back in their rooms on the other nodes within 15 s, the rest stay', async t => {
    assert.equal(placement.size, ROOMS, 'needs the rooms of the test before');
    // Taking the node of room-0 guarantees at least one lost room, so `times` is never empty when
    // its maximum is taken.
    const victim = deployment.nodes[placement.get('room-0')];
    const lost = [...placement].filter(([, index]) => index === victim.index).map(([room]) => room);
    const kept = [...placement].filter(([, index]) => index !== victim.index).map(([room]) => room);
    const killedAt = Date.now();
    await victim.kill();
    const times = [];
    for (const room of lost) {
      // Waits up to 20 s, longer than the 15 s allowed, so a member back after 17 s fails on the
      // bound below with its time in the message.
      for (let p = 0; p < PER_ROOM; p++) times.push((await driver.event(`${room}-${p}`, 'rejoined', BACK_WITHIN_MS + 5000)).ms);
    }
    const slowest = Math.max(...times);
    t.diagnostic(`${lost.length} rooms of the killed node re-formed; slowest member back ${slowest} ms after its socket closed (${Date.now() - killedAt} ms after the kill)`);
    assert.ok(slowest <= BACK_WITHIN_MS, `a member took ${slowest} ms to be back`);
    const alive = deployment.nodes.filter(node => node !== victim);
    // Only live nodes are asked, and all three members must be found together on one of them.
    for (const room of lost) assert.notEqual(await nodeOf(driver, alive, room, PER_ROOM), victim.index);
    // The other nodes' rooms never noticed.
    for (const room of kept) {
      for (let p = 0; p < PER_ROOM; p++) assert.deepEqual(driver.events(`${room}-${p}`), [], `${room}-${p} was disturbed`);
    }
  });

  describe('the relay', () => {
    // Unix seconds, the unit of the expiry in a TURN username.
    const now = () => Math.floor(Date.now() / 1000);
    // This and `peers` are functions because the describe body runs before `before` has assigned
    // the deployment and the network.
    const server = () => ({ address: deployment.relay.address, port: deployment.relay.port });
    // One peer inside the test network, then loopback and a private address outside it; the relay
    // must permit the first alone.
    const peers = () => [net.host('n1').address, '127.0.0.1', '192.168.1.1'];

    test('grants the credential config.js handed out, and relays only to the test network', async () => {
      const { text } = await driver.send({ op: 'fetch', url: `${deployment.origin}/config.js?room=relayed` });
      const relay = JSON.parse(text.slice('var config = '.length).trim().replace(/;$/, '')).p2p.stunServers.find(entry => 'credential' in entry);
      const { allocate, permits } = await driver.send({ op: 'turn', server: server(), username: relay.username, credential: relay.credential, peers: peers() });
      assert.equal(allocate.code, 200, `allocate: ${allocate.code}`);
      assert.equal(allocate.relayed.address, deployment.relay.address);
      assert.deepEqual(permits, { [net.host('n1').address]: 200, '127.0.0.1': 403, '192.168.1.1': 403 });
    });

    test('config.js fetched again and again from one address hands out the same few credentials, whichever node answers', async () => {
      const usernames = new Set();
      // Each fetch names another room so that different nodes answer. A fresh username per fetch
      // would give 25, far over the limit of 8.
      for (let i = 0; i < 25; i++) {
        const { text } = await driver.send({ op: 'fetch', url: `${deployment.origin}/config.js?room=spread-${i}` });
        usernames.add(configOf(text).p2p.stunServers.find(entry => 'credential' in entry).username);
      }
      // Four ids an address, on every node alike (a lifetime's period may turn meanwhile).
      assert.ok(usernames.size <= 8, `${usernames.size} usernames for one address`);
    });

    // Each case breaks one thing: the signing secret, the time, or the match between username and
    // signature. They are functions so that the expiry counts from when the test runs, not from
    // when it is declared.
    const refused = [
      ['a forged credential', () => ({ ...mint(secret, now() + 600, 'forger'), credential: mint('another-secret-entirely', now() + 600, 'forger').credential })],
      ['an expired credential', () => mint(secret, now() - 5, 'late')],
      ['a credential with its expiry pushed on', () => ({ username: `${now() + 86400}:late`, credential: mint(secret, now() - 5, 'late').credential })],
    ];
    for (const [what, credential] of refused) {
      test(`refuses ${what}`, async () => {
        // No peers are listed because the allocation itself must be refused.
        const { allocate } = await driver.send({ op: 'turn', server: server(), ...credential(), peers: [] });
        assert.equal(allocate.code, 401, `allocate with ${what}: ${allocate.code}`);
      });
    }
  });
});
