// GIFs between two pages of the meeting app, against the meetserver's GIF service stand-in: one
// page opens the GIF menu from the reactions menu, searches and picks a GIF; the other sees it in
// its chat and on the sender's tile until the tile time is up, each display mode showing it only
// where it should. GIF texts whose address is not the media host's, or malformed, stay text and
// load nothing; with GIFs off (no key, not enabled, no third-party requests) there is no GIF button
// and no request to the service.
// Screenshots, phone (412 wide) and desktop (1280 wide), dark and light.
import type { Browser, Page } from '@playwright/test';
import WebSocket from 'ws';
import { participantContext } from './support/browser.mjs';
import { expect, test } from './support/fixtures.ts';
import { closeChat, closeReactionsMenu, openChat, openReactionsMenu, passPrejoin, pressToolboxButton } from './support/meetingControls.mjs';
import { serveMeetingHostFrom } from './support/meetserver.mjs';
import { WAIT_LIMIT_MS } from './support/until.mjs';

const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1280, height: 800 };
const TILE_TIME_MS = 4000;
const LONG_TILE_TIME_MS = 120000;
const SERVICE_PATH = '/gif-service/';

test.use({ meetserverOptions: { host: '127.0.0.1', logLevel: 'error', settings: { config: { giphy: { tileTime: TILE_TIME_MS } } } } });

type Viewport = { width: number; height: number };
type Participant = Awaited<ReturnType<typeof participant>>;
type Shot = (page: Page, name: string) => Promise<void>;

/** A participant whose page keeps the address of every request it makes. */
async function participant(browser: Browser, origin: string, viewport: Viewport, colorScheme: 'light' | 'dark') {
  const made = await participantContext(browser, viewport);
  await made.page.emulateMedia({ colorScheme });
  await serveMeetingHostFrom(made.page, origin);
  const requests: string[] = [];
  made.page.on('request', request => requests.push(request.url()));
  return { ...made, requests };
}

/** Joins `room` on `origin`; `config` goes into the link's hash as overrides of the deployment's configuration. */
async function enter(page: Page, origin: string, room: string, name: string, config: Record<string, unknown> = {}) {
  const hash = Object.entries(config)
    .map(([key, value]) => `config.${key}=${encodeURIComponent(JSON.stringify(value))}`)
    .join('&');
  await passPrejoin(page, name, { url: `${origin}/${room}${hash === '' ? '' : `#${hash}`}`, then: 'meeting.toolbox' });
}

async function bothIn(origin: string, room: string, a: Participant, b: Participant, configA: Record<string, unknown> = {}, configB = configA) {
  await enter(a.page, origin, room, 'Ann', configA);
  await enter(b.page, origin, room, 'Bo', configB);
}

/** The participant id of the tile labelled `name`, in tile view. */
async function tileIdOf(page: Page, name: string) {
  const label = page.locator('[data-testid^="meeting.displayName."]').filter({ hasText: new RegExp(`^${name}$`) });
  await expect(label).toBeVisible();
  return ((await label.getAttribute('data-testid')) ?? '').slice('meeting.displayName.'.length);
}

async function tileView(page: Page) {
  await pressToolboxButton(page, 'tileView');
  await expect(page.getByTestId('meeting.tileView.grid')).toBeVisible();
}

/** Whether every picture under the element with `testId` has loaded and has a size. */
const picturesLoaded = (page: Page, testId: string) =>
  page.waitForFunction(id => {
    const images = [...document.querySelectorAll<HTMLImageElement>(`[data-testid="${id}"] img`)];
    return images.length > 0 && images.every(image => image.complete && image.naturalWidth > 0);
  }, testId);

/** Opens the GIF menu through the reactions menu, searches `query` and picks `gifId`; resolves with when it was picked. */
async function sendGif(page: Page, query: string, gifId: string, shots?: { shot: Shot; prefix: string }) {
  await openReactionsMenu(page);
  if (shots) await shots.shot(page, `${shots.prefix}-reactions`);
  await page.getByTestId('meeting.reactions.button.giphy').click();
  await expect(page.getByTestId('meeting.gifs.menu')).toBeVisible();
  // Empty text: the trending GIFs, all six of the stand-in.
  await expect(page.getByTestId('meeting.gifs.item.bouncingBall1')).toBeVisible();
  if (shots) {
    await picturesLoaded(page, 'meeting.gifs.grid');
    await shots.shot(page, `${shots.prefix}-trending`);
  }
  await page.getByTestId('meeting.gifs.search').fill(query);
  await expect(page.getByTestId('meeting.gifs.item.bouncingBall1')).toHaveCount(0);
  const item = page.getByTestId(`meeting.gifs.item.${gifId}`);
  await expect(item).toBeVisible();
  if (shots) {
    await picturesLoaded(page, 'meeting.gifs.grid');
    await shots.shot(page, `${shots.prefix}-search`);
  }
  const pickedAt = Date.now();
  await item.click();
  await expect(page.getByTestId('meeting.gifs.menu')).toHaveCount(0);
  return pickedAt;
}

const tileGif = (page: Page, id: string) => page.getByTestId(`meeting.filmstrip.thumbnail.${id}.gif`);
const mediaPath = (id: string) => `${SERVICE_PATH}media/${id}/giphy.gif`;
const serviceRequests = (who: Participant, part = SERVICE_PATH) => who.requests.filter(url => new URL(url).pathname.startsWith(part));

/** A bare signalling member of the room that sends one group text, as a hostile peer could. */
async function rawText(origin: string, room: string, text: string) {
  const socket = new WebSocket(`${origin.replace(/^http/, 'ws')}/signal?room=${encodeURIComponent(room)}`);
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  const joined = new Promise<void>(resolve => socket.on('message', data => (JSON.parse(String(data)) as { type?: unknown }).type === 'joined' && resolve()));
  socket.send(JSON.stringify({ type: 'join', id: 1, displayName: 'Rex' }));
  await joined;
  socket.send(JSON.stringify({ type: 'text-message', text }));
  return socket;
}

test('a GIF picked in the menu reaches the other page in its chat and on the tile, gone after the tile time', async ({ browser, meetserver: { origin }, shot }) => {
  const ann = await participant(browser, origin, DESKTOP, 'dark');
  const bo = await participant(browser, origin, PHONE, 'light');
  try {
    await bothIn(origin, `gifs-all-${process.pid}`, ann, bo);
    // Both in tile view before the pick: the GIF stands on the tiles for its tile time only, and a
    // busy machine must not spend it on switching views.
    await tileView(bo.page);
    await tileView(ann.page);
    const ids = { a: await tileIdOf(bo.page, 'Ann') };
    const pickedAt = await sendGif(ann.page, 'heart', 'pulsingHeart3', { shot, prefix: 'menu-1280-dark' });

    // The sender's own tile shows it too: the conference hands its text back.
    await Promise.all([expect(tileGif(bo.page, ids.a)).toBeVisible(), expect(tileGif(ann.page, ids.a)).toBeVisible()]);
    await picturesLoaded(bo.page, `meeting.filmstrip.thumbnail.${ids.a}.gif`);
    await shot(bo.page, 'tile-412-light');
    await shot(ann.page, 'tile-1280-dark');

    await expect(tileGif(bo.page, ids.a)).toHaveCount(0, { timeout: TILE_TIME_MS + WAIT_LIMIT_MS });
    const shownFor = Date.now() - pickedAt;
    expect(shownFor, `the tile GIF went after ${shownFor} ms, before its ${TILE_TIME_MS} ms`).toBeGreaterThanOrEqual(TILE_TIME_MS);
    await expect(bo.page.getByTestId(`meeting.filmstrip.thumbnail.${ids.a}.view`)).toBeVisible();

    await openChat(bo.page);
    await picturesLoaded(bo.page, 'meeting.chat.gif');
    await shot(bo.page, 'chat-412-light');
    expect(await bo.page.getByTestId('meeting.chat.text').count()).toBe(0);
    // The picture came from the stand-in's media host, at the path the menu built from the pick.
    expect(serviceRequests(bo, mediaPath('pulsingHeart3')).length).toBeGreaterThan(0);
    // Bo never opened the menu: no request of Bo's went to the service's API.
    expect(serviceRequests(bo, `${SERVICE_PATH}v1/`)).toEqual([]);
    expect([ann.errors, bo.errors]).toEqual([[], []]);
  } finally {
    await ann.close();
    await bo.close();
  }
});

test('the display modes: "tile" shows the GIF on tiles only, "chat" in the chat only', async ({ browser, meetserver: { origin }, shot }) => {
  for (const displayMode of ['tile', 'chat']) {
    const ann = await participant(browser, origin, PHONE, 'dark');
    const bo = await participant(browser, origin, DESKTOP, 'light');
    try {
      // In chat mode a long tile time: an entry the tile wrongly showed would still stand when looked for.
      const config = { 'giphy.displayMode': displayMode, ...(displayMode === 'chat' ? { 'giphy.tileTime': LONG_TILE_TIME_MS } : {}) };
      await bothIn(origin, `gifs-${displayMode}-${process.pid}`, ann, bo, config);
      await tileView(bo.page);
      const ids = { a: await tileIdOf(bo.page, 'Ann') };
      await sendGif(ann.page, 'wave', 'rainbowWave2', displayMode === 'tile' ? { shot, prefix: 'menu-412-dark' } : undefined);
      if (displayMode === 'tile') {
        await expect(tileGif(bo.page, ids.a)).toBeVisible();
        await shot(bo.page, 'mode-tile-1280-light');
        // Neither the receiver nor the sender gets a chat line; a text after it is the only line.
        await openChat(ann.page);
        await ann.page.getByTestId('meeting.chat.input').fill('after the GIF');
        await ann.page.getByTestId('meeting.chat.input').press('Enter');
        await openChat(bo.page);
        await expect(bo.page.getByTestId('meeting.chat.text').filter({ hasText: 'after the GIF' })).toBeVisible();
        expect(await bo.page.getByTestId('meeting.chat.gif').count()).toBe(0);
        expect(await ann.page.getByTestId('meeting.chat.gif').count()).toBe(0);
      } else {
        await openChat(bo.page);
        await picturesLoaded(bo.page, 'meeting.chat.gif');
        await shot(bo.page, 'mode-chat-1280-light');
        await closeChat(bo.page);
        // The tile entry was set before the line was added: had the tile shown it, it would stand now.
        expect(await tileGif(bo.page, ids.a).count()).toBe(0);
        await expect(bo.page.getByTestId(`meeting.filmstrip.thumbnail.${ids.a}.view`)).toBeVisible();
      }
      expect([ann.errors, bo.errors]).toEqual([[], []]);
    } finally {
      await ann.close();
      await bo.close();
    }
  }
});

test('GIF texts whose address is not the media host\'s, or malformed, show as text and load nothing', async ({ browser, meetserver: { origin }, shot }) => {
  const ann = await participant(browser, origin, DESKTOP, 'light');
  const bo = await participant(browser, origin, PHONE, 'dark');
  const sockets: WebSocket[] = [];
  try {
    const room = `gifs-hostile-${process.pid}`;
    await bothIn(origin, room, ann, bo);
    await tileView(bo.page);
    const port = new URL(origin).port;
    const hostile = [
      'gif[https://tracker.example/media/pulsingHeart3/giphy.gif]',
      `gif[http://localhost:${port}/gif-service/media/pulsingHeart3/giphy.gif]`,
      `gif[${origin}/gif-service/v1/gifs/trending/giphy.gif]`,
      `gif[${origin}/gif-service/media/pulsingHeart3/giphy.gif?track=1]`,
      'gif[not an address at all]',
      'gif[javascript:alert(1)]',
    ];
    for (const text of hostile) sockets.push(await rawText(origin, room, text));
    await openChat(bo.page);
    await expect(bo.page.getByTestId('meeting.chat.text'), 'the hostile texts as text').toHaveCount(hostile.length);
    expect((await bo.page.getByTestId('meeting.chat.text').allTextContents()).sort()).toEqual([...hostile].sort());
    await shot(bo.page, 'hostile-412-dark');
    expect(await bo.page.getByTestId('meeting.chat.gif').count()).toBe(0);
    await closeChat(bo.page);
    expect(await bo.page.locator('[data-testid$=".gif"]').count()).toBe(0);
    expect(serviceRequests(bo)).toEqual([]);
    expect(bo.requests.filter(url => /tracker\.example|localhost/.test(url))).toEqual([]);
    expect([ann.errors, bo.errors]).toEqual([[], []]);
  } finally {
    for (const socket of sockets) socket.close();
    await ann.close();
    await bo.close();
  }
});

test('with GIFs off there is no GIF button and no request to the service', async ({ browser, meetserver: { origin }, shot }) => {
  for (const [name, off] of [
    ['no-key', { 'giphy.sdkKey': '' }],
    ['not-enabled', { 'giphy.enabled': false }],
    ['no-third-party', { disableThirdPartyRequests: true }],
  ] as const) {
    const ann = await participant(browser, origin, DESKTOP, 'dark');
    const bo = await participant(browser, origin, PHONE, 'light');
    try {
      // A long tile time, so that a tile GIF wrongly shown would still stand when looked for.
      await bothIn(origin, `gifs-off-${name}-${process.pid}`, ann, bo, {}, { ...off, 'giphy.tileTime': LONG_TILE_TIME_MS });
      await openReactionsMenu(bo.page);
      await expect(bo.page.getByTestId('meeting.reactions.button.silence')).toBeVisible();
      expect(await bo.page.getByTestId('meeting.reactions.button.giphy').count(), `${name}: no GIF button`).toBe(0);
      if (name === 'no-key') await shot(bo.page, 'off-reactions-412-light');
      await closeReactionsMenu(bo.page);
      // A GIF from a page where GIFs are on still arrives: no tile shows it.
      await tileView(bo.page);
      const ids = { a: await tileIdOf(bo.page, 'Ann') };
      await sendGif(ann.page, 'sun', 'risingSun6');
      await openChat(bo.page);
      const line = name === 'no-third-party' ? bo.page.getByTestId('meeting.chat.text') : bo.page.getByTestId('meeting.chat.gif');
      await expect(line).toBeVisible();
      if (name === 'no-third-party') {
        // Nothing at all reaches the GIF service: the GIF shows as its text.
        expect(await line.textContent()).toMatch(/^gif\[.*risingSun6\/giphy\.gif\]$/);
      } else {
        await picturesLoaded(bo.page, 'meeting.chat.gif');
      }
      await closeChat(bo.page);
      expect(await tileGif(bo.page, ids.a).count(), `${name}: no tile GIF`).toBe(0);
      expect(serviceRequests(bo, `${SERVICE_PATH}v1/`), `${name}: no request to the service's API`).toEqual([]);
      if (name === 'no-third-party') {
        expect(serviceRequests(bo), `${name}: no request to the GIF service at all`).toEqual([]);
      }
      expect([ann.errors, bo.errors]).toEqual([[], []]);
    } finally {
      await ann.close();
      await bo.close();
    }
  }
});
