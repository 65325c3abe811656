// A person in a meeting from a browser on a test host: past the pre-join screen into the room,
// and the meeting chat read and written as the person sees it.
import { pressToolboxButton } from '../../e2e/support/meetingControls.mjs';
import { until, watchPeerConnections } from './netBrowser.mjs';

/** @typedef {import('playwright-core').Page} Page */

/**
 * `name` joins `room` of the meetserver at `origin` through the meeting page, past the pre-join screen.
 * @param {import('playwright-core').Browser} browser
 * @param {string} origin
 * @param {string} name
 * @param {string} room
 * @param {{ width: number, height: number }} [viewport]
 */
export async function enterMeeting(browser, origin, name, room, viewport) {
  const context = await browser.newContext({ viewport });
  await watchPeerConnections(context);
  const page = await context.newPage();
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', error => errors.push(String(error)));
  await page.goto(`${origin}/${room}`);
  const field = page.getByTestId('meeting.prejoin.displayName');
  await field.waitFor({ timeout: 30000 });
  await field.fill(name.toUpperCase());
  await page.getByTestId('meeting.prejoin.join').click();
  await page.getByTestId('meeting.conference').waitFor({ timeout: 30000 });
  return { name, page, errors, close: () => context.close() };
}

/**
 * Opens the chat from the toolbox (or its overflow menu) as the browser tests do. The chat button
 * toggles, so a press is tried again only after the chat has had time to open on a busy machine.
 * @param {Page} page
 */
export async function openMeetingChat(page) {
  const chat = page.getByTestId('meeting.chat');
  await until(
    async () => {
      if (await chat.isVisible()) return true;
      await pressToolboxButton(page, 'chat');
      return chat.waitFor({ timeout: 10000 }).then(() => true, () => false);
    },
    { timeout: 60000, every: 0, what: 'the meeting chat open' },
  );
}

/**
 * @param {Page} page
 * @param {string} text
 */
export async function writeInChat(page, text) {
  const field = page.getByTestId('meeting.chat.input');
  await field.fill(text);
  await field.press('Enter');
}

/**
 * The chat's lines top to bottom as drawn: each line's text and its mark ('sending', 'notSent',
 * or 'sent' for a line without one).
 * @param {Page} page
 */
export const chatLines = page =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="meeting.chat.message."]')]
      .map(row => ({
        text: row.querySelector('[data-testid="meeting.chat.text"]')?.textContent ?? '',
        mark: row.querySelector('[data-testid="meeting.chat.sending"]') ? 'sending' : row.querySelector('[data-testid="meeting.chat.notSent"]') ? 'notSent' : 'sent',
        top: row.getBoundingClientRect().top,
      }))
      .sort((a, b) => a.top - b.top)
      .map(({ text, mark }) => ({ text, mark })),
  );

/**
 * Who the page shows: each thumbnail's participant id, and whether it draws video or the avatar.
 * @param {Page} page
 */
export const shownParticipants = page =>
  page.evaluate(() => {
    /** @type {Record<string, string>} */
    const shown = {};
    for (const node of document.querySelectorAll('[data-testid^="meeting.filmstrip.thumbnail."]')) {
      const match = /^meeting\.filmstrip\.thumbnail\.([^.]+)\.view\.(video|avatar)$/.exec(/** @type {string} */ (node.getAttribute('data-testid')));
      if (match) shown[/** @type {string} */ (match[1])] = /** @type {string} */ (match[2]);
    }
    return shown;
  });

/**
 * Per tile of the page: whose video it draws (by the lower-cased name on the tile), its frames so far, height and drops.
 * @param {Page} page
 */
export const tilesByName = page =>
  page.evaluate(async () => {
    /** @type {Map<string, any>} an inbound video's statistics, by its track */
    const byTrack = new Map();
    for (const connection of window.__netPeerConnections ?? []) {
      if (connection.connectionState === 'closed') continue;
      (await connection.getStats()).forEach(entry => {
        if (entry.type === 'inbound-rtp' && entry.kind === 'video' && entry.trackIdentifier) byTrack.set(entry.trackIdentifier, entry);
      });
    }
    /** @type {Record<string, { frames: number, height: number, dropped: number }>} */
    const out = {};
    for (const node of /** @type {NodeListOf<HTMLElement>} */ (document.querySelectorAll('[data-testid^="meeting.filmstrip.thumbnail."]'))) {
      if (!/^meeting\.filmstrip\.thumbnail\.[^.]+$/.test(/** @type {string} */ (node.getAttribute('data-testid')))) continue;
      const track = /** @type {MediaStream | null | undefined} */ (node.querySelector('video')?.srcObject)?.getVideoTracks?.()[0];
      const entry = track === undefined ? undefined : byTrack.get(track.id);
      // The name's line, not an avatar's initial.
      const name = node.innerText.split('\n').map(line => line.trim()).filter(line => /^[A-Z]\d?$/.test(line)).sort((x, y) => y.length - x.length)[0];
      if (entry !== undefined && name !== undefined) out[name.toLowerCase()] = { frames: entry.framesDecoded ?? 0, height: entry.frameHeight ?? 0, dropped: entry.framesDropped ?? 0 };
    }
    return out;
  });
