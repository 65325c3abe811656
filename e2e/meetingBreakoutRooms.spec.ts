// Breakout rooms between five browsers on the real meetserver: the moderator makes two rooms from
// the participants pane and sends two people to each from their menus; each pair then decodes
// video and receives audio from its partner only, a muted microphone stays muted across the move,
// and the main room's pane lists the rooms with their members. Closing a room from its menu
// brings its pair back to the main room with media. Screenshots at 412 and 1280 wide, both themes.
import type { Browser, Page } from '@playwright/test';
import { participantContext } from './support/browser.mjs';
import { expect, test } from './support/fixtures.ts';
import { clickOnToolbox, passPrejoin, showToolbox } from './support/meetingControls.mjs';
import { watchPeerConnections } from './support/meetingJourney.mjs';
import { openParticipantsPane } from './support/participantsPane.ts';

const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1280, height: 800 };
// Media through five browsers on one busy machine: a generous bound.
const WAIT = 45000;

type Shot = (page: Page, name: string) => Promise<void>;
type Person = Awaited<ReturnType<typeof join>>;

async function join(browser: Browser, url: string, name: string, viewport: { width: number; height: number }, colorScheme: 'light' | 'dark' = 'light') {
  const who = await participantContext(browser, viewport);
  await who.page.emulateMedia({ colorScheme });
  await watchPeerConnections(who.page.context());
  await passPrejoin(who.page, name, { url, timeout: WAIT });
  return { ...who, name };
}

/** Per open peer connection of the page: video frames decoded and audio packets received. */
function mediaIn(page: Page) {
  return page.evaluate(async () => {
    const out: { frames: number; packets: number }[] = [];
    for (const connection of window.__meetingPeerConnections ?? []) {
      if (connection.connectionState === 'closed') continue;
      let frames = 0;
      let packets = 0;
      (await connection.getStats()).forEach((entry: { type?: string; kind?: string; framesDecoded?: number; packetsReceived?: number }) => {
        if (entry.type !== 'inbound-rtp') return;
        if (entry.kind === 'video') frames += entry.framesDecoded ?? 0;
        if (entry.kind === 'audio') packets += entry.packetsReceived ?? 0;
      });
      out.push({ frames, packets });
    }
    return out;
  });
}

/** Waits until the page has exactly `peers` open connections, each bringing video and audio. */
async function untilMediaFrom(who: Person, peers: number) {
  await expect(async () => {
    const figures = await mediaIn(who.page);
    expect(figures.length === peers && figures.every(each => each.frames > 20 && each.packets > 20), `figures: ${JSON.stringify(figures)}`).toBe(true);
  }, `${who.name}'s media from ${peers} peer(s)`).toPass({ timeout: WAIT });
}

/** Waits until the page's microphone button shows it muted (or not). */
async function untilMicrophone(who: Person, muted: boolean) {
  await expect(async () => {
    await showToolbox(who.page);
    const pressed = await who.page.getByTestId('meeting.toolbox.microphone').getAttribute('aria-pressed', { timeout: 5000 }).catch(() => null);
    expect(pressed).toBe(String(muted));
  }, `${who.name}'s microphone ${muted ? 'muted' : 'on'}`).toPass({ timeout: WAIT });
}

/** The ids of the room sections the pane shows, in their order. */
const roomSections = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="meeting.breakoutRooms.room."]')]
      .map(node => node.getAttribute('data-testid') ?? '')
      .filter(id => !id.endsWith('.header'))
      .map(id => id.replace('meeting.breakoutRooms.room.', '')),
  );

/** The text of a room section: its title with the head count, and its members' names. */
const sectionText = (page: Page, roomId: string) => page.getByTestId(`meeting.breakoutRooms.room.${roomId}`).innerText();

/** Waits until the room's section shows each of `wanted` (a text or a pattern). */
async function sectionShows(page: Page, roomId: string, what: string, ...wanted: (string | RegExp)[]) {
  await expect(async () => {
    const text = await sectionText(page, roomId);
    for (const each of wanted) expect(text).toMatch(each);
  }, what).toPass();
}

/** The moderator sends the participant named `name` to the room from the participant's menu in the pane. */
async function send(mod: Person, name: string, roomId: string, shots?: { shot: Shot; name: string }) {
  const row = mod.page.getByTestId('meeting.participantsPane.meeting').locator('[data-testid^="meeting.participantsPane.participant."]').filter({ hasText: name }).first();
  await row.locator('[data-testid$=".press"]').click({ timeout: WAIT });
  const target = mod.page.getByTestId(`meeting.breakoutRooms.sendTo.${roomId}`);
  await expect(target).toBeVisible({ timeout: WAIT });
  if (shots) {
    await target.scrollIntoViewIfNeeded();
    await shots.shot(mod.page, shots.name);
  }
  await target.click();
  await expect(mod.page.getByTestId('meeting.participantMenus.remote')).toHaveCount(0, { timeout: WAIT });
}

/** A long press on a room's title opens the room's menu: held until the menu shows. */
async function openRoomMenu(page: Page, roomId: string) {
  const header = page.getByTestId(`meeting.breakoutRooms.room.${roomId}.header`);
  await header.hover();
  await page.mouse.down();
  try {
    await expect(page.getByTestId('meeting.breakoutRooms.roomMenu')).toBeVisible();
  } finally {
    await page.mouse.up();
  }
}

test('a moderator splits four people into two rooms; each pair meets alone, keeps its microphones, and comes back when its room closes', async ({ browser, meetserver, shot }) => {
  const url = `${meetserver.origin}/breakout-${process.pid}`;
  const mod = await join(browser, url, 'Mia', DESKTOP);
  const ada = await join(browser, url, 'Ada', PHONE);
  const ben = await join(browser, url, 'Ben', PHONE, 'dark');
  const cal = await join(browser, url, 'Cal', DESKTOP, 'dark');
  const dot = await join(browser, url, 'Dot', PHONE);
  const people = [ada, ben, cal, dot];
  const everyone = [mod, ...people];
  try {
    await untilMediaFrom(mod, 4);
    // Ada and Cal go muted before the move; Ben and Dot stay on.
    for (const who of [ada, cal]) {
      await clickOnToolbox(who.page, [who.page.getByTestId('meeting.toolbox.microphone')]);
      await untilMicrophone(who, true);
    }

    // The moderator adds two rooms from the pane.
    await openParticipantsPane(mod.page);
    await mod.page.getByTestId('meeting.breakoutRooms.add').click();
    await expect.poll(() => roomSections(mod.page), { message: 'the first room' }).toHaveLength(1);
    await mod.page.getByTestId('meeting.breakoutRooms.add').click();
    await expect.poll(() => roomSections(mod.page), { message: 'both rooms' }).toHaveLength(2);
    const [first = '', second = ''] = await roomSections(mod.page);
    expect(await sectionText(mod.page, first)).toMatch(/Breakout room #1 \(0\)/);
    expect(await sectionText(mod.page, second)).toMatch(/Breakout room #2 \(0\)/);
    await shot(mod.page, 'rooms-made-1280');

    // Ada and Ben to the first room, Cal and Dot to the second.
    await send(mod, 'Ada', first, { shot, name: 'send-menu-1280' });
    await send(mod, 'Ben', first);
    await send(mod, 'Cal', second);
    await send(mod, 'Dot', second);

    // Each pair decodes and hears its partner only; the moderator, alone in the main room, nobody.
    for (const who of people) await untilMediaFrom(who, 1);
    expect(await mediaIn(mod.page)).toEqual([]);
    await untilMicrophone(ada, true);
    await untilMicrophone(ben, false);
    await untilMicrophone(cal, true);
    await untilMicrophone(dot, false);

    // The main room's pane lists the rooms with their members.
    await sectionShows(mod.page, first, 'the first room with Ada and Ben', /\(2\)/, 'Ada', 'Ben');
    await sectionShows(mod.page, second, 'the second room with Cal and Dot', /\(2\)/, 'Cal', 'Dot');
    await shot(mod.page, 'rooms-filled-1280');
    await mod.page.setViewportSize(PHONE);
    await sectionShows(mod.page, second, 'the rooms at phone width', 'Dot');
    await shot(mod.page, 'rooms-filled-412');
    await mod.page.setViewportSize(DESKTOP);

    // Inside a room the pane offers the way back, and shows the main room and the other room.
    await openParticipantsPane(ada.page);
    await expect(ada.page.getByTestId('meeting.breakoutRooms.leave')).toBeVisible({ timeout: WAIT });
    await expect(async () => {
      const ids = await roomSections(ada.page);
      expect(ids).toHaveLength(2);
      expect(ids).not.toContain(first);
    }, 'the rooms other than its own').toPass();
    // Its own list is headed by the room's name.
    const heading = ada.page.getByTestId('meeting.participantsPane.meeting.header');
    await expect(async () => expect((await heading.innerText()).trim()).toMatch(/^Breakout room #1 \(2\)$/), 'the room\u2019s name over its list').toPass();
    await shot(ada.page, 'in-room-412');
    await ada.page.getByTestId('meeting.header.close').click();
    await openParticipantsPane(ben.page);
    await expect(ben.page.getByTestId('meeting.breakoutRooms.leave')).toBeVisible({ timeout: WAIT });
    await shot(ben.page, 'in-room-dark-412');
    await ben.page.getByTestId('meeting.header.close').click();

    // The moderator closes the first room from its menu: Ada and Ben are back with media.
    await openRoomMenu(mod.page, first);
    await shot(mod.page, 'room-menu-1280');
    await mod.page.getByTestId('meeting.breakoutRooms.roomMenu.close').click();
    for (const who of [mod, ada, ben]) await untilMediaFrom(who, 2);
    await untilMicrophone(ada, true);
    await untilMicrophone(ben, false);
    await sectionShows(mod.page, first, 'the first room empty', /\(0\)/);
    // The other pair stays apart.
    for (const who of [cal, dot]) expect(await mediaIn(who.page)).toHaveLength(1);
    await shot(mod.page, 'room-closed-1280');
    for (const each of everyone) expect(each.errors, `${each.name}'s page errors`).toEqual([]);
  } finally {
    for (const each of everyone) {
      await shot(each.page, `last-${each.name}`).catch(() => {});
      await each.close();
    }
  }
});
