// The meeting chat between three pages of one room, and a raw signalling client beside them: group
// texts reach everyone in order under their senders' names; a private text reaches only its
// addressee and shows as private, with a reply button, on both ends; the chat button counts unread
// lines while the chat is closed (reaction lines not among them) and the count clears on opening;
// hostile texts stay text and bounded. A text the server refuses is marked as not sent, and the
// user sends it again. The lobby: a moderator opens the knocking list's chat and
// exchanges texts with the waiting guest, and nobody else sees them.
// Screenshots, phone (412 wide) and desktop (1280 wide), dark and light.
import type { Browser, Page } from '@playwright/test';
import WebSocket from 'ws';
import { participantContext, shownOrExplained } from './support/browser.mjs';
import { expect, test } from './support/fixtures.ts';
import { closeChat, openChat, passPrejoin, pressToolboxButton, showToolbox, shownOnToolbox } from './support/meetingControls.mjs';
import { serveMeetingHostFrom } from './support/meetserver.mjs';

const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1280, height: 800 };
// The texts the meetserver lets one sender write in its window (meetserver/rooms/chatRules.ts).
const CHAT_TEXTS_PER_WINDOW = 20;

async function participant(browser: Browser, origin: string, viewport: { width: number; height: number }, colorScheme: 'light' | 'dark' = 'dark') {
  const made = await participantContext(browser, viewport);
  await made.page.emulateMedia({ colorScheme });
  await serveMeetingHostFrom(made.page, origin);
  return made;
}

async function enter(page: Page, origin: string, room: string, name: string) {
  await passPrejoin(page, name, { url: `${origin}/${room}`, then: 'meeting.toolbox' });
}

async function write(page: Page, text: string) {
  const field = page.getByTestId('meeting.chat.input');
  await field.fill(text);
  await field.press('Enter');
}

/** The texts (or names) of the chat, top to bottom as drawn. */
async function shownTexts(page: Page, testId = 'meeting.chat.text') {
  return page.evaluate(
    id =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)]
        .map(element => ({ text: element.textContent, top: element.getBoundingClientRect().top }))
        .sort((a, b) => a.top - b.top)
        .map(each => each.text),
    testId,
  );
}

/** A line of the chat showing the text (notices may show it too). */
const chatLine = (page: Page, text: string) => page.getByTestId('meeting.chat.text').filter({ hasText: text }).first();

const unreadBadge = (page: Page) => page.getByTestId('meeting.chat.unreadCount');

type Member = { id: string; displayName: string };
/** A signalling frame as the raw member reads it: only the fields the tests look at. */
type Frame = { type?: unknown; code?: unknown; text?: unknown; private?: unknown; from?: unknown; myId?: unknown; members?: Member[]; participant?: Member };

/** A bare signalling client in the room, as a hostile or simple peer would be. */
async function rawMember(origin: string, room: string, displayName: string) {
  const socket = new WebSocket(`${origin.replace(/^http/, 'ws')}/signal?room=${encodeURIComponent(room)}`);
  const frames: Frame[] = [];
  socket.on('message', data => frames.push(JSON.parse(String(data)) as Frame));
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  /** The first frame the member got that `match` accepts, once it came. */
  const frameWhere = async (match: (frame: Frame) => boolean, what: string) => {
    await expect.poll(() => frames.some(match), { message: `the raw member got ${what}` }).toBe(true);
    return frames.find(match) ?? {};
  };
  socket.send(JSON.stringify({ type: 'join', id: 1, displayName }));
  const joined = await frameWhere(frame => frame.type === 'joined', 'joined');
  const idOf = async (name: string) => {
    const known = joined.members?.find(member => member.displayName === name);
    if (known) return known.id;
    return (await frameWhere(frame => frame.type === 'participant-joined' && frame.participant?.displayName === name, `${name} joining`)).participant?.id;
  };
  return { id: joined.myId, frames, frameWhere, idOf, send: (frame: unknown) => socket.send(JSON.stringify(frame)), close: () => socket.close() };
}

test('group, private and reaction lines between three pages; the unread count; hostile texts', async ({ browser, meetserver: { origin }, shot }) => {
  const room = `chat-${process.pid}`;
  const mia = await participant(browser, origin, DESKTOP);
  const gus = await participant(browser, origin, PHONE);
  const ivy = await participant(browser, origin, PHONE, 'light');
  let raw: Awaited<ReturnType<typeof rawMember>> | undefined;
  try {
    await enter(mia.page, origin, room, 'Mia');
    await enter(gus.page, origin, room, 'Gus');
    await enter(ivy.page, origin, room, 'Ivy');
    raw = await rawMember(origin, room, 'Rex');

    // A reaction batch reaches Mia, whose chat is closed: it adds a line but counts as nothing.
    raw.send({ type: 'endpoint-message', payload: { name: 'endpoint-reaction', reactions: ['clap'], timestamp: Date.now() } });
    await expect(mia.page.getByTestId('meeting.reactions.emoji.clap').first()).toBeVisible();
    await showToolbox(mia.page);
    expect(await unreadBadge(mia.page).count()).toBe(0);

    await openChat(gus.page);
    await shot(gus.page, 'reaction-line-412-dark');
    await write(gus.page, 'hello from Gus');
    await openChat(ivy.page);
    await expect(chatLine(ivy.page, 'hello from Gus')).toBeVisible();
    await write(ivy.page, 'hi from Ivy :)');
    await expect(chatLine(gus.page, 'hi from Ivy \u{1F642}')).toBeVisible();

    // Mia's count rose with the two texts only.
    await shownOnToolbox(mia.page, unreadBadge(mia.page).getByText('2'), "Mia's unread count of 2");
    await shot(mia.page, 'unread-1280-dark');
    await openChat(mia.page);
    expect(await unreadBadge(mia.page).count(), 'opening the chat reads it').toBe(0);
    expect(await shownTexts(mia.page)).toEqual(['\u{1F44F}', 'hello from Gus', 'hi from Ivy \u{1F642}']);
    const names = await shownTexts(mia.page, 'meeting.chat.displayName');
    expect(names).toEqual(['Rex', 'Gus', 'Ivy']);
    await shot(mia.page, 'group-1280-dark');
    await shot(ivy.page, 'group-412-light');

    // A private text from the raw member reaches Gus only; Gus answers it privately with the reply button.
    const gusId = await raw.idOf('Gus');
    raw.send({ type: 'text-message', text: 'psst, Gus', to: gusId });
    const privateLine = gus.page.getByTestId('meeting.chat.bubble.private').filter({ hasText: 'psst, Gus' });
    await expect(privateLine).toBeVisible();
    await shot(gus.page, 'private-received-412-dark');
    await privateLine.getByTestId('meeting.chat.reply').click();
    await expect(gus.page.getByTestId('meeting.chat.recipient.private')).toBeVisible();
    await write(gus.page, 'only for Rex');
    await expect(gus.page.getByTestId('meeting.chat.bubble.private').filter({ hasText: 'only for Rex' })).toBeVisible();
    const answer = await raw.frameWhere(frame => frame.type === 'text-message' && frame.text === 'only for Rex', 'the private answer');
    expect(answer.private).toBe(true);
    expect(answer.from).toBe(gusId);
    await shot(gus.page, 'private-sent-412-dark');
    // The group does not see the private texts: a group text after them reaches Mia and Ivy, and nothing before it did.
    await gus.page.getByTestId('meeting.chat.recipient.cancel').click();
    await write(gus.page, 'back to everyone');
    await expect(chatLine(mia.page, 'back to everyone')).toBeVisible();
    await expect(chatLine(ivy.page, 'back to everyone')).toBeVisible();
    for (const page of [mia.page, ivy.page]) {
      expect(await page.getByText('psst, Gus').count()).toBe(0);
      expect(await page.getByText('only for Rex').count()).toBe(0);
    }

    // A reply to the group right after a private text asks first; "send to the group" sends it to everyone.
    raw.send({ type: 'text-message', text: 'psst, Ivy', to: await raw.idOf('Ivy') });
    await expect(ivy.page.getByTestId('meeting.chat.bubble.private').filter({ hasText: 'psst, Ivy' })).toBeVisible();
    await write(ivy.page, 'for all of you');
    await shownOrExplained(ivy.page, ivy.page.getByTestId('dialog.confirm'), 'the question before a group text after a private one');
    await shot(ivy.page, 'privacy-question-412-light');
    await ivy.page.getByTestId('dialog.cancel').click();
    await expect(chatLine(mia.page, 'for all of you')).toBeVisible();
    expect(await mia.page.getByText('psst, Ivy').count()).toBe(0);

    // Hostile texts stay text, bounded by the list, and the list goes on.
    const hostile = ['<img src=x onerror="window.__owned=1"><b>bold?</b>', '\u202Eevil\u202C after the mark', '\u{1F469}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466} \u{1F3F3}\u{FE0F}\u200D\u{1F308}', 'y'.repeat(65536)];
    for (const text of hostile) {
      raw.send({ type: 'text-message', text });
    }
    // The 64 KiB text is past the server's bound and refused; the rest arrive.
    await raw.frameWhere(frame => frame.type === 'error' && (frame.code === 'TOO_LARGE' || frame.code === 'BAD_FIELD'), 'the refusal of the long text');
    raw.send({ type: 'text-message', text: 'z'.repeat(10000) });
    await expect(chatLine(mia.page, 'after the mark')).toBeVisible();
    await mia.page.waitForFunction(() => [...document.querySelectorAll('[data-testid="meeting.chat.text"]')].some(element => element.textContent?.startsWith('zzzz')));
    expect(await mia.page.evaluate(() => window.__owned)).toBeUndefined();
    expect(await mia.page.locator('[data-testid="meeting.chat.list"] img[src="x"]').count()).toBe(0);
    await expect(chatLine(mia.page, '<b>bold?</b>')).toBeVisible();
    const widths = await mia.page.evaluate(() => {
      const list = document.querySelector('[data-testid="meeting.chat.list"]')?.getBoundingClientRect();
      if (list === undefined) return [false];
      return [...document.querySelectorAll('[data-testid="meeting.chat.text"]')].map(element => element.getBoundingClientRect()).map(box => box.right <= list.right + 1 && box.left >= list.left - 1);
    });
    expect(widths.every(Boolean), 'every text stays inside the list').toBe(true);
    await write(mia.page, 'still working');
    await expect(chatLine(ivy.page, 'still working')).toBeVisible();
    await shot(mia.page, 'hostile-1280-dark');
    await shot(ivy.page, 'hostile-412-light');

    await closeChat(mia.page);
    await showToolbox(mia.page);
    expect(await unreadBadge(mia.page).count()).toBe(0);
    for (const each of [mia, gus, ivy]) expect(each.errors).toEqual([]);
  } finally {
    raw?.close();
    await shot(mia.page, 'last-mia').catch(() => {});
    await shot(ivy.page, 'last-ivy').catch(() => {});
    await mia.close();
    await gus.close();
    await ivy.close();
  }
});

test('the lobby: a moderator chats with the waiting guest from the knocking list; nobody else sees it', async ({ browser, meetserver: { origin }, shot }) => {
  const room = `lobby-chat-${process.pid}`;
  const mod = await participant(browser, origin, DESKTOP);
  const member = await participant(browser, origin, PHONE);
  const guest = await participant(browser, origin, PHONE, 'light');
  try {
    await enter(mod.page, origin, room, 'Mia');
    await enter(member.page, origin, room, 'Max');
    await pressToolboxButton(mod.page, 'security');
    const lobbySwitch = mod.page.getByTestId('meeting.security.lobbySwitch');
    await expect(lobbySwitch).toBeVisible();
    await lobbySwitch.click();
    await mod.page.waitForFunction(() => document.querySelector<HTMLInputElement>('[data-testid="meeting.security.lobbySwitch"] input')?.checked === true);
    await mod.page.getByTestId('meeting.header.close').click();

    await passPrejoin(guest.page, 'Gus', { url: `${origin}/${room}`, then: 'meeting.lobby.waiting' });

    const knocking = mod.page.getByTestId('meeting.lobby.knockingList');
    await expect(knocking).toBeVisible();
    await knocking.locator('[data-testid^="meeting.lobby.chat."]').click();
    await expect(mod.page.getByTestId('meeting.chat.recipient.lobby')).toBeVisible();
    await write(mod.page, 'Who are you?');
    await expect(mod.page.getByTestId('meeting.chat.bubble.lobby').filter({ hasText: 'Who are you?' })).toBeVisible();

    await guest.page.getByTestId('meeting.lobby.openChat').click();
    await expect(guest.page.getByTestId('meeting.lobbyChat')).toBeVisible();
    await expect(chatLine(guest.page, 'Who are you?')).toBeVisible();
    await write(guest.page, 'Gus, from accounting');
    await expect(chatLine(mod.page, 'Gus, from accounting')).toBeVisible();
    await shot(mod.page, 'lobby-moderator-1280-dark');
    await shot(guest.page, 'lobby-guest-412-light');

    // The other member saw none of it.
    await openChat(member.page);
    expect(await member.page.getByText('Who are you?').count()).toBe(0);
    expect(await member.page.getByText('Gus, from accounting').count()).toBe(0);
    await expect(member.page.getByTestId('meeting.chat.empty')).toBeVisible();
    await shot(member.page, 'lobby-member-412-dark');
    for (const each of [mod, member, guest]) expect(each.errors).toEqual([]);
  } finally {
    await shot(mod.page, 'last-lobby-moderator').catch(() => {});
    await shot(guest.page, 'last-lobby-guest').catch(() => {});
    await mod.close();
    await member.close();
    await guest.close();
  }
});

test('a text the server refuses is marked as not sent, with the reason and a way to send it again, which sends it once', async ({ browser, meetserver: { origin }, shot }) => {
  const room = `chat-refused-${process.pid}`;
  const zoe = await participant(browser, origin, PHONE, 'light');
  const max = await participant(browser, origin, DESKTOP);
  try {
    await enter(zoe.page, origin, room, 'Zoe');
    await enter(max.page, origin, room, 'Max');
    await openChat(zoe.page);
    await openChat(max.page);
    // One more than the server lets one sender write in its window: the last is refused.
    for (let index = 0; index <= CHAT_TEXTS_PER_WINDOW; index += 1) await write(zoe.page, `burst ${index}`);
    const last = `burst ${CHAT_TEXTS_PER_WINDOW}`;
    const notSent = zoe.page.getByTestId('meeting.chat.notSent');
    await expect(notSent).toBeVisible();
    // The reason stands in the error line the refusal adds.
    await expect(zoe.page.getByText('Error: your message was not sent. Reason: at most 20 chat texts in 10 s')).toBeVisible();
    await shot(zoe.page, 'not-sent-412-light');
    await expect(chatLine(max.page, `burst ${CHAT_TEXTS_PER_WINDOW - 1}`)).toBeVisible();
    expect(await chatLine(max.page, last).count()).toBe(0);

    // Sent again once the window has passed (refused again before that, and marked so again); each
    // refused try counts in the window too, so the user's tries come seconds apart.
    let triedAt = 0;
    await expect(async () => {
      if ((await chatLine(max.page, last).count()) === 0 && Date.now() - triedAt > 3000 && (await notSent.isVisible())) {
        triedAt = Date.now();
        await zoe.page.getByTestId('meeting.chat.sendAgain').click({ timeout: 2000 }).catch(() => {});
      }
      expect(await chatLine(max.page, last).count()).toBeGreaterThan(0);
    }, 'the refused text sent again').toPass({ timeout: 60_000 });
    await expect(zoe.page.getByTestId('meeting.chat.notSent')).toHaveCount(0);
    expect((await shownTexts(max.page)).filter(text => text === last).length).toBe(1);
    await shot(zoe.page, 'sent-again-412-light');
    await shot(max.page, 'sent-again-1280-dark');
    for (const each of [zoe, max]) expect(each.errors).toEqual([]);
  } finally {
    await zoe.close();
    await max.close();
  }
});
