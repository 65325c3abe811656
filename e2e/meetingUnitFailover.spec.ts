// A Janus that dies mid-meeting: the meetserver sees it on its socket at once, every page takes
// the bridge-failure path (its conference restarts) within a second, and, joining again as the
// app does under a forced reload, gets its media back through the meetserver's other instance.
// Unit requests still under way at the kill (a page changing the layers it receives, again and
// again) fail as part of that path, never as a conference error.
import { join } from 'node:path';
import { expect, test as base } from './support/fixtures.ts';
import { janusIn, whyNoJanus } from './support/janusHost.mjs';
import { janusHosts } from './support/janusHosts.ts';
import type { JanusHost } from './support/janusHosts.ts';
import { ROOT, startMeetingPages } from './support/meetingPages.mjs';
import type { MeetingPages } from './support/meetingPages.mjs';

declare global {
  interface Window {
    /** How many times the page asked the unit for other layers (below). */
    layerAsks: number;
  }
}

const why = whyNoJanus();
const BUNDLE = { prefix: 'meeting-unit-failover-', entry: join(ROOT, 'e2e/support/unitHarness.js'), name: 'meetingUnitFailoverBundle' };

// The meetserver forwards through two Janus instances, each on a test host of its own.
const test = base.extend<{ unit: { pages: MeetingPages; hosts: JanusHost[] } }>({
  unit: async ({ files }, use) => {
    const hosts = await janusHosts(files, 2);
    const started = await files.get('meeting pages', () => startMeetingPages({ bundle: BUNDLE, meetserverSettings: { sfu: { spawn: hosts.map(host => host.spawn) } } }), each => each.stop());
    await use({ pages: started.pages, hosts });
  },
});
test.skip(why !== undefined, why);

type Member = Awaited<ReturnType<MeetingPages['harnessParticipant']>> & { name: string; logs: string[] };

/** Waits until `who` decodes video from `count` others. */
async function decodesOthers(who: Member, count: number) {
  await expect
    .poll(() => who.tab.evaluate(async () => (await window.meetingHarness.gainsOver(500)).filter(entry => entry.kind === 'video' && entry.frames > 0).length), {
      message: `${who.name}: video growing from ${count} others`,
      timeout: 40000,
    })
    .toBe(count);
}

test('a Janus killed mid-meeting, unit requests under way: the pages restart within a second, with no conference error, and are back with media on the other instance', async ({ unit: { pages, hosts } }) => {
  const room = `unit-failover-${process.pid}`;
  const everyone: Member[] = [];
  for (const name of ['Ada', 'Bo', 'Cy']) {
    const who: Member = { name, ...(await pages.harnessParticipant(room, name)), logs: [] };
    // What the library said, and when: a failure shows its lines.
    who.tab.on('console', message => who.logs.push(`${new Date().toISOString()} ${message.type()}: ${message.text()}`));
    await who.tab.evaluate(at => window.meetingHarness.rejoinOnRestart(at.url, at.room, at.name), { url: pages.signalUrl, room, name });
    everyone.push(who);
  }
  for (const who of everyone) await decodesOthers(who, 2);

  // The room is on the instance with the fewest rooms when it was made: the first.
  const [victim] = janusIn(hosts[0] ?? { netns: '' });
  if (victim === undefined) throw new Error('the first instance runs no Janus');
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
  for (const who of everyone) await who.tab.waitForFunction(() => window.layerAsks >= 20);
  const killedAt = Date.now();
  process.kill(victim, 'SIGKILL');

  const seen: number[] = [];
  for (const who of everyone) {
    await who.tab.waitForFunction(() => window.meetingHarness.restarts().at.length > 0, undefined, { polling: 50 });
    seen.push((await who.tab.evaluate(() => window.meetingHarness.restarts().at[0] ?? Number.NaN)) - killedAt);
  }
  process.stdout.write(`# bridge failure seen by the pages after (ms): ${seen.join(', ')}\n`);
  expect(
    seen.every(ms => ms < 1000),
    `every page takes the bridge-failure path within a second (${seen.join(', ')} ms)`,
  ).toBe(true);

  const backAt: number[] = [];
  for (const who of everyone) {
    await who.tab.waitForFunction(() => window.meetingHarness.restarts().rejoined.length > 0, undefined, { polling: 100 });
    expect(String(await who.tab.evaluate(() => window.meetingHarness.restarts().rejoined[0]))).not.toMatch(/^failed/);
  }
  for (const who of everyone) {
    await decodesOthers(who, 2);
    backAt.push(Date.now() - killedAt);
    expect(await who.tab.evaluate(() => window.meetingHarness.bridgeCount())).toBe(1);
  }
  process.stdout.write(`# media back on the other instance after (ms): ${backAt.join(', ')}\n`);
  for (const each of everyone) {
    const failures = (await each.tab.evaluate(() => window.meetingHarness.failures())).filter(failure => failure[0] !== 'conference.restarted');
    expect(failures, `${each.name} reported failures; the page said:\n${each.logs.join('\n')}`).toEqual([]);
    expect(each.errors).toEqual([]);
    await each.context.close();
  }
});
