// Audio moderation between three browsers on the real meetserver: the moderator switches it on
// from the participants pane; a participant's unmute is refused with the moderation notice; the
// participant raises a hand from that notice; the moderator approves from the pane's menu; the
// unmute then works, and the others receive that audio only from then on. Then a moderator's
// mute, grant and kick reach the other pages; its volume slider turns the guest's audio down on
// its own page. Screenshots at 412 and 1280 wide, both themes.
import type { Browser, Page } from '@playwright/test';
import { participantContext } from './support/browser.mjs';
import { expect, test } from './support/fixtures.ts';
import { clickOnToolbox, passPrejoin, showToolbox } from './support/meetingControls.mjs';
import { watchPeerConnections } from './support/meetingJourney.mjs';
import { openParticipantsPane } from './support/participantsPane.ts';

const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1280, height: 800 };
// Statistics come about every quarter second: reading them more often only loads the machine.
const STATS_EVERY = { intervals: [250] };

async function join(browser: Browser, origin: string, room: string, name: string, viewport: { width: number; height: number }, colorScheme: 'light' | 'dark' = 'light') {
  const who = await participantContext(browser, viewport);
  await who.page.emulateMedia({ colorScheme });
  await watchPeerConnections(who.page.context());
  await passPrejoin(who.page, name, { url: `${origin}/${room}` });
  return { ...who, name };
}

type AudioFigures = { receiving: boolean; packets: number };

/**
 * Per peer connection of the page: whether it receives audio, and the audio packets received so
 * far. A peer the moderators hold back is one whose audio the page no longer takes.
 */
function audioIn(page: Page): Promise<AudioFigures[]> {
  return page.evaluate(async () => {
    const out: AudioFigures[] = [];
    for (const connection of window.__meetingPeerConnections ?? []) {
      if (connection.connectionState === 'closed') continue;
      const audio = connection.getTransceivers().find(each => each.receiver.track.kind === 'audio' && each.sender.track !== undefined);
      let packets = 0;
      (await connection.getStats()).forEach((entry: { type: string; kind?: string; packetsReceived?: number }) => {
        if (entry.type === 'inbound-rtp' && entry.kind === 'audio') packets += entry.packetsReceived ?? 0;
      });
      out.push({ receiving: audio?.currentDirection === 'sendrecv' || audio?.currentDirection === 'recvonly', packets });
    }
    return out;
  });
}

/** Waits until the page has `held` connections whose audio it no longer takes, and returns the figures. */
async function untilHeld(page: Page, held: number) {
  let figures: AudioFigures[] = [];
  await expect(async () => {
    figures = await audioIn(page);
    expect(figures.filter(each => !each.receiving).length, `${held} held connections: ${JSON.stringify(figures)}`).toBe(held);
    expect(figures.length, `connections: ${JSON.stringify(figures)}`).toBeGreaterThanOrEqual(2);
  }).toPass(STATS_EVERY);
  return figures;
}

/** Waits until the page's own microphone button shows it muted (or not), bringing the toolbox back as it hides. */
async function untilMicrophone(page: Page, muted: boolean) {
  await expect(async () => {
    await showToolbox(page);
    await expect(page.getByTestId('meeting.toolbox.microphone'), `the microphone ${muted ? 'muted' : 'unmuted'}`).toHaveAttribute('aria-pressed', String(muted), { timeout: 5000 });
  }).toPass(STATS_EVERY);
}

/** The id of the row named `name` in the open participants pane. */
async function rowId(page: Page, name: string) {
  const row = page.locator('[data-testid^="meeting.participantsPane.participant."]').filter({ hasText: name }).first();
  await expect(row).toBeVisible();
  const testId = (await row.getAttribute('data-testid')) ?? '';
  return testId.replace('meeting.participantsPane.participant.', '').replace(/\..*$/, '');
}

test('a held participant is refused, raises a hand, is approved from the pane, and is heard only then', async ({ browser, meetserver: server, shot }) => {
  const room = `moderation-${process.pid}`;
  const mod = await join(browser, server.origin, room, 'Mia', DESKTOP);
  const guest = await join(browser, server.origin, room, 'Gus', PHONE);
  const watcher = await join(browser, server.origin, room, 'Wes', PHONE, 'dark');
  try {
    // The moderator opens the pane and switches audio moderation on from its more-actions sheet.
    await openParticipantsPane(mod.page);
    const guestId = await rowId(mod.page, 'Gus');
    await shot(mod.page, 'pane-1280');
    await mod.page.getByTestId('meeting.participantsPane.moreActions').click();
    const audioItem = mod.page.getByTestId('meeting.participantsPane.more.audioModeration');
    await expect(audioItem).toBeVisible();
    await shot(mod.page, 'more-actions-1280');
    await audioItem.click();
    // The sheet stays, and its check mark goes once the server has switched moderation on.
    await expect(audioItem).toHaveAttribute('aria-checked', 'false');
    await shot(mod.page, 'moderation-on-1280');
    await mod.page.getByTestId('meeting.participantsPane.more.backdrop').click();

    // Both non-moderators are held: the watcher takes audio from neither of them, the moderator's still comes.
    const before = await untilHeld(watcher.page, 1);
    await untilHeld(mod.page, 2);

    // The guest's unmute is refused with the moderation notice.
    await clickOnToolbox(guest.page, [guest.page.getByTestId('meeting.toolbox.microphone')]);
    const notice = guest.page.getByTestId('meeting.notifications.notification.audio-moderation');
    await expect(notice).toBeVisible();
    await expect(notice.getByText('The microphone is muted by the moderator')).toBeVisible();
    await shot(guest.page, 'refused-412');
    await untilMicrophone(guest.page, true);

    // The notice's action raises the hand; the moderator's pane shows it on the guest's row.
    await notice.getByTestId('meeting.notifications.action.0').click();
    await expect(mod.page.getByTestId(`meeting.participantsPane.participant.${guestId}`).getByTestId('meeting.participantsPane.raisedHand')).toBeVisible();
    await expect(mod.page.getByTestId(`meeting.participantsPane.participant.${guestId}.audio.ForceMuted`)).toBeVisible();
    await shot(mod.page, 'raised-hand-1280');

    // Nothing of the guest reached the watcher while held.
    const heldIndex = before.findIndex(each => !each.receiving);
    const heldBefore = before[heldIndex];
    if (heldBefore === undefined) throw new Error(`no held connection among ${JSON.stringify(before)}`);
    const held = (await audioIn(watcher.page)).find(each => !each.receiving);
    expect(held?.packets).toBe(heldBefore.packets);

    // The moderator approves from the guest's menu; the guest is asked to speak and unmutes.
    await mod.page.getByTestId(`meeting.participantsPane.participant.${guestId}.press`).click();
    const askUnmute = mod.page.getByTestId('meeting.participantMenus.remote.askUnmute');
    await expect(askUnmute).toBeVisible();
    await shot(mod.page, 'remote-menu-1280');
    await askUnmute.click();
    const asked = guest.page.getByTestId('meeting.notifications.notification.asked-to-unmute');
    await expect(asked).toBeVisible();
    await shot(guest.page, 'asked-to-unmute-412');
    await asked.getByTestId('meeting.notifications.action.0').click();
    await untilMicrophone(guest.page, false);

    // Now the watcher takes the guest's audio, and its packets grow.
    await expect(async () => {
      const afterApproval = await audioIn(watcher.page);
      const figures = `the guest's audio: ${JSON.stringify({ before, afterApproval })}`;
      expect(afterApproval.every(each => each.receiving), figures).toBe(true);
      expect(afterApproval[heldIndex]?.packets ?? 0, figures).toBeGreaterThan(heldBefore.packets);
    }).toPass(STATS_EVERY);
    await shot(watcher.page, 'conference-dark-412');
    await openParticipantsPane(watcher.page);
    await shot(watcher.page, 'pane-dark-412');
    expect(await watcher.page.getByTestId('meeting.participantsPane.footer').count()).toBe(0);
    for (const each of [mod, guest, watcher]) expect(each.errors).toEqual([]);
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
async function dragVolumeToQuarter(page: Page) {
  const volumes = () => page.evaluate(() => [...document.querySelectorAll('audio')].map(each => each.volume));
  const slider = page.getByTestId('meeting.participantMenus.volumeSlider.slider');
  await expect(slider).toBeVisible();
  await slider.scrollIntoViewIfNeeded();
  expect(await volumes()).toEqual([1]);
  const box = await slider.boundingBox();
  if (box === null) throw new Error('the volume slider is not shown');
  const at = (ratio: number) => box.x + 10 + (box.width - 20) * ratio;
  const y = box.y + box.height / 2;
  await page.mouse.move(at(0.9), y);
  await page.mouse.down();
  for (const ratio of [0.7, 0.5, 0.25]) await page.mouse.move(at(ratio), y, { steps: 5 });
  await page.mouse.up();
  await page.waitForFunction(() => {
    const players = [...document.querySelectorAll('audio')];
    const [only] = players;
    return players.length === 1 && only !== undefined && Math.abs(only.volume - 0.25) < 0.02;
  });
}

test('a moderator\u2019s mute, grant and kick from the menus reach the other pages', async ({ browser, meetserver: server, shot }) => {
  const room = `moderation-acts-${process.pid}`;
  const mod = await join(browser, server.origin, room, 'Mia', PHONE, 'dark');
  const guest = await join(browser, server.origin, room, 'Gus', DESKTOP);
  try {
    await openParticipantsPane(mod.page);
    const guestId = await rowId(mod.page, 'Gus');
    const openMenu = async () => {
      await mod.page.getByTestId(`meeting.participantsPane.participant.${guestId}.press`).click();
      await expect(mod.page.getByTestId('meeting.participantMenus.remote')).toBeVisible();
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
    await expect(mod.page.getByTestId('dialog.confirm')).toBeVisible();
    await shot(mod.page, 'mute-dialog-dark-412');
    await mod.page.getByTestId('dialog.ok').click();
    await untilMicrophone(guest.page, true);

    // Grant: the guest's row says moderator, and the guest gets the moderators' footer.
    await openMenu();
    await mod.page.getByTestId('meeting.participantMenus.remote.grantModerator').click();
    await shot(mod.page, 'grant-dialog-dark-412');
    await mod.page.getByTestId('dialog.ok').click();
    await expect(mod.page.getByTestId(`meeting.participantsPane.participant.${guestId}`).getByText('Moderator')).toBeVisible();
    await openParticipantsPane(guest.page);
    await expect(guest.page.getByTestId('meeting.participantsPane.footer')).toBeVisible();
    await shot(guest.page, 'granted-pane-1280');
    await guest.page.getByTestId('meeting.header.close').click();

    // Kick: the guest is told who removed it, and its row goes from the moderator's pane.
    await openMenu();
    await mod.page.getByTestId('meeting.participantMenus.remote.kick').click();
    await mod.page.getByTestId('dialog.ok').click();
    await expect(mod.page.getByTestId(`meeting.participantsPane.participant.${guestId}`)).toHaveCount(0);
    await expect(guest.page.getByText('Mia removed you from the meeting')).toBeVisible();
    await shot(guest.page, 'kicked-1280');
    expect(mod.errors).toEqual([]);
  } finally {
    for (const each of [mod, guest]) {
      await shot(each.page, `acts-last-${each.name}`).catch(() => {});
      await each.close();
    }
  }
});
