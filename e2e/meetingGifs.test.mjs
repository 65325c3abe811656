// GIFs between two pages of the meeting app, against the meetserver's GIF service stand-in: one
// page opens the GIF menu from the reactions menu, searches and picks a GIF; the other sees it in
// its chat and on the sender's tile until the tile time is up, each display mode showing it only
// where it should. GIF texts whose address is not the media host's, or malformed, stay text and
// load nothing; with GIFs off (no key, not enabled, no third-party requests) there is no GIF button
// and no request to the service.
// Screenshots, phone (412 wide) and desktop (1280 wide), dark and light, in dist/screenshots/meeting-gifs.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import WebSocket from 'ws';
import { launchBrowser, participantContext, screenshotsIn } from './support/browser.mjs';
import { serveMeetingHostFrom, startMeetserver } from './support/meetserver.mjs';
import { until, WAIT_LIMIT_MS } from './support/until.mjs';
import { closeReactionsMenu, openReactionsMenu, passPrejoin, pressToolboxButton } from './support/meetingControls.mjs';

const SHOTS = 'dist/screenshots/meeting-gifs';
const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1280, height: 800 };
const TILE_TIME_MS = 4000;
const LONG_TILE_TIME_MS = 120000;
const SERVICE_PATH = '/gif-service/';

let server;
let browser;

before(async () => {
  server = await startMeetserver({ host: '127.0.0.1', logLevel: 'error', distDir: process.env.E2E_DIST_DIR, settings: { config: { giphy: { tileTime: TILE_TIME_MS } } } });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.stop();
});

const shot = screenshotsIn(SHOTS);

/** A participant whose page keeps the address of every request it makes. */
async function participant(viewport, colorScheme) {
  const made = await participantContext(browser, viewport);
  await made.page.emulateMedia({ colorScheme });
  await serveMeetingHostFrom(made.page, server.origin);
  const requests = [];
  made.page.on('request', request => requests.push(request.url()));
  return { ...made, requests };
}

/** Joins `room`; `config` goes into the link's hash as overrides of the deployment's configuration. */
async function enter(page, room, name, config = {}) {
  const hash = Object.entries(config)
    .map(([key, value]) => `config.${key}=${encodeURIComponent(JSON.stringify(value))}`)
    .join('&');
  await passPrejoin(page, name, { url: `${server.origin}/${room}${hash === '' ? '' : `#${hash}`}`, then: 'meeting.toolbox' });
}

async function bothIn(room, a, b, configA = {}, configB = configA) {
  await enter(a.page, room, 'Ann', configA);
  await enter(b.page, room, 'Bo', configB);
}

/** The participant id of the tile labelled `name`, in tile view. */
async function tileIdOf(page, name) {
  const label = page.locator('[data-testid^="meeting.displayName."]').filter({ hasText: new RegExp(`^${name}$`) });
  await label.waitFor({ timeout: WAIT_LIMIT_MS });
  return (await label.getAttribute('data-testid')).slice('meeting.displayName.'.length);
}

async function openChat(page) {
  await pressToolboxButton(page, 'chat');
  await page.getByTestId('meeting.chat').waitFor({ timeout: 20000 });
}

async function closeChat(page) {
  await page.getByTestId('meeting.header.close').click();
  await page.getByTestId('meeting.chat').waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
}

async function tileView(page) {
  await pressToolboxButton(page, 'tileView');
  await page.getByTestId('meeting.tileView.grid').waitFor({ timeout: WAIT_LIMIT_MS });
}

/** Whether every picture under the element with `testId` has loaded and has a size. */
const picturesLoaded = (page, testId) =>
  page.waitForFunction(
    id => {
      const images = [...document.querySelectorAll(`[data-testid="${id}"] img`)];
      return images.length > 0 && images.every(image => image.complete && image.naturalWidth > 0);
    },
    testId,
    { timeout: WAIT_LIMIT_MS },
  );

/** Opens the GIF menu through the reactions menu, searches `query` and picks `gifId`; resolves with when it was picked. */
async function sendGif(page, query, gifId, shots) {
  await openReactionsMenu(page);
  if (shots) await shot(page, `${shots}-reactions`);
  await page.getByTestId('meeting.reactions.button.giphy').click();
  await page.getByTestId('meeting.gifs.menu').waitFor({ timeout: WAIT_LIMIT_MS });
  // Empty text: the trending GIFs, all six of the stand-in.
  await page.getByTestId('meeting.gifs.item.bouncingBall1').waitFor({ timeout: WAIT_LIMIT_MS });
  if (shots) {
    await picturesLoaded(page, 'meeting.gifs.grid');
    await shot(page, `${shots}-trending`);
  }
  await page.getByTestId('meeting.gifs.search').fill(query);
  await page.getByTestId('meeting.gifs.item.bouncingBall1').waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
  const item = page.getByTestId(`meeting.gifs.item.${gifId}`);
  await item.waitFor({ timeout: WAIT_LIMIT_MS });
  if (shots) {
    await picturesLoaded(page, 'meeting.gifs.grid');
    await shot(page, `${shots}-search`);
  }
  const pickedAt = Date.now();
  await item.click();
  await page.getByTestId('meeting.gifs.menu').waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
  return pickedAt;
}

const tileGif = (page, id) => page.getByTestId(`meeting.filmstrip.thumbnail.${id}.gif`);
const mediaPath = id => `${SERVICE_PATH}media/${id}/giphy.gif`;
const serviceRequests = (participant, part = SERVICE_PATH) => participant.requests.filter(url => new URL(url).pathname.startsWith(part));

/** A bare signalling member of the room that sends one group text, as a hostile peer could. */
async function rawText(room, text) {
  const socket = new WebSocket(`${server.origin.replace(/^http/, 'ws')}/signal?room=${encodeURIComponent(room)}`);
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  const joined = new Promise(resolve => socket.on('message', data => JSON.parse(String(data)).type === 'joined' && resolve()));
  socket.send(JSON.stringify({ type: 'join', id: 1, displayName: 'Rex' }));
  await joined;
  socket.send(JSON.stringify({ type: 'text-message', text }));
  return socket;
}

test('a GIF picked in the menu reaches the other page in its chat and on the tile, gone after the tile time', async () => {
  const ann = await participant(DESKTOP, 'dark');
  const bo = await participant(PHONE, 'light');
  try {
    await bothIn(`gifs-all-${process.pid}`, ann, bo);
    // Both in tile view before the pick: the GIF stands on the tiles for its tile time only, and a
    // busy machine must not spend it on switching views.
    await tileView(bo.page);
    await tileView(ann.page);
    const ids = { a: await tileIdOf(bo.page, 'Ann') };
    const pickedAt = await sendGif(ann.page, 'heart', 'pulsingHeart3', 'menu-1280-dark');

    // The sender's own tile shows it too: the conference hands its text back.
    await Promise.all([tileGif(bo.page, ids.a).waitFor({ timeout: WAIT_LIMIT_MS }), tileGif(ann.page, ids.a).waitFor({ timeout: WAIT_LIMIT_MS })]);
    await picturesLoaded(bo.page, `meeting.filmstrip.thumbnail.${ids.a}.gif`);
    await shot(bo.page, 'tile-412-light');
    await shot(ann.page, 'tile-1280-dark');

    await tileGif(bo.page, ids.a).waitFor({ state: 'detached', timeout: TILE_TIME_MS + WAIT_LIMIT_MS });
    const shownFor = Date.now() - pickedAt;
    assert.ok(shownFor >= TILE_TIME_MS, `the tile GIF went after ${shownFor} ms, before its ${TILE_TIME_MS} ms`);
    await bo.page.getByTestId(`meeting.filmstrip.thumbnail.${ids.a}.view`).waitFor({ timeout: WAIT_LIMIT_MS });

    await openChat(bo.page);
    await picturesLoaded(bo.page, 'meeting.chat.gif');
    await shot(bo.page, 'chat-412-light');
    assert.equal(await bo.page.getByTestId('meeting.chat.text').count(), 0);
    // The picture came from the stand-in's media host, at the path the menu built from the pick.
    assert.ok(serviceRequests(bo, mediaPath('pulsingHeart3')).length > 0);
    // Bo never opened the menu: no request of Bo's went to the service's API.
    assert.deepEqual(serviceRequests(bo, `${SERVICE_PATH}v1/`), []);
    assert.deepEqual([ann.errors, bo.errors], [[], []]);
  } finally {
    await ann.close();
    await bo.close();
  }
});

test('the display modes: "tile" shows the GIF on tiles only, "chat" in the chat only', async () => {
  for (const displayMode of ['tile', 'chat']) {
    const ann = await participant(PHONE, 'dark');
    const bo = await participant(DESKTOP, 'light');
    try {
      // In chat mode a long tile time: an entry the tile wrongly showed would still stand when looked for.
      const config = { 'giphy.displayMode': displayMode, ...(displayMode === 'chat' ? { 'giphy.tileTime': LONG_TILE_TIME_MS } : {}) };
      await bothIn(`gifs-${displayMode}-${process.pid}`, ann, bo, config);
      await tileView(bo.page);
      const ids = { a: await tileIdOf(bo.page, 'Ann') };
      await sendGif(ann.page, 'wave', 'rainbowWave2', displayMode === 'tile' ? 'menu-412-dark' : undefined);
      if (displayMode === 'tile') {
        await tileGif(bo.page, ids.a).waitFor({ timeout: WAIT_LIMIT_MS });
        await shot(bo.page, 'mode-tile-1280-light');
        // Neither the receiver nor the sender gets a chat line; a text after it is the only line.
        await openChat(ann.page);
        await ann.page.getByTestId('meeting.chat.input').fill('after the GIF');
        await ann.page.getByTestId('meeting.chat.input').press('Enter');
        await openChat(bo.page);
        await bo.page.getByTestId('meeting.chat.text').filter({ hasText: 'after the GIF' }).waitFor({ timeout: WAIT_LIMIT_MS });
        assert.equal(await bo.page.getByTestId('meeting.chat.gif').count(), 0);
        assert.equal(await ann.page.getByTestId('meeting.chat.gif').count(), 0);
      } else {
        await openChat(bo.page);
        await picturesLoaded(bo.page, 'meeting.chat.gif');
        await shot(bo.page, 'mode-chat-1280-light');
        await closeChat(bo.page);
        // The tile entry was set before the line was added: had the tile shown it, it would stand now.
        assert.equal(await tileGif(bo.page, ids.a).count(), 0);
        await bo.page.getByTestId(`meeting.filmstrip.thumbnail.${ids.a}.view`).waitFor({ timeout: WAIT_LIMIT_MS });
      }
      assert.deepEqual([ann.errors, bo.errors], [[], []]);
    } finally {
      await ann.close();
      await bo.close();
    }
  }
});

test('GIF texts whose address is not the media host\'s, or malformed, show as text and load nothing', async () => {
  const ann = await participant(DESKTOP, 'light');
  const bo = await participant(PHONE, 'dark');
  const sockets = [];
  try {
    const room = `gifs-hostile-${process.pid}`;
    await bothIn(room, ann, bo);
    await tileView(bo.page);
    const port = new URL(server.origin).port;
    const hostile = [
      'gif[https://tracker.example/media/pulsingHeart3/giphy.gif]',
      `gif[http://localhost:${port}/gif-service/media/pulsingHeart3/giphy.gif]`,
      `gif[${server.origin}/gif-service/v1/gifs/trending/giphy.gif]`,
      `gif[${server.origin}/gif-service/media/pulsingHeart3/giphy.gif?track=1]`,
      'gif[not an address at all]',
      'gif[javascript:alert(1)]',
    ];
    for (const text of hostile) sockets.push(await rawText(room, text));
    await openChat(bo.page);
    await until(() => bo.page.getByTestId('meeting.chat.text').allTextContents(), texts => texts.length === hostile.length, 'the hostile texts as text');
    assert.deepEqual((await bo.page.getByTestId('meeting.chat.text').allTextContents()).sort(), [...hostile].sort());
    await shot(bo.page, 'hostile-412-dark');
    assert.equal(await bo.page.getByTestId('meeting.chat.gif').count(), 0);
    await closeChat(bo.page);
    assert.equal(await bo.page.locator('[data-testid$=".gif"]').count(), 0);
    assert.deepEqual(serviceRequests(bo), []);
    assert.deepEqual(bo.requests.filter(url => /tracker\.example|localhost/.test(url)), []);
    assert.deepEqual([ann.errors, bo.errors], [[], []]);
  } finally {
    for (const socket of sockets) socket.close();
    await ann.close();
    await bo.close();
  }
});

test('with GIFs off there is no GIF button and no request to the service', async () => {
  for (const [name, off] of [
    ['no-key', { 'giphy.sdkKey': '' }],
    ['not-enabled', { 'giphy.enabled': false }],
    ['no-third-party', { disableThirdPartyRequests: true }],
  ]) {
    const ann = await participant(DESKTOP, 'dark');
    const bo = await participant(PHONE, 'light');
    try {
      // A long tile time, so that a tile GIF wrongly shown would still stand when looked for.
      await bothIn(`gifs-off-${name}-${process.pid}`, ann, bo, {}, { ...off, 'giphy.tileTime': LONG_TILE_TIME_MS });
      await openReactionsMenu(bo.page);
      await bo.page.getByTestId('meeting.reactions.button.silence').waitFor({ timeout: WAIT_LIMIT_MS });
      assert.equal(await bo.page.getByTestId('meeting.reactions.button.giphy').count(), 0, `${name}: no GIF button`);
      if (name === 'no-key') await shot(bo.page, 'off-reactions-412-light');
      await closeReactionsMenu(bo.page);
      // A GIF from a page where GIFs are on still arrives: no tile shows it.
      await tileView(bo.page);
      const ids = { a: await tileIdOf(bo.page, 'Ann') };
      await sendGif(ann.page, 'sun', 'risingSun6');
      await openChat(bo.page);
      const line = name === 'no-third-party' ? bo.page.getByTestId('meeting.chat.text') : bo.page.getByTestId('meeting.chat.gif');
      await line.waitFor({ timeout: WAIT_LIMIT_MS });
      if (name === 'no-third-party') {
        // Nothing at all reaches the GIF service: the GIF shows as its text.
        assert.match(await line.textContent(), /^gif\[.*risingSun6\/giphy\.gif\]$/);
      } else {
        await picturesLoaded(bo.page, 'meeting.chat.gif');
      }
      await closeChat(bo.page);
      assert.equal(await tileGif(bo.page, ids.a).count(), 0, `${name}: no tile GIF`);
      assert.deepEqual(serviceRequests(bo, `${SERVICE_PATH}v1/`), [], `${name}: no request to the service's API`);
      if (name === 'no-third-party') {
        assert.deepEqual(serviceRequests(bo), [], `${name}: no request to the GIF service at all`);
      }
      assert.deepEqual([ann.errors, bo.errors], [[], []]);
    } finally {
      await ann.close();
      await bo.close();
    }
  }
});
