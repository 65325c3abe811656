// The unit-side switch that moderation uses: the meetserver stops forwarding one kind of a
// participant's media at the unit, whatever that participant's client does, and allows it again.
// The meetserver runs in this process so the test can call it.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { expect } from './support/fixtures.ts';
import { startInProcessMeetserver } from './support/inProcessMeetserver.ts';
import type { InProcessMeetserver } from './support/inProcessMeetserver.ts';
import { whyNoJanus } from './support/janusHost.mjs';
import { janusHosts } from './support/janusHosts.ts';
import { ROOT } from './support/meetingPages.mjs';
import type { MeetingPages } from './support/meetingPages.mjs';
import { meetingPagesTest } from './support/meetingPagesFixtures.ts';

const why = whyNoJanus();

const test = meetingPagesTest({
  bundle: { prefix: 'meeting-unit-forwarding-', entry: join(ROOT, 'e2e/support/unitHarness.js'), name: 'meetingUnitForwardingBundle' },
}).extend<{ server: InProcessMeetserver }>({
  server: async ({ files }, use) => {
    const hosts = await janusHosts(files);
    const start = async () => {
      const dir = await mkdtemp(join(tmpdir(), 'unit-forwarding-'));
      const server = await startInProcessMeetserver({ feedbackDatabase: join(dir, 'feedback.sqlite'), sfu: { spawn: hosts.map(host => host.spawn) } }).catch(async (error: unknown) => {
        await rm(dir, { recursive: true, force: true });
        throw error;
      });
      return { server, dir };
    };
    const stop = async ({ server, dir }: Awaited<ReturnType<typeof start>>) => {
      await server.stop();
      await rm(dir, { recursive: true, force: true });
    };
    await use((await files.get('in-process meetserver', start, stop)).server);
  },
});
test.skip(why !== undefined, why);

type Member = { name: string; tab: Page; errors: string[]; context: BrowserContext; id: string };

async function participant(pages: MeetingPages, server: InProcessMeetserver, room: string, name: string): Promise<Member> {
  const { tab, errors, context } = await pages.openTab();
  const id = await tab.evaluate(at => window.meetingHarness.join(at.url, at.room, at.name, { enabled: false }), { url: server.signalUrl, room, name });
  if (id === undefined) throw new Error(`${name} joined ${room} without a participant id`);
  return { name, tab, errors, context, id };
}

/** Whether `who` decodes new frames (video) or gets new packets (audio) of `kind` from `from` within a second and a half. */
function flows(who: Member, from: Member, kind: 'audio' | 'video') {
  return who.tab.evaluate(
    async ([id, wanted]) =>
      (await window.meetingHarness.gainsOver(1500)).some(entry => entry.participantId === id && entry.kind === wanted && (wanted === 'video' ? entry.frames : entry.packets) > 0),
    [from.id, kind],
  );
}

/** Waits until `read` gives `wanted` (true unless said), within the 20 s this file has always allowed. */
const becomes = (read: () => Promise<boolean>, what: string, wanted = true) => expect.poll(read, { message: what, timeout: 20000 }).toBe(wanted);

test('the meetserver stops and allows forwarding a participant\'s video or audio at the unit', async ({ pages, server }) => {
  const room = `unit-forwarding-${process.pid}`;
  const ada = await participant(pages, server, room, 'Ada');
  const bo = await participant(pages, server, room, 'Bo');
  await becomes(async () => (await flows(bo, ada, 'video')) && (await flows(bo, ada, 'audio')), "Bo gets Ada's media");

  await server.hub.sfu.setForwarding(room, ada.id, 'video', false);
  await becomes(() => flows(bo, ada, 'video'), "Ada's video stops at the unit", false);
  expect(await flows(bo, ada, 'audio'), "Ada's audio still comes").toBe(true);
  await server.hub.sfu.setForwarding(room, ada.id, 'audio', false);
  await becomes(() => flows(bo, ada, 'audio'), "Ada's audio stops at the unit", false);

  await server.hub.sfu.setForwarding(room, ada.id, 'video', true);
  await becomes(() => flows(bo, ada, 'video'), "Ada's video comes again");
  expect(await flows(bo, ada, 'audio'), "Ada's audio is still held").toBe(false);
  // Bo's own media was never touched.
  expect(await flows(ada, bo, 'video')).toBe(true);
  for (const each of [ada, bo]) {
    expect(await each.tab.evaluate(() => window.meetingHarness.failures())).toEqual([]);
    expect(each.errors).toEqual([]);
    await each.context.close();
  }
});

test('audio moderation holds a participant\'s audio at the unit until a moderator approves it', async ({ pages, server }) => {
  const room = `unit-moderated-${process.pid}`;
  const ada = await participant(pages, server, room, 'Ada');
  const bo = await participant(pages, server, room, 'Bo');
  await becomes(() => flows(ada, bo, 'audio'), "Ada gets Bo's audio");
  // What the unit withholds of Bo: the meetserver's own record, beside what Bo's client does.
  const withheld = () => [...(server.hub.sfu.settled.get(room)?.withheld.get(bo.id) ?? [])];

  await ada.tab.evaluate(() => window.meetingHarness.conferenceOf().enableAVModeration('audio'));
  await becomes(async () => withheld().includes('audio') && !(await flows(ada, bo, 'audio')), "Bo's audio held at the unit");
  expect(await flows(ada, bo, 'video'), "Bo's video still comes").toBe(true);
  // A modified client sends its audio all the same: the unit forwards none of it.
  expect(await bo.tab.evaluate(() => window.meetingHarness.sendAnyway('audio')), 'Bo sends audio again').toBeGreaterThan(0);
  expect(await flows(ada, bo, 'audio'), "Bo's forced audio does not reach Ada").toBe(false);

  await ada.tab.evaluate(id => window.meetingHarness.conferenceOf().avModerationApprove('audio', id), bo.id);
  await becomes(async () => !withheld().includes('audio') && (await flows(ada, bo, 'audio')), "Bo's audio allowed at the unit and heard");
  for (const each of [ada, bo]) {
    expect(each.errors).toEqual([]);
    await each.context.close();
  }
});
