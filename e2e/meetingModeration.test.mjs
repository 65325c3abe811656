// Audio moderation between three browsers on the real meetserver: the moderator switches it on
// from the participants pane; a participant's unmute is refused with the moderation notice; the
// participant raises a hand from that notice; the moderator approves from the pane's menu; the
// unmute then works, and the others receive that audio only from then on. Then a moderator's
// mute, grant and kick reach the other pages; its volume slider turns the guest's audio down on
// its own page. Screenshots at 412 and 1280 wide, both themes.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launchBrowser, participantContext, screenshotsIn } from './support/browser.mjs';
import { startMeetserver } from './support/meetserver.mjs';
import { watchPeerConnections } from './support/meetingJourney.mjs';
import { clickOnToolbox, passPrejoin, showToolbox } from './support/meetingControls.mjs';
import { until } from './support/until.mjs';

const shot = screenshotsIn('dist/screenshots/meeting-moderation');
const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1280, height: 800 };
// Waits are on conditions; their bound is generous for a busy machine.
const WAIT = 30000;

let server;
let browser;

before(async () => {
  server = await startMeetserver({ host: '127.0.0.1', logLevel: 'error', distDir: process.env.E2E_DIST_DIR });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.stop();
});

async function join(room, name, viewport, colorScheme = 'light') {
  const who = await participantContext(browser, viewport);
  await who.page.emulateMedia({ colorScheme });
  await watchPeerConnections(who.page.context());
  await passPrejoin(who.page, name, { url: `${server.origin}/${room}` });
  return { ...who, name };
}

/**
 * Per peer connection of the page: whether it receives audio, and the audio packets received so
 * far. A peer the moderators hold back is one whose audio the page no longer takes.
 */
function audioIn(page) {
  return page.evaluate(async () => {
    const out = [];
    for (const connection of window.__meetingPeerConnections ?? []) {
      if (connection.connectionState === 'closed') continue;
      const audio = connection.getTransceivers().find(each => each.receiver.track.kind === 'audio' && each.sender.track !== undefined);
      let packets = 0;
      (await connection.getStats()).forEach(entry => {
        if (entry.type === 'inbound-rtp' && entry.kind === 'audio') packets += entry.packetsReceived ?? 0;
      });
      out.push({ receiving: audio?.currentDirection === 'sendrecv' || audio?.currentDirection === 'recvonly', packets });
    }
    return out;
  });
}

/** Waits until the page has `held` connections whose audio it no longer takes, and returns the figures. */
function untilHeld(page, held) {
  return until(
    () => audioIn(page),
    figures => figures.filter(each => !each.receiving).length === held && figures.length >= 2,
    `${held} held connections`,
    { timeoutMs: WAIT, everyMs: 250, failure: figures => `never ${held} held connections: ${JSON.stringify(figures)}` },
  );
}

/** Waits until the page's own microphone button shows it muted (or not), bringing the toolbox back as it hides. */
async function untilMicrophone(page, muted) {
  await until(
    async () => {
      await showToolbox(page);
      return page.getByTestId('meeting.toolbox.microphone').getAttribute('aria-pressed', { timeout: 5000 }).catch(() => null);
    },
    pressed => pressed === String(muted),
    'the microphone',
    { timeoutMs: WAIT, everyMs: 250, failure: () => `the microphone never showed ${muted ? 'muted' : 'unmuted'}` },
  );
}

/**
 * Opens the participants pane from the toolbar, or from the overflow menu where the bar has no
 * room. The toolbox hides itself after a while; a press it missed is tried again.
 */
async function openPane(page) {
  for (let attempt = 1; ; attempt += 1) {
    try {
      await showToolbox(page);
      const button = page.getByTestId('meeting.toolbox.participants');
      if (await button.isVisible()) {
        await button.click({ timeout: 10000 });
      } else {
        await page.getByTestId('meeting.toolbox.overflow').click({ timeout: 10000 });
        await page.getByTestId('meeting.toolbox.overflow.participantsPane').click({ timeout: 10000 });
      }
      await page.getByTestId('meeting.participantsPane').waitFor({ timeout: WAIT });
      return;
    } catch (error) {
      if (attempt === 5) throw error;
    }
  }
}

/** The id of the row named `name` in the open participants pane. */
async function rowId(page, name) {
  const row = page.locator('[data-testid^="meeting.participantsPane.participant."]').filter({ hasText: name }).first();
  await row.waitFor({ timeout: WAIT });
  const testId = await row.getAttribute('data-testid');
  return testId.replace('meeting.participantsPane.participant.', '').replace(/\..*$/, '');
}

test('a held participant is refused, raises a hand, is approved from the pane, and is heard only then', async () => {
  const room = `moderation-${process.pid}`;
  const mod = await join(room, 'Mia', DESKTOP);
  const guest = await join(room, 'Gus', PHONE);
  const watcher = await join(room, 'Wes', PHONE, 'dark');
  try {
    // The moderator opens the pane and switches audio moderation on from its more-actions sheet.
    await openPane(mod.page);
    const guestId = await rowId(mod.page, 'Gus');
    await shot(mod.page, 'pane-1280');
    await mod.page.getByTestId('meeting.participantsPane.moreActions').click();
    const audioItem = mod.page.getByTestId('meeting.participantsPane.more.audioModeration');
    await audioItem.waitFor({ timeout: WAIT });
    await shot(mod.page, 'more-actions-1280');
    await audioItem.click();
    // The sheet stays, and its check mark goes once the server has switched moderation on.
    await mod.page.waitForFunction(() => document.querySelector('[data-testid="meeting.participantsPane.more.audioModeration"]')?.getAttribute('aria-checked') === 'false', null, { timeout: WAIT });
    await shot(mod.page, 'moderation-on-1280');
    await mod.page.getByTestId('meeting.participantsPane.more.backdrop').click();

    // Both non-moderators are held: the watcher takes audio from neither of them, the moderator's still comes.
    const before = await untilHeld(watcher.page, 1);
    await untilHeld(mod.page, 2);

    // The guest's unmute is refused with the moderation notice.
    await clickOnToolbox(guest.page, [guest.page.getByTestId('meeting.toolbox.microphone')]);
    const notice = guest.page.getByTestId('meeting.notifications.notification.audio-moderation');
    await notice.waitFor({ timeout: WAIT });
    await notice.getByText('The microphone is muted by the moderator').waitFor();
    await shot(guest.page, 'refused-412');
    await untilMicrophone(guest.page, true);

    // The notice's action raises the hand; the moderator's pane shows it on the guest's row.
    await notice.getByTestId('meeting.notifications.action.0').click();
    await mod.page.getByTestId(`meeting.participantsPane.participant.${guestId}`).getByTestId('meeting.participantsPane.raisedHand').waitFor({ timeout: WAIT });
    await mod.page.getByTestId(`meeting.participantsPane.participant.${guestId}.audio.ForceMuted`).waitFor({ timeout: WAIT });
    await shot(mod.page, 'raised-hand-1280');

    // Nothing of the guest reached the watcher while held.
    const held = (await audioIn(watcher.page)).find(each => !each.receiving);
    const heldBefore = before.find(each => !each.receiving);
    assert.equal(held.packets, heldBefore.packets);

    // The moderator approves from the guest's menu; the guest is asked to speak and unmutes.
    await mod.page.getByTestId(`meeting.participantsPane.participant.${guestId}.press`).click();
    const askUnmute = mod.page.getByTestId('meeting.participantMenus.remote.askUnmute');
    await askUnmute.waitFor({ timeout: WAIT });
    await shot(mod.page, 'remote-menu-1280');
    await askUnmute.click();
    const asked = guest.page.getByTestId('meeting.notifications.notification.asked-to-unmute');
    await asked.waitFor({ timeout: WAIT });
    await shot(guest.page, 'asked-to-unmute-412');
    await asked.getByTestId('meeting.notifications.action.0').click();
    await untilMicrophone(guest.page, false);

    // Now the watcher takes the guest's audio, and its packets grow.
    const heldIndex = before.findIndex(each => !each.receiving);
    await until(
      () => audioIn(watcher.page),
      afterApproval => afterApproval.every(each => each.receiving) && afterApproval[heldIndex].packets > heldBefore.packets,
      "the guest's audio",
      { timeoutMs: WAIT, everyMs: 250, failure: afterApproval => `the guest's audio never came: ${JSON.stringify({ before, afterApproval })}` },
    );
    await shot(watcher.page, 'conference-dark-412');
    await openPane(watcher.page);
    await shot(watcher.page, 'pane-dark-412');
    assert.equal(await watcher.page.getByTestId('meeting.participantsPane.footer').count(), 0);
    for (const each of [mod, guest, watcher]) assert.deepEqual(each.errors, []);
  } finally {
    for (const each of [mod, guest, watcher]) {
      await shot(each.page, `last-${each.name}`).catch(() => {});
      await each.close();
    }
  }
});

/**
 * Drags the open menu's volume slider from near the top to a quarter and waits until the page
 * plays the other participant's audio at that volume. The thumb's half width is free at each end.
 */
async function dragVolumeToQuarter(page) {
  const volumes = () => page.evaluate(() => [...document.querySelectorAll('audio')].map(each => each.volume));
  const slider = page.getByTestId('meeting.participantMenus.volumeSlider.slider');
  await slider.waitFor({ timeout: WAIT });
  await slider.scrollIntoViewIfNeeded();
  assert.deepEqual(await volumes(), [1]);
  const box = await slider.boundingBox();
  const at = ratio => box.x + 10 + (box.width - 20) * ratio;
  const y = box.y + box.height / 2;
  await page.mouse.move(at(0.9), y);
  await page.mouse.down();
  for (const ratio of [0.7, 0.5, 0.25]) await page.mouse.move(at(ratio), y, { steps: 5 });
  await page.mouse.up();
  await page.waitForFunction(() => {
    const players = [...document.querySelectorAll('audio')];
    return players.length === 1 && Math.abs(players[0].volume - 0.25) < 0.02;
  }, null, { timeout: WAIT });
}

test('a moderator\u2019s mute, grant and kick from the menus reach the other pages', async () => {
  const room = `moderation-acts-${process.pid}`;
  const mod = await join(room, 'Mia', PHONE, 'dark');
  const guest = await join(room, 'Gus', DESKTOP);
  try {
    await openPane(mod.page);
    const guestId = await rowId(mod.page, 'Gus');
    const openMenu = async () => {
      await mod.page.getByTestId(`meeting.participantsPane.participant.${guestId}.press`).click();
      await mod.page.getByTestId('meeting.participantMenus.remote').waitFor({ timeout: WAIT });
    };

    // Mute: the guest's microphone goes off on its own page.
    await untilMicrophone(guest.page, false);
    // The footer's mute-all asks first, and a cancel leaves everyone as they are.
    await mod.page.getByTestId('meeting.participantsPane.muteAll').click();
    await mod.page.getByTestId('dialog.cancel').click();
    await openMenu();
    await shot(mod.page, 'remote-menu-dark-412');
    // Below the items, the guest's volume: turned down to a quarter, the guest is heard at that here.
    await dragVolumeToQuarter(mod.page);
    // The meeting screens have one (dark) look whatever the system's colour scheme: one shot per width.
    await shot(mod.page, 'volume-dark-412');
    await mod.page.setViewportSize(DESKTOP);
    await mod.page.getByTestId('meeting.participantMenus.volumeSlider').scrollIntoViewIfNeeded();
    await shot(mod.page, 'volume-dark-1280');
    await mod.page.setViewportSize(PHONE);
    await mod.page.getByTestId('meeting.participantMenus.remote.mute').click();
    await mod.page.getByTestId('dialog.confirm').waitFor({ timeout: WAIT });
    await shot(mod.page, 'mute-dialog-dark-412');
    await mod.page.getByTestId('dialog.ok').click();
    await untilMicrophone(guest.page, true);

    // Grant: the guest's row says moderator, and the guest gets the moderators' footer.
    await openMenu();
    await mod.page.getByTestId('meeting.participantMenus.remote.grantModerator').click();
    await shot(mod.page, 'grant-dialog-dark-412');
    await mod.page.getByTestId('dialog.ok').click();
    await mod.page.getByTestId(`meeting.participantsPane.participant.${guestId}`).getByText('Moderator').waitFor({ timeout: WAIT });
    await openPane(guest.page);
    await guest.page.getByTestId('meeting.participantsPane.footer').waitFor({ timeout: WAIT });
    await shot(guest.page, 'granted-pane-1280');
    await guest.page.getByTestId('meeting.header.close').click();

    // Kick: the guest is told who removed it, and its row goes from the moderator's pane.
    await openMenu();
    await mod.page.getByTestId('meeting.participantMenus.remote.kick').click();
    await mod.page.getByTestId('dialog.ok').click();
    await mod.page.getByTestId(`meeting.participantsPane.participant.${guestId}`).waitFor({ state: 'detached', timeout: WAIT });
    await guest.page.getByText('Mia removed you from the meeting').waitFor({ timeout: WAIT });
    await shot(guest.page, 'kicked-1280');
    assert.deepEqual(mod.errors, []);
  } finally {
    for (const each of [mod, guest]) {
      await shot(each.page, `acts-last-${each.name}`).catch(() => {});
      await each.close();
    }
  }
});
