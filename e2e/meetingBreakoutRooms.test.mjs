// Breakout rooms between five browsers on the real meetserver: the moderator makes two rooms from
// the participants pane and sends two people to each from their menus; each pair then decodes
// video and receives audio from its partner only, a muted microphone stays muted across the move,
// and the main room's pane lists the rooms with their members. Closing a room from its menu
// brings its pair back to the main room with media. Screenshots at 412 and 1280 wide, both themes.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launchBrowser, participantContext, screenshotsIn } from './support/browser.mjs';
import { startMeetserver } from './support/meetserver.mjs';
import { watchPeerConnections } from './support/meetingJourney.mjs';
import { until, WAIT_LIMIT_MS } from './support/until.mjs';
import { clickOnToolbox, passPrejoin, showToolbox } from './support/meetingControls.mjs';

const shot = screenshotsIn('dist/screenshots/meeting-breakout-rooms');
const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1280, height: 800 };
// Media through five browsers on one busy machine: a generous bound.
const WAIT = 45000;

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
  await passPrejoin(who.page, name, { url: `${server.origin}/${room}`, timeout: WAIT });
  return { ...who, name };
}

/** Per open peer connection of the page: video frames decoded and audio packets received. */
function mediaIn(page) {
  return page.evaluate(async () => {
    const out = [];
    for (const connection of window.__meetingPeerConnections ?? []) {
      if (connection.connectionState === 'closed') continue;
      let frames = 0;
      let packets = 0;
      (await connection.getStats()).forEach(entry => {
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
function untilMediaFrom(who, peers) {
  return until(
    () => mediaIn(who.page),
    figures => figures.length === peers && figures.every(each => each.frames > 20 && each.packets > 20),
    `${who.name}'s media from ${peers} peer(s)`,
    WAIT,
  );
}

/** Waits until the page's microphone button shows it muted (or not). */
async function untilMicrophone(who, muted) {
  await until(
    async () => {
      await showToolbox(who.page);
      return who.page.getByTestId('meeting.toolbox.microphone').getAttribute('aria-pressed', { timeout: 5000 }).catch(() => null);
    },
    pressed => pressed === String(muted),
    `${who.name}'s microphone ${muted ? 'muted' : 'on'}`,
    WAIT,
  );
}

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

/** The ids of the room sections the pane shows, in their order. */
const roomSections = page =>
  page.evaluate(() => [...document.querySelectorAll('[data-testid^="meeting.breakoutRooms.room."]')].map(node => node.getAttribute('data-testid')).filter(id => !id.endsWith('.header')).map(id => id.replace('meeting.breakoutRooms.room.', '')));

/** The text of a room section: its title with the head count, and its members' names. */
const sectionText = (page, roomId) => page.getByTestId(`meeting.breakoutRooms.room.${roomId}`).innerText();

/** The moderator sends the participant named `name` to the room from the participant's menu in the pane. */
async function send(mod, name, roomId, shotName) {
  const row = mod.page.getByTestId('meeting.participantsPane.meeting').locator('[data-testid^="meeting.participantsPane.participant."]').filter({ hasText: name }).first();
  await row.locator('[data-testid$=".press"]').click({ timeout: WAIT });
  const target = mod.page.getByTestId(`meeting.breakoutRooms.sendTo.${roomId}`);
  await target.waitFor({ timeout: WAIT });
  if (shotName) {
    await target.scrollIntoViewIfNeeded();
    await shot(mod.page, shotName);
  }
  await target.click();
  await mod.page.getByTestId('meeting.participantMenus.remote').waitFor({ state: 'detached', timeout: WAIT });
}

/** A long press on a room's title opens the room's menu: held until the menu shows. */
async function openRoomMenu(page, roomId) {
  const header = page.getByTestId(`meeting.breakoutRooms.room.${roomId}.header`);
  await header.hover();
  await page.mouse.down();
  try {
    await page.getByTestId('meeting.breakoutRooms.roomMenu').waitFor({ timeout: WAIT_LIMIT_MS });
  } finally {
    await page.mouse.up();
  }
}

test('a moderator splits four people into two rooms; each pair meets alone, keeps its microphones, and comes back when its room closes', async () => {
  const room = `breakout-${process.pid}`;
  const mod = await join(room, 'Mia', DESKTOP);
  const people = [await join(room, 'Ada', PHONE), await join(room, 'Ben', PHONE, 'dark'), await join(room, 'Cal', DESKTOP, 'dark'), await join(room, 'Dot', PHONE)];
  const [ada, ben, cal, dot] = people;
  const everyone = [mod, ...people];
  try {
    await untilMediaFrom(mod, 4);
    // Ada and Cal go muted before the move; Ben and Dot stay on.
    for (const who of [ada, cal]) {
      await clickOnToolbox(who.page, [who.page.getByTestId('meeting.toolbox.microphone')]);
      await untilMicrophone(who, true);
    }

    // The moderator adds two rooms from the pane.
    await openPane(mod.page);
    await mod.page.getByTestId('meeting.breakoutRooms.add').click();
    await until(() => roomSections(mod.page), ids => ids.length === 1, 'the first room');
    await mod.page.getByTestId('meeting.breakoutRooms.add').click();
    const [first, second] = await until(() => roomSections(mod.page), ids => ids.length === 2, 'both rooms');
    assert.match(await sectionText(mod.page, first), /Breakout room #1 \(0\)/);
    assert.match(await sectionText(mod.page, second), /Breakout room #2 \(0\)/);
    await shot(mod.page, 'rooms-made-1280');

    // Ada and Ben to the first room, Cal and Dot to the second.
    await send(mod, 'Ada', first, 'send-menu-1280');
    await send(mod, 'Ben', first);
    await send(mod, 'Cal', second);
    await send(mod, 'Dot', second);

    // Each pair decodes and hears its partner only; the moderator, alone in the main room, nobody.
    for (const who of people) await untilMediaFrom(who, 1);
    assert.deepEqual(await mediaIn(mod.page), []);
    await untilMicrophone(ada, true);
    await untilMicrophone(ben, false);
    await untilMicrophone(cal, true);
    await untilMicrophone(dot, false);

    // The main room's pane lists the rooms with their members.
    await until(() => sectionText(mod.page, first), text => /\(2\)/.test(text) && text.includes('Ada') && text.includes('Ben'), 'the first room with Ada and Ben');
    await until(() => sectionText(mod.page, second), text => /\(2\)/.test(text) && text.includes('Cal') && text.includes('Dot'), 'the second room with Cal and Dot');
    await shot(mod.page, 'rooms-filled-1280');
    await mod.page.setViewportSize(PHONE);
    await until(() => sectionText(mod.page, second), text => text.includes('Dot'), 'the rooms at phone width');
    await shot(mod.page, 'rooms-filled-412');
    await mod.page.setViewportSize(DESKTOP);

    // Inside a room the pane offers the way back, and shows the main room and the other room.
    await openPane(ada.page);
    await ada.page.getByTestId('meeting.breakoutRooms.leave').waitFor({ timeout: WAIT });
    await until(() => roomSections(ada.page), ids => ids.length === 2 && !ids.includes(first), 'the rooms other than its own');
    // Its own list is headed by the room's name.
    const heading = ada.page.getByTestId('meeting.participantsPane.meeting.header');
    await until(() => heading.innerText().catch(() => ''), text => /^Breakout room #1 \(2\)$/.test(text.trim()), 'the room\u2019s name over its list');
    await shot(ada.page, 'in-room-412');
    await ada.page.getByTestId('meeting.header.close').click();
    await openPane(ben.page);
    await ben.page.getByTestId('meeting.breakoutRooms.leave').waitFor({ timeout: WAIT });
    await shot(ben.page, 'in-room-dark-412');
    await ben.page.getByTestId('meeting.header.close').click();

    // The moderator closes the first room from its menu: Ada and Ben are back with media.
    await openRoomMenu(mod.page, first);
    await shot(mod.page, 'room-menu-1280');
    await mod.page.getByTestId('meeting.breakoutRooms.roomMenu.close').click();
    for (const who of [mod, ada, ben]) await untilMediaFrom(who, 2);
    await untilMicrophone(ada, true);
    await untilMicrophone(ben, false);
    await until(() => sectionText(mod.page, first), text => /\(0\)/.test(text), 'the first room empty');
    // The other pair stays apart.
    for (const who of [cal, dot]) assert.equal((await mediaIn(who.page)).length, 1);
    await shot(mod.page, 'room-closed-1280');
    for (const each of everyone) assert.deepEqual(each.errors, [], `${each.name}'s page errors`);
  } finally {
    for (const each of everyone) {
      await shot(each.page, `last-${each.name}`).catch(() => {});
      await each.close();
    }
  }
});
