// The meeting app when the forwarding unit dies under a deployment with forced reload: the
// meetserver restarts the room's conference, and each page says so, leaves, and is back in the
// same meeting by itself (no pre-join screen, no rejoin overlay left), decoding the others again
// through the meetserver's other Janus. Screenshots in dist/screenshots/meetingUnitRestart.
import type { Page } from '@playwright/test';
import { participantContext } from './support/browser.mjs';
import { expect, test } from './support/fixtures.ts';
import { janusIn, whyNoJanus } from './support/janusHost.mjs';
import { unitMeetserver } from './support/janusHosts.ts';
import { passPrejoin } from './support/meetingControls.mjs';
import { waitForMedia, watchPeerConnections } from './support/meetingJourney.mjs';
import { whyNoMeetingBuild } from './support/meetserver.mjs';

const why = whyNoJanus() ?? whyNoMeetingBuild();
const PHONE = { width: 412, height: 915 };
const DESKTOP = { width: 1280, height: 800 };
const PEOPLE = [
  ['Ada', DESKTOP, 'light'],
  ['Bo', PHONE, 'dark'],
  ['Cy', PHONE, 'light'],
] as const;
const RESTARTED = 'The meeting was restarted by the server';

/** The unit connections a page holds open: one up and one down on a live unit. */
const openConnections = (page: Page) => page.evaluate(() => (window.__meetingPeerConnections ?? []).filter(each => each.connectionState !== 'closed').length);

test('a Janus killed mid-meeting: every page says the meeting restarted and is back in it, with the others\u2019 media, by itself', async ({ browser, files, shot }) => {
  test.skip(why !== undefined, why);
  const server = await unitMeetserver(files, { count: 2, settings: { config: { enableForcedReload: true } } });
  const room = `unit-restart-${process.pid}`;
  const everyone: (Awaited<ReturnType<typeof participantContext>> & { name: string })[] = [];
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
    const [victim] = server.hosts[0] === undefined ? [] : janusIn(server.hosts[0]);
    if (victim === undefined) throw new Error('the first instance runs no Janus');
    const before = await Promise.all(everyone.map(who => who.page.evaluate(() => window.__meetingPeerConnections.length)));
    const killedAt = Date.now();
    process.kill(victim, 'SIGKILL');

    for (const who of everyone) {
      const notice = who.page.getByRole('alert').filter({ hasText: RESTARTED });
      await expect(notice).toBeVisible();
      await expect(notice).toContainText(/Restart initiated because of a bridge failure/, { useInnerText: true });
      await shot(who.page, `restarted-${who.name}`);
    }
    const backAfter: number[] = [];
    for (const [index, who] of everyone.entries()) {
      // Back in by itself: new connections to the live unit, the conference screen, and the others' media.
      await expect
        .poll(() => who.page.evaluate(() => window.__meetingPeerConnections.length), { message: `${who.name} connects again`, timeout: 60000 })
        .toBeGreaterThan(before[index] ?? 0);
      await expect(who.page.getByTestId('meeting.conference')).toBeVisible();
      await waitForMedia(who.page, { frames: 60, packets: 50 }, 60000);
      backAfter.push(Date.now() - killedAt);
      expect(await openConnections(who.page), `${who.name} is on the unit`).toBeLessThanOrEqual(2);
      // The stack keeps the pre-join screen mounted below the meeting: it must not be the one shown.
      expect(await who.page.getByTestId('meeting.prejoin').isVisible(), `${who.name} passed no pre-join screen again`).toBe(false);
      expect(await who.page.getByTestId('meeting.overlay').count(), `${who.name} has no rejoin overlay left`).toBe(0);
      await shot(who.page, `back-${who.name}`);
    }
    process.stdout.write(`# back in the meeting, decoding the others, after (ms): ${backAfter.join(', ')}\n`);
    for (const who of everyone) expect(who.errors, `${who.name}'s page errors`).toEqual([]);
  } finally {
    for (const who of everyone) await who.close();
  }
});
