// A Janus that dies mid-meeting: the meetserver sees it on its socket at once, every page takes
// the bridge-failure path (its conference restarts) within a second, and, joining again as the
// app does under a forced reload, gets its media back through the meetserver's other instance.
// Unit requests still under way at the kill (a page changing the layers it receives, again and
// again) fail as part of that path, never as a conference error.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { createJanusHost, janusIn, whyNoJanus } from './support/janusHost.mjs';
import { ROOT, useMeetingPages } from './support/meetingPages.mjs';
import { untilInPage } from './support/until.mjs';

const why = whyNoJanus();
const hosts = [];
before(() => {
  if (why === undefined) hosts.push(createJanusHost(), createJanusHost());
});
after(() => {
  for (const host of hosts) host.destroy();
});

const pages = useMeetingPages({
  bundle: { prefix: 'meeting-unit-failover-', entry: join(ROOT, 'e2e/support/unitHarness.js'), name: 'meetingUnitFailoverBundle' },
  meetserverSettings: () => (hosts.length === 0 ? {} : { sfu: { spawn: hosts.map(host => host.spawn) } }),
});

/** Waits until `who` decodes video from `count` others. */
async function decodesOthers(who, count) {
  await untilInPage(
    who.tab,
    async wanted => (await window.meetingHarness.gainsOver(500)).filter(entry => entry.kind === 'video' && entry.frames > 0).length === wanted,
    count,
    `video growing from ${count} others`,
    40000,
  );
}

test('a Janus killed mid-meeting, unit requests under way: the pages restart within a second, with no conference error, and are back with media on the other instance', { skip: why, timeout: 150000 }, async () => {
  const room = `unit-failover-${process.pid}`;
  const everyone = [];
  for (const name of ['Ada', 'Bo', 'Cy']) {
    const who = { name, ...(await pages.harnessParticipant(room, name)), logs: [] };
    // What the library said, and when: a failure shows its lines.
    who.tab.on('console', message => who.logs.push(`${new Date().toISOString()} ${message.type()}: ${message.text()}`));
    await who.tab.evaluate(([url, r, n]) => window.meetingHarness.rejoinOnRestart(url, r, n), [pages.signalUrl, room, name]);
    everyone.push(who);
  }
  for (const who of everyone) await decodesOthers(who, 2);

  // The room is on the instance with the fewest rooms when it was made: the first.
  const [victim] = janusIn(hosts[0]);
  assert.ok(victim !== undefined, 'the first instance runs');
  // Each page asks the unit for another layer every few milliseconds until its conference restarts.
  for (const who of everyone) {
    await who.tab.evaluate(() => {
      let high = false;
      window.layerAsks = 0;
      const timer = setInterval(() => {
        if (window.meetingHarness.restarts().at.length > 0) {
          clearInterval(timer);
          return;
        }
        high = !high;
        window.layerAsks += 1;
        window.meetingHarness.constrain({ defaultConstraints: { maxHeight: high ? 720 : 180 }, constraints: {} });
      }, 5);
    });
  }
  for (const who of everyone) await who.tab.waitForFunction(() => window.layerAsks >= 20, undefined, { timeout: 10000 });
  const killedAt = Date.now();
  process.kill(victim, 'SIGKILL');

  const seen = [];
  for (const who of everyone) {
    await who.tab.waitForFunction(() => window.meetingHarness.restarts().at.length > 0, undefined, { timeout: 10000, polling: 50 });
    seen.push((await who.tab.evaluate(() => window.meetingHarness.restarts().at[0])) - killedAt);
  }
  process.stdout.write(`# bridge failure seen by the pages after (ms): ${seen.join(', ')}\n`);
  assert.ok(
    seen.every(ms => ms < 1000),
    `every page takes the bridge-failure path within a second (${seen.join(', ')} ms)`,
  );

  const backAt = [];
  for (const who of everyone) {
    await who.tab.waitForFunction(() => window.meetingHarness.restarts().rejoined.length > 0, undefined, { timeout: 20000, polling: 100 });
    assert.doesNotMatch(String(await who.tab.evaluate(() => window.meetingHarness.restarts().rejoined[0])), /^failed/);
  }
  for (const who of everyone) {
    await decodesOthers(who, 2);
    backAt.push(Date.now() - killedAt);
    assert.equal(await who.tab.evaluate(() => window.meetingHarness.bridgeCount()), 1);
  }
  process.stdout.write(`# media back on the other instance after (ms): ${backAt.join(', ')}\n`);
  for (const each of everyone) {
    const failures = (await each.tab.evaluate(() => window.meetingHarness.failures())).filter(failure => failure[0] !== 'conference.restarted');
    assert.deepEqual(failures, [], `${each.name} reported failures; the page said:\n${each.logs.join('\n')}`);
    assert.deepEqual(each.errors, []);
    await each.context.close();
  }
});
