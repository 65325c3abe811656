// The meeting chat between three pages of one room, and a raw signalling client beside them: group
// texts reach everyone in order under their senders' names; a private text reaches only its
// addressee and shows as private, with a reply button, on both ends; the chat button counts unread
// lines while the chat is closed (reaction lines not among them) and the count clears on opening;
// hostile texts stay text and bounded. A text the server refuses is marked as not sent, and the
// user sends it again. The lobby: a moderator opens the knocking list's chat and
// exchanges texts with the waiting guest, and nobody else sees them.
// Screenshots, phone (412 wide) and desktop (1280 wide), dark and light, in dist/screenshots/meeting-chat.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import WebSocket from 'ws';
import { launchBrowser, participantContext, screenshotsIn } from './support/browser.mjs';
import { serveMeetingHostFrom, startMeetserver } from './support/meetserver.mjs';
import { WAIT_LIMIT_MS, until } from './support/until.mjs';
import { passPrejoin, pressToolboxButton, showToolbox, shownOnToolbox } from './support/meetingControls.mjs';

const SHOTS = 'dist/screenshots/meeting-chat';
const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1280, height: 800 };
// The texts the meetserver lets one sender write in its window (meetserver/rooms/chatRules.ts).
const CHAT_TEXTS_PER_WINDOW = 20;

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

const shot = screenshotsIn(SHOTS);

async function participant(viewport, colorScheme = 'dark') {
  const made = await participantContext(browser, viewport);
  await made.page.emulateMedia({ colorScheme });
  await serveMeetingHostFrom(made.page, server.origin);
  return made;
}

async function enter(page, room, name) {
  await passPrejoin(page, name, { url: `${server.origin}/${room}`, then: 'meeting.toolbox' });
}

async function openChat(page) {
  await pressToolboxButton(page, 'chat');
  await page.getByTestId('meeting.chat').waitFor({ timeout: 20000 });
}

async function closeChat(page) {
  await page.getByTestId('meeting.header.close').click();
  await page.getByTestId('meeting.chat').waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
}

async function write(page, text) {
  const field = page.getByTestId('meeting.chat.input');
  await field.fill(text);
  await field.press('Enter');
}

/** The texts (or names) of the chat, top to bottom as drawn. */
async function shownTexts(page, testId = 'meeting.chat.text') {
  return page.evaluate(id =>
    [...document.querySelectorAll(`[data-testid="${id}"]`)]
      .map(element => ({ text: element.textContent, top: element.getBoundingClientRect().top }))
      .sort((a, b) => a.top - b.top)
      .map(each => each.text),
  testId);
}

/** A line of the chat showing the text (notices may show it too). */
const chatLine = (page, text) => page.getByTestId('meeting.chat.text').filter({ hasText: text }).first();

const unreadBadge = page => page.getByTestId('meeting.chat.unreadCount');

/** A bare signalling client in the room, as a hostile or simple peer would be. */
async function rawMember(room, displayName) {
  const socket = new WebSocket(`${server.origin.replace(/^http/, 'ws')}/signal?room=${encodeURIComponent(room)}`);
  const frames = [];
  const waiters = [];
  socket.on('message', data => {
    const frame = JSON.parse(String(data));
    frames.push(frame);
    for (const waiter of [...waiters]) waiter();
  });
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  const until = (match, what) =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`the raw member never got ${what}`)), 20000);
      const check = () => {
        const found = frames.find(match);
        if (found) {
          clearTimeout(timer);
          waiters.splice(waiters.indexOf(check), 1);
          resolve(found);
        }
      };
      waiters.push(check);
      check();
    });
  socket.send(JSON.stringify({ type: 'join', id: 1, displayName }));
  const joined = await until(frame => frame.type === 'joined', 'joined');
  const idOf = async name => {
    const known = joined.members.find(member => member.displayName === name);
    if (known) return known.id;
    return (await until(frame => frame.type === 'participant-joined' && frame.participant.displayName === name, `${name} joining`)).participant.id;
  };
  return { id: joined.myId, frames, until, idOf, send: frame => socket.send(JSON.stringify(frame)), close: () => socket.close() };
}

test('group, private and reaction lines between three pages; the unread count; hostile texts', async () => {
  const room = `chat-${process.pid}`;
  const mia = await participant(DESKTOP);
  const gus = await participant(PHONE);
  const ivy = await participant(PHONE, 'light');
  let raw;
  try {
    await enter(mia.page, room, 'Mia');
    await enter(gus.page, room, 'Gus');
    await enter(ivy.page, room, 'Ivy');
    raw = await rawMember(room, 'Rex');

    // A reaction batch reaches Mia, whose chat is closed: it adds a line but counts as nothing.
    raw.send({ type: 'endpoint-message', payload: { name: 'endpoint-reaction', reactions: ['clap'], timestamp: Date.now() } });
    await mia.page.getByTestId('meeting.reactions.emoji.clap').first().waitFor({ timeout: WAIT_LIMIT_MS });
    await showToolbox(mia.page);
    assert.equal(await unreadBadge(mia.page).count(), 0);

    await openChat(gus.page);
    await shot(gus.page, 'reaction-line-412-dark');
    await write(gus.page, 'hello from Gus');
    await openChat(ivy.page);
    await chatLine(ivy.page, 'hello from Gus').waitFor({ timeout: WAIT_LIMIT_MS });
    await write(ivy.page, 'hi from Ivy :)');
    await chatLine(gus.page, 'hi from Ivy \u{1F642}').waitFor({ timeout: WAIT_LIMIT_MS });

    // Mia's count rose with the two texts only.
    await shownOnToolbox(mia.page, unreadBadge(mia.page).getByText('2'), "Mia's unread count of 2");
    await shot(mia.page, 'unread-1280-dark');
    await openChat(mia.page);
    assert.equal(await unreadBadge(mia.page).count(), 0, 'opening the chat reads it');
    assert.deepEqual(await shownTexts(mia.page), ['\u{1F44F}', 'hello from Gus', 'hi from Ivy \u{1F642}']);
    const names = await shownTexts(mia.page, 'meeting.chat.displayName');
    assert.deepEqual(names, ['Rex', 'Gus', 'Ivy']);
    await shot(mia.page, 'group-1280-dark');
    await shot(ivy.page, 'group-412-light');

    // A private text from the raw member reaches Gus only; Gus answers it privately with the reply button.
    const gusId = await raw.idOf('Gus');
    raw.send({ type: 'text-message', text: 'psst, Gus', to: gusId });
    const privateLine = gus.page.getByTestId('meeting.chat.bubble.private').filter({ hasText: 'psst, Gus' });
    await privateLine.waitFor({ timeout: WAIT_LIMIT_MS });
    await shot(gus.page, 'private-received-412-dark');
    await privateLine.getByTestId('meeting.chat.reply').click();
    await gus.page.getByTestId('meeting.chat.recipient.private').waitFor({ timeout: WAIT_LIMIT_MS });
    await write(gus.page, 'only for Rex');
    await gus.page.getByTestId('meeting.chat.bubble.private').filter({ hasText: 'only for Rex' }).waitFor({ timeout: WAIT_LIMIT_MS });
    const answer = await raw.until(frame => frame.type === 'text-message' && frame.text === 'only for Rex', 'the private answer');
    assert.equal(answer.private, true);
    assert.equal(answer.from, gusId);
    await shot(gus.page, 'private-sent-412-dark');
    // The group does not see the private texts: a group text after them reaches Mia and Ivy, and nothing before it did.
    await gus.page.getByTestId('meeting.chat.recipient.cancel').click();
    await write(gus.page, 'back to everyone');
    await chatLine(mia.page, 'back to everyone').waitFor({ timeout: WAIT_LIMIT_MS });
    await chatLine(ivy.page, 'back to everyone').waitFor({ timeout: WAIT_LIMIT_MS });
    for (const page of [mia.page, ivy.page]) {
      assert.equal(await page.getByText('psst, Gus').count(), 0);
      assert.equal(await page.getByText('only for Rex').count(), 0);
    }

    // A reply to the group right after a private text asks first; "send to the group" sends it to everyone.
    raw.send({ type: 'text-message', text: 'psst, Ivy', to: await raw.idOf('Ivy') });
    await ivy.page.getByTestId('meeting.chat.bubble.private').filter({ hasText: 'psst, Ivy' }).waitFor({ timeout: WAIT_LIMIT_MS });
    await write(ivy.page, 'for all of you');
    await ivy.page.getByTestId('dialog.confirm').waitFor({ timeout: WAIT_LIMIT_MS }).catch(error => {
      throw new Error(`${error.message}; page errors: ${ivy.errors.join(' | ')}`);
    });
    await shot(ivy.page, 'privacy-question-412-light');
    await ivy.page.getByTestId('dialog.cancel').click();
    await chatLine(mia.page, 'for all of you').waitFor({ timeout: WAIT_LIMIT_MS });
    assert.equal(await mia.page.getByText('psst, Ivy').count(), 0);

    // Hostile texts stay text, bounded by the list, and the list goes on.
    const hostile = ['<img src=x onerror="window.__owned=1"><b>bold?</b>', '\u202Eevil\u202C after the mark', '\u{1F469}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466} \u{1F3F3}\u{FE0F}\u200D\u{1F308}', 'y'.repeat(65536)];
    for (const text of hostile) {
      raw.send({ type: 'text-message', text });
    }
    // The 64 KiB text is past the server's bound and refused; the rest arrive.
    await raw.until(frame => frame.type === 'error' && ['TOO_LARGE', 'BAD_FIELD'].includes(frame.code), 'the refusal of the long text');
    raw.send({ type: 'text-message', text: 'z'.repeat(10000) });
    await chatLine(mia.page, 'after the mark').waitFor({ timeout: WAIT_LIMIT_MS });
    await mia.page.waitForFunction(() => [...document.querySelectorAll('[data-testid="meeting.chat.text"]')].some(element => element.textContent.startsWith('zzzz')), null, { timeout: WAIT_LIMIT_MS });
    assert.equal(await mia.page.evaluate(() => window.__owned), undefined);
    assert.equal(await mia.page.locator('[data-testid="meeting.chat.list"] img[src="x"]').count(), 0);
    await chatLine(mia.page, '<b>bold?</b>').waitFor({ timeout: WAIT_LIMIT_MS });
    const widths = await mia.page.evaluate(() => {
      const list = document.querySelector('[data-testid="meeting.chat.list"]').getBoundingClientRect();
      return [...document.querySelectorAll('[data-testid="meeting.chat.text"]')].map(element => element.getBoundingClientRect()).map(box => box.right <= list.right + 1 && box.left >= list.left - 1);
    });
    assert.ok(widths.every(Boolean), 'every text stays inside the list');
    await write(mia.page, 'still working');
    await chatLine(ivy.page, 'still working').waitFor({ timeout: WAIT_LIMIT_MS });
    await shot(mia.page, 'hostile-1280-dark');
    await shot(ivy.page, 'hostile-412-light');

    await closeChat(mia.page);
    await showToolbox(mia.page);
    assert.equal(await unreadBadge(mia.page).count(), 0);
    for (const each of [mia, gus, ivy]) assert.deepEqual(each.errors, []);
  } finally {
    raw?.close();
    await shot(mia.page, 'last-mia').catch(() => {});
    await shot(ivy.page, 'last-ivy').catch(() => {});
    await mia.close();
    await gus.close();
    await ivy.close();
  }
});

test('the lobby: a moderator chats with the waiting guest from the knocking list; nobody else sees it', async () => {
  const room = `lobby-chat-${process.pid}`;
  const mod = await participant(DESKTOP);
  const member = await participant(PHONE);
  const guest = await participant(PHONE, 'light');
  try {
    await enter(mod.page, room, 'Mia');
    await enter(member.page, room, 'Max');
    await pressToolboxButton(mod.page, 'security');
    const lobbySwitch = mod.page.getByTestId('meeting.security.lobbySwitch');
    await lobbySwitch.waitFor({ timeout: WAIT_LIMIT_MS });
    await lobbySwitch.click();
    await mod.page.waitForFunction(() => document.querySelector('[data-testid="meeting.security.lobbySwitch"] input')?.checked === true, null, { timeout: WAIT_LIMIT_MS });
    await mod.page.getByTestId('meeting.header.close').click();

    await passPrejoin(guest.page, 'Gus', { url: `${server.origin}/${room}`, then: 'meeting.lobby.waiting' });

    const knocking = mod.page.getByTestId('meeting.lobby.knockingList');
    await knocking.waitFor({ timeout: WAIT_LIMIT_MS });
    await knocking.locator('[data-testid^="meeting.lobby.chat."]').click();
    await mod.page.getByTestId('meeting.chat.recipient.lobby').waitFor({ timeout: WAIT_LIMIT_MS });
    await write(mod.page, 'Who are you?');
    await mod.page.getByTestId('meeting.chat.bubble.lobby').filter({ hasText: 'Who are you?' }).waitFor({ timeout: WAIT_LIMIT_MS });

    await guest.page.getByTestId('meeting.lobby.openChat').click({ timeout: WAIT_LIMIT_MS });
    await guest.page.getByTestId('meeting.lobbyChat').waitFor({ timeout: WAIT_LIMIT_MS });
    await chatLine(guest.page, 'Who are you?').waitFor({ timeout: WAIT_LIMIT_MS });
    await write(guest.page, 'Gus, from accounting');
    await chatLine(mod.page, 'Gus, from accounting').waitFor({ timeout: WAIT_LIMIT_MS });
    await shot(mod.page, 'lobby-moderator-1280-dark');
    await shot(guest.page, 'lobby-guest-412-light');

    // The other member saw none of it.
    await openChat(member.page);
    assert.equal(await member.page.getByText('Who are you?').count(), 0);
    assert.equal(await member.page.getByText('Gus, from accounting').count(), 0);
    await member.page.getByTestId('meeting.chat.empty').waitFor({ timeout: WAIT_LIMIT_MS });
    await shot(member.page, 'lobby-member-412-dark');
    for (const each of [mod, member, guest]) assert.deepEqual(each.errors, []);
  } finally {
    await shot(mod.page, 'last-lobby-moderator').catch(() => {});
    await shot(guest.page, 'last-lobby-guest').catch(() => {});
    await mod.close();
    await member.close();
    await guest.close();
  }
});

test('a text the server refuses is marked as not sent, with the reason and a way to send it again, which sends it once', async () => {
  const room = `chat-refused-${process.pid}`;
  const zoe = await participant(PHONE, 'light');
  const max = await participant(DESKTOP);
  try {
    await enter(zoe.page, room, 'Zoe');
    await enter(max.page, room, 'Max');
    await openChat(zoe.page);
    await openChat(max.page);
    // One more than the server lets one sender write in its window: the last is refused.
    for (let index = 0; index <= CHAT_TEXTS_PER_WINDOW; index += 1) await write(zoe.page, `burst ${index}`);
    const last = `burst ${CHAT_TEXTS_PER_WINDOW}`;
    const notSent = zoe.page.getByTestId('meeting.chat.notSent');
    await notSent.waitFor({ timeout: WAIT_LIMIT_MS });
    // The reason stands in the error line the refusal adds.
    await zoe.page.getByText('Error: your message was not sent. Reason: at most 20 chat texts in 10 s').waitFor({ timeout: WAIT_LIMIT_MS });
    await shot(zoe.page, 'not-sent-412-light');
    await chatLine(max.page, `burst ${CHAT_TEXTS_PER_WINDOW - 1}`).waitFor({ timeout: WAIT_LIMIT_MS });
    assert.equal(await chatLine(max.page, last).count(), 0);

    // Sent again once the window has passed (refused again before that, and marked so again); each
    // refused try counts in the window too, so the user's tries come seconds apart.
    let triedAt = 0;
    await until(
      async () => {
        if ((await chatLine(max.page, last).count()) > 0) return true;
        if (Date.now() - triedAt > 3000 && (await notSent.isVisible())) {
          triedAt = Date.now();
          await zoe.page.getByTestId('meeting.chat.sendAgain').click({ timeout: 2000 }).catch(() => {});
        }
        return false;
      },
      Boolean,
      'the refused text sent again',
      60000,
    );
    await zoe.page.getByTestId('meeting.chat.notSent').waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
    assert.equal((await shownTexts(max.page)).filter(text => text === last).length, 1);
    await shot(zoe.page, 'sent-again-412-light');
    await shot(max.page, 'sent-again-1280-dark');
    for (const each of [zoe, max]) assert.deepEqual(each.errors, []);
  } finally {
    await zoe.close();
    await max.close();
  }
});
