// Browsers in meetings of a three-node deployment behind nginx, each on a test host of its own:
// two rooms on two nodes, each decoding its peers (three through the node's own forwarding unit,
// where Janus is installed); the host of one room's node killed, meetserver and unit alike, its
// members back in their meeting on another node; and two browsers that cannot reach each other
// directly meeting through the relay, with the relay candidate the one in use.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { whyNoJanus } from '../e2e/support/janusHost.mjs';
import { createTestNet } from './support/testNet.mjs';
import { DIST, launchBrowserIn, shot, until, watchPeerConnections } from './support/netBrowser.mjs';
import { nodeForRoom, nodeOf, proxyLogLines, proxyRoomLines, startDriver, whyNoDeployment } from './support/deploymentHosts.mjs';
import { NODE_PORT, startDeployment } from '../deploy/deployment.mjs';

const NODES = ['n1', 'n2', 'n3'];
const BROWSERS = ['a', 'b', 'c', 'd', 'e'];
const HOSTS = ['proxy', 'relay', ...NODES, 'clients', ...BROWSERS];
const VIEWPORTS = { a: { width: 412, height: 860 }, b: { width: 1280, height: 800 }, c: { width: 412, height: 860 }, d: { width: 1280, height: 800 }, e: { width: 1280, height: 800 } };
const BACK_WITHIN_MS = 15000;
// Each node runs a forwarding unit of its own where Janus is installed: a, b and e then meet through it.
const WITH_UNITS = whyNoJanus() === undefined;
const AB = WITH_UNITS ? ['a', 'b', 'e'] : ['a', 'b'];

/** Video streams the page decodes, each with its frames so far (one a peer on the mesh, one a feed on the unit). */
const decodedStreams = page =>
  page.evaluate(async () => {
    const out = {};
    for (const [index, connection] of (window.__netPeerConnections ?? []).entries()) {
      if (connection.connectionState === 'closed') continue;
      (await connection.getStats()).forEach(entry => {
        if (entry.type === 'inbound-rtp' && entry.kind === 'video') out[`${index}/${entry.ssrc}`] = entry.framesDecoded ?? 0;
      });
    }
    return out;
  });

/** The pair of candidates each open peer connection of the page sends over, by candidate type. */
const selectedPairs = page =>
  page.evaluate(async () => {
    const out = [];
    for (const connection of window.__netPeerConnections ?? []) {
      if (connection.connectionState !== 'connected') continue;
      const stats = await connection.getStats();
      let pair;
      stats.forEach(entry => {
        if (entry.type === 'transport' && entry.selectedCandidatePairId) pair = stats.get(entry.selectedCandidatePairId);
      });
      if (pair === undefined) continue;
      const remote = stats.get(pair.remoteCandidateId);
      out.push({ local: stats.get(pair.localCandidateId)?.candidateType, remote: remote?.candidateType, remoteAddress: remote?.address });
    }
    return out;
  });

describe('meetings on a three-node deployment', { skip: whyNoDeployment() }, () => {
  let net;
  let deployment;
  let driver;
  let signal;
  const browsers = {};
  const people = {};
  const rooms = {};
  const figures = [];

  before(async () => {
    net = await createTestNet(HOSTS);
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
    const on = name => ({ address: net.host(name).address, run: (command, args, options) => net.spawn(name, command, args, options) });
    const env = { ...process.env, MEETSERVER_LOG_LEVEL: 'error' };
    delete env.MEETSERVER_JWT_SECRET;
    deployment = await startDeployment({
      dir: join(net.dir, 'deployment'),
      distDir: DIST,
      nodes: NODES.map(on),
      proxy: on('proxy'),
      relay: { ...on('relay'), allowedPeers: [`${net.subnet}.0-${net.subnet}.255`] },
      secret: randomBytes(24).toString('base64url'),
      janus: WITH_UNITS ? { iceInterface: 'eth0' } : null,
      env,
    });
    signal = `${deployment.origin.replace(/^http/, 'ws')}/signal`;
    driver = startDriver(net);
    await driver.ready;
    // Two rooms that the hash puts on two different nodes.
    const first = `meet-${process.pid}-0`;
    rooms.ab = { name: first, node: await nodeForRoom(driver, signal, deployment.nodes, first) };
    for (let i = 1; rooms.cd === undefined; i++) {
      const name = `meet-${process.pid}-${i}`;
      const node = await nodeForRoom(driver, signal, deployment.nodes, name);
      if (node !== rooms.ab.node) rooms.cd = { name, node };
    }
    if (WITH_UNITS) {
      // Every node has its own unit up.
      for (const node of deployment.nodes) {
        const key = `units-${node.index}`;
        const { bridges } = await driver.send({ op: 'join', key, url: `ws://${node.address}:${NODE_PORT}/signal`, room: `units-${process.pid}` });
        await driver.send({ op: 'leave', key });
        assert.equal(bridges, 1, `node ${node.index} has ${bridges} forwarding units`);
      }
    }
    for (const name of BROWSERS) browsers[name] = await launchBrowserIn(net, name, [deployment.origin]);
  });

  after(async () => {
    for (const person of Object.values(people)) await person.close().catch(() => {});
    for (const browser of Object.values(browsers)) await browser.close().catch(() => {});
    driver?.close();
    await deployment?.stop();
    await net?.destroy();
    if (figures.length > 0) process.stdout.write(`\nmeetings on a three-node deployment:\n${figures.map(line => `  ${line}`).join('\n')}\n`);
    for (const [name, browser] of Object.entries(browsers)) assert.deepEqual(browser.refused, [], `${name}'s pages reached beyond the test network`);
  });

  /** The proxy's log lines of `room` and the end of its error log, for a failure's message. */
  function proxyReport(room) {
    const roomLines = proxyRoomLines(deployment.proxy, [room]);
    const errorLines = proxyLogLines(deployment.proxy.errorLog);
    return `the proxy's lines of ${room}:\n${roomLines.slice(-20).join('\n')}\nits error log ends:\n${errorLines.slice(-15).join('\n')}`;
  }

  async function enter(name, room) {
    const context = await browsers[name].newContext({ viewport: VIEWPORTS[name] });
    await watchPeerConnections(context);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', error => errors.push(String(error)));
    await page.goto(`${deployment.origin}/${room}`);
    const field = page.getByTestId('meeting.prejoin.displayName');
    await field.waitFor({ timeout: 30000 });
    await field.fill(name.toUpperCase());
    await page.getByTestId('meeting.prejoin.join').click();
    await page.getByTestId('meeting.conference').waitFor({ timeout: 30000 });
    people[name] = { name, page, errors, close: () => context.close() };
    return people[name];
  }

  /** Waits until each page decodes fresh video (10 new frames) from each of its `peers`. */
  async function decoding(participants, peers, timeout) {
    await Promise.all(
      participants.map(async ({ name, page }) => {
        const baseline = await decodedStreams(page);
        await until(
          async () => {
            const now = await decodedStreams(page);
            const fresh = Object.entries(now).filter(([stream, frames]) => frames - (baseline[stream] ?? 0) >= 10);
            return fresh.length >= peers || now;
          },
          { timeout, what: `${name} decoding video from ${peers} peers` },
        );
      }),
    );
  }

  /** Ends every process of a test host, as a machine that dies would. */
  function killHost(name) {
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

  test('two rooms on two nodes: each browser decodes its peer, and c and d meet through the relay', { timeout: 180000 }, async () => {
    assert.notEqual(rooms.ab.node, rooms.cd.node);
    const ab = [];
    for (const name of AB) ab.push(await enter(name, rooms.ab.name));
    const cd = [await enter('c', rooms.cd.name), await enter('d', rooms.cd.name)];
    await decoding(ab, AB.length - 1, 60000);
    await decoding(cd, 1, 60000);
    assert.equal(await nodeOf(driver, deployment.nodes, rooms.ab.name, AB.length), rooms.ab.node);
    assert.equal(await nodeOf(driver, deployment.nodes, rooms.cd.name, 2), rooms.cd.node);
    figures.push(
      `${rooms.ab.name} (${AB.join(', ')}${WITH_UNITS ? ', through the node\'s unit' : ''}) on node ${rooms.ab.node}, ${rooms.cd.name} (c, d) on node ${rooms.cd.node}; every page decodes each peer`,
    );
    for (const { name, page } of cd) {
      let pairs;
      await until(
        async () => {
          pairs = await selectedPairs(page);
          return (pairs.length > 0 && pairs.every(pair => pair.local === 'relay' || pair.remote === 'relay')) || pairs;
        },
        { timeout: 20000, what: `${name} sending through the relay` },
      );
      figures.push(`${name}: candidate pair in use ${pairs.map(pair => `${pair.local} -> ${pair.remote}`).join(', ')}`);
    }
    // a and b reach each other (and the unit) directly: no relay; with a unit, every connection is to the node's own.
    const nodeAddress = deployment.nodes[rooms.ab.node].address;
    for (const { name, page } of ab) {
      const pairs = await selectedPairs(page);
      assert.ok(pairs.length > 0 && pairs.every(pair => pair.local !== 'relay' && pair.remote !== 'relay'), `${name}: ${JSON.stringify(pairs)}`);
      if (WITH_UNITS) assert.ok(pairs.every(pair => pair.remoteAddress === nodeAddress), `${name} not on node ${rooms.ab.node}'s unit: ${JSON.stringify(pairs)}`);
    }
    await shot(people.a.page, 'deployment-a-412');
    await shot(people.b.page, 'deployment-b-1280');
    await shot(people.c.page, 'deployment-relayed-c-412');
    await shot(people.d.page, 'deployment-relayed-d-1280');
    for (const person of [...ab, ...cd]) assert.deepEqual(person.errors, []);
  });

  test('the host of a and b\'s node dies: they are back in their meeting on another node within 15 s, c and d never leave theirs', { timeout: 120000 }, async () => {
    assert.ok(people.a && people.b, 'needs the meeting of the test before');
    const victim = deployment.nodes[rooms.ab.node];
    const alive = deployment.nodes.filter(node => node !== victim);
    const killedAt = Date.now();
    // The meetserver and its unit alike.
    assert.ok(killHost(NODES[victim.index]) >= (WITH_UNITS ? 2 : 1));
    await victim.kill();
    let landed;
    await until(
      async () => {
        try {
          landed = await nodeOf(driver, alive, rooms.ab.name, AB.length);
          return true;
        } catch (error) {
          return error.message;
        }
      },
      { timeout: BACK_WITHIN_MS + 10000, every: 250, what: `${rooms.ab.name} re-formed with both on a live node` },
    ).catch(error => {
      throw new Error(`${error.message}\n${proxyReport(rooms.ab.name)}`, { cause: error });
    });
    const backAfter = Date.now() - killedAt;
    figures.push(`node ${victim.index}'s host killed: ${AB.join(', ')} back in ${rooms.ab.name} on node ${landed} ${backAfter} ms later`);
    assert.ok(backAfter <= BACK_WITHIN_MS, `back after ${backAfter} ms`);
    const decodingAgain = Date.now();
    await decoding(AB.map(name => people[name]), AB.length - 1, 45000);
    figures.push(`${AB.join(', ')} decode each other again ${Date.now() - killedAt} ms after the kill (${Date.now() - decodingAgain} ms after the room re-formed)`);
    assert.equal(await people.a.page.getByText('You have been disconnected.').count(), 0);
    // The other room lives on a node that did not die.
    assert.equal(await nodeOf(driver, alive, rooms.cd.name, 2), rooms.cd.node);
    await decoding([people.c, people.d], 1, 30000);
    await shot(people.a.page, 'deployment-after-kill-a-412');
    await shot(people.b.page, 'deployment-after-kill-b-1280');
    if (WITH_UNITS) await shot(people.e.page, 'deployment-after-kill-e-1280');
    for (const person of Object.values(people)) assert.deepEqual(person.errors, []);
  });
});
