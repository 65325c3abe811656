// The unit-side switch that moderation uses: the meetserver stops forwarding one kind of a
// participant's media at the unit, whatever that participant's client does, and allows it again.
// The meetserver runs in this process so the test can call it.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createJanusHost, whyNoJanus } from './support/janusHost.mjs';
import { ROOT, useMeetingPages } from './support/meetingPages.mjs';
import { until as waitUntil } from './support/until.mjs';

const require = createRequire(import.meta.url);
const why = whyNoJanus();
let host;
let server;
const dir = mkdtempSync(join(tmpdir(), 'unit-forwarding-'));
before(async () => {
  if (why !== undefined) return;
  host = createJanusHost();
  process.env.MEETSERVER_LOG_LEVEL = 'error';
  require(join(ROOT, 'scripts/tsRequireHook.cjs'));
  const { startMeetServer } = require(join(ROOT, 'meetserver/server.ts'));
  const { loadSettings } = require(join(ROOT, 'meetserver/settings.ts'));
  const env = { MEETSERVER_CONFIG_JSON: JSON.stringify({ feedbackDatabase: join(dir, 'feedback.sqlite'), sfu: { spawn: [host.spawn] } }) };
  server = await startMeetServer({ settings: loadSettings(env, undefined) });
});
after(async () => {
  await server?.stop();
  host?.destroy();
  rmSync(dir, { recursive: true, force: true });
});

const pages = useMeetingPages({
  bundle: { prefix: 'meeting-unit-forwarding-', entry: join(ROOT, 'e2e/support/unitHarness.js'), name: 'meetingUnitForwardingBundle' },
});

async function participant(room, name) {
  const { tab, errors, context } = await pages.openTab();
  const id = await tab.evaluate(([url, r, n]) => window.meetingHarness.join(url, r, n, { enabled: false }), [server.signalUrl, room, name]);
  return { name, tab, errors, context, id };
}

/** Whether `who` decodes new frames (video) or gets new packets (audio) of `kind` from `from` within a second and a half. */
function flows(who, from, kind) {
  return who.tab.evaluate(
    async ([id, wanted]) =>
      (await window.meetingHarness.gainsOver(1500)).some(entry => entry.participantId === id && entry.kind === wanted && (wanted === 'video' ? entry.frames : entry.packets) > 0),
    [from.id, kind],
  );
}

/** Checks until `check` holds, within the 20 s this file has always allowed. */
const until = (check, what) => waitUntil(check, Boolean, what, 20000);

test('the meetserver stops and allows forwarding a participant\'s video or audio at the unit', { skip: why }, async () => {
  const room = `unit-forwarding-${process.pid}`;
  const ada = await participant(room, 'Ada');
  const bo = await participant(room, 'Bo');
  await until(async () => (await flows(bo, ada, 'video')) && (await flows(bo, ada, 'audio')), "Bo gets Ada's media");

  await server.hub.sfu.setForwarding(room, ada.id, 'video', false);
  await until(async () => !(await flows(bo, ada, 'video')), "Ada's video stops at the unit");
  assert.ok(await flows(bo, ada, 'audio'), "Ada's audio still comes");
  await server.hub.sfu.setForwarding(room, ada.id, 'audio', false);
  await until(async () => !(await flows(bo, ada, 'audio')), "Ada's audio stops at the unit");

  await server.hub.sfu.setForwarding(room, ada.id, 'video', true);
  await until(() => flows(bo, ada, 'video'), "Ada's video comes again");
  assert.ok(!(await flows(bo, ada, 'audio')), "Ada's audio is still held");
  // Bo's own media was never touched.
  assert.ok(await flows(ada, bo, 'video'));
  for (const each of [ada, bo]) {
    assert.deepEqual(await each.tab.evaluate(() => window.meetingHarness.failures()), []);
    assert.deepEqual(each.errors, []);
    await each.context.close();
  }
});

test('audio moderation holds a participant\'s audio at the unit until a moderator approves it', { skip: why }, async () => {
  const room = `unit-moderated-${process.pid}`;
  const ada = await participant(room, 'Ada');
  const bo = await participant(room, 'Bo');
  await until(() => flows(ada, bo, 'audio'), "Ada gets Bo's audio");
  // What the unit withholds of Bo: the meetserver's own record, beside what Bo's client does.
  const withheld = () => [...(server.hub.sfu.settled.get(room)?.withheld.get(bo.id) ?? [])];

  await ada.tab.evaluate(() => window.meetingHarness.conferenceOf().enableAVModeration('audio'));
  await until(async () => withheld().includes('audio') && !(await flows(ada, bo, 'audio')), "Bo's audio held at the unit");
  assert.ok(await flows(ada, bo, 'video'), "Bo's video still comes");
  // A modified client sends its audio all the same: the unit forwards none of it.
  assert.ok((await bo.tab.evaluate(() => window.meetingHarness.sendAnyway('audio'))) > 0, 'Bo sends audio again');
  assert.ok(!(await flows(ada, bo, 'audio')), "Bo's forced audio does not reach Ada");

  await ada.tab.evaluate(id => window.meetingHarness.conferenceOf().avModerationApprove('audio', id), bo.id);
  await until(async () => !withheld().includes('audio') && (await flows(ada, bo, 'audio')), "Bo's audio allowed at the unit and heard");
  for (const each of [ada, bo]) {
    assert.deepEqual(each.errors, []);
    await each.context.close();
  }
});
