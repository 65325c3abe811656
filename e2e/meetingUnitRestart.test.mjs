// The meeting app when the forwarding unit dies under a deployment with forced reload: the
// meetserver restarts the room's conference, and each page says so, leaves, and is back in the
// same meeting by itself (no pre-join screen, no rejoin overlay left), decoding the others again
// through the meetserver's other Janus. Screenshots in dist/screenshots/meeting-unit-restart.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launchBrowser, participantContext, screenshotsIn } from './support/browser.mjs';
import { createJanusHost, janusIn, whyNoJanus } from './support/janusHost.mjs';
import { waitForMedia, watchPeerConnections } from './support/meetingJourney.mjs';
import { passPrejoin } from './support/meetingControls.mjs';
import { startMeetserver, whyNoMeetingBuild } from './support/meetserver.mjs';
import { until, WAIT_LIMIT_MS } from './support/until.mjs';

const why = whyNoJanus() ?? whyNoMeetingBuild();
const shot = screenshotsIn('dist/screenshots/meeting-unit-restart');
const PHONE = { width: 412, height: 915 };
const DESKTOP = { width: 1280, height: 800 };
const PEOPLE = [
  ['Ada', DESKTOP, 'light'],
  ['Bo', PHONE, 'dark'],
  ['Cy', PHONE, 'light'],
];
const RESTARTED = 'The meeting was restarted by the server';

const hosts = [];
let server;
let browser;

before(async () => {
  if (why !== undefined) return;
  hosts.push(createJanusHost(), createJanusHost());
  server = await startMeetserver({
    host: '127.0.0.1',
    logLevel: 'error',
    settings: { sfu: { spawn: hosts.map(host => host.spawn) }, config: { enableForcedReload: true } },
  });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.stop();
  for (const host of hosts) host.destroy();
});

/** The unit connections a page holds open: one up and one down on a live unit. */
const openConnections = page => page.evaluate(() => (window.__meetingPeerConnections ?? []).filter(each => each.connectionState !== 'closed').length);

test('a Janus killed mid-meeting: every page says the meeting restarted and is back in it, with the others\u2019 media, by itself', { skip: why, timeout: 240000 }, async () => {
  const room = `unit-restart-${process.pid}`;
  const everyone = [];
  try {
    for (const [name, viewport, colorScheme] of PEOPLE) {
      const who = await participantContext(browser, viewport);
      await who.page.emulateMedia({ colorScheme });
      await watchPeerConnections(who.page.context());
      await passPrejoin(who.page, name, { url: `${server.origin}/${room}` });
      everyone.push({ ...who, name });
    }
    for (const who of everyone) await waitForMedia(who.page, { frames: 60, packets: 50 }, 60000);

    // The room is on the instance with the fewest rooms when it was made: the first.
    const [victim] = janusIn(hosts[0]);
    assert.ok(victim !== undefined, 'the first instance runs');
    const before = await Promise.all(everyone.map(who => who.page.evaluate(() => window.__meetingPeerConnections.length)));
    const killedAt = Date.now();
    process.kill(victim, 'SIGKILL');

    for (const who of everyone) {
      const notice = who.page.getByRole('alert').filter({ hasText: RESTARTED });
      await notice.waitFor({ timeout: WAIT_LIMIT_MS });
      assert.match(await notice.innerText(), /Restart initiated because of a bridge failure/);
      await shot(who.page, `restarted-${who.name}`);
    }
    const backAfter = [];
    for (const [index, who] of everyone.entries()) {
      // Back in by itself: new connections to the live unit, the conference screen, and the others' media.
      await until(
        () => who.page.evaluate(() => window.__meetingPeerConnections.length),
        count => count > before[index],
        `${who.name} connects again`,
        60000,
      );
      await who.page.getByTestId('meeting.conference').waitFor({ timeout: WAIT_LIMIT_MS });
      await waitForMedia(who.page, { frames: 60, packets: 50 }, 60000);
      backAfter.push(Date.now() - killedAt);
      assert.ok((await openConnections(who.page)) <= 2, `${who.name} is on the unit`);
      // The stack keeps the pre-join screen mounted below the meeting: it must not be the one shown.
      assert.equal(await who.page.getByTestId('meeting.prejoin').isVisible(), false, `${who.name} passed no pre-join screen again`);
      assert.equal(await who.page.getByTestId('meeting.overlay').count(), 0, `${who.name} has no rejoin overlay left`);
      await shot(who.page, `back-${who.name}`);
    }
    process.stdout.write(`# back in the meeting, decoding the others, after (ms): ${backAfter.join(', ')}\n`);
    for (const who of everyone) assert.deepEqual(who.errors, [], `${who.name}'s page errors`);
  } finally {
    for (const who of everyone) await who.close();
  }
});
