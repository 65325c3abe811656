// Four pages of the meeting app in tile view on the real meetserver with its forwarding unit, two
// at desktop width (1280×800) and two at phone width (412): for every remote tile, the layer the
// page asks the unit for fits the tile (on the desktop at least 360 high), and wherever its sender
// is not held back by its machine (a busy machine makes a browser scale its camera down or drop its
// full layer, which the sender's statistics say) the unit forwards that layer and the video arrives
// at least that high.
// Screenshots in dist/screenshots/meeting-unit-tile-layers.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launchBrowser, participantContext, screenshotsIn } from './support/browser.mjs';
import { createJanusHost, whyNoJanus } from './support/janusHost.mjs';
import { waitForMedia, watchPeerConnections } from './support/meetingJourney.mjs';
import { passPrejoin } from './support/meetingControls.mjs';
import { serveMeetingHostFrom, startMeetserver, whyNoMeetingBuild } from './support/meetserver.mjs';
import { until } from './support/until.mjs';

const why = whyNoJanus() ?? whyNoMeetingBuild();
const shot = screenshotsIn('dist/screenshots/meeting-unit-tile-layers');
const PHONE = { width: 412, height: 915 };
const DESKTOP = { width: 1280, height: 800 };
const PEOPLE = [
  ['Mia', DESKTOP],
  ['Gus', DESKTOP],
  ['Ivy', PHONE],
  ['Ola', PHONE],
];
// The app's quality levels; a tile asks for the smallest at least as high as itself.
const LEVELS = [180, 360, 720, 2160];
// Chromium's fake camera is 480 high, sent in two layers: the unit's 2 (full) and 1 (half).
const CAMERA_HEIGHT = 480;
const layerHeight = layer => CAMERA_HEIGHT / 2 ** (2 - layer);
/** The unit's lowest layer at least as high as the tile's level. */
const layerFor = level => [0, 1, 2].find(layer => layerHeight(layer) >= level) ?? 2;

let host;
let server;
let browser;
const everyone = [];

/**
 * What the page's signalling says: its own participant id, and of the unit each subscribed
 * stream's feed, the layer asked for it, and the layer the unit forwards.
 */
function watchUnitFrames(page) {
  const unit = { myId: undefined, feeds: new Map(), asked: new Map(), forwarded: new Map() };
  const read = payload => {
    try {
      return JSON.parse(String(payload));
    } catch {
      return undefined;
    }
  };
  page.on('websocket', socket => {
    socket.on('framesent', ({ payload }) => {
      const frame = read(payload);
      if (frame?.type !== 'sfu' || frame.handle !== 'subscriber' || frame.request !== 'configure') return;
      for (const stream of frame.streams ?? []) if (typeof stream.substream === 'number') unit.asked.set(stream.mid, stream.substream);
    });
    socket.on('framereceived', ({ payload }) => {
      const frame = read(payload);
      if (frame?.type === 'joined') unit.myId = frame.myId;
      if (frame?.type !== 'sfu' || frame.handle !== 'subscriber') return;
      for (const stream of frame.event?.streams ?? []) if (stream.type === 'video' && stream.feed !== undefined) unit.feeds.set(stream.mid, stream.feed);
      if (typeof frame.event?.substream === 'number' && typeof frame.event.mid === 'string') unit.forwarded.set(frame.event.mid, frame.event.substream);
    });
  });
  return unit;
}

before(async () => {
  if (why !== undefined) return;
  host = createJanusHost();
  server = await startMeetserver({ host: '127.0.0.1', logLevel: 'error', settings: { sfu: { spawn: [host.spawn] } } });
  browser = await launchBrowser();
  const room = `unit-tile-layers-${process.pid}`;
  for (const [name, viewport] of PEOPLE) {
    const who = await participantContext(browser, viewport);
    await watchPeerConnections(who.page.context());
    const unit = watchUnitFrames(who.page);
    await serveMeetingHostFrom(who.page, server.origin);
    await passPrejoin(who.page, name, { url: `${server.origin}/${room}` });
    everyone.push({ ...who, name, unit });
  }
  for (const who of everyone) await waitForMedia(who.page, { frames: 60, packets: 50 }, 60000);
});

after(async () => {
  for (const who of everyone) await who.close();
  await browser?.close();
  await server?.stop();
  host?.destroy();
});

/** The page's remote tiles by participant id: the tile's height, and the height of the video it receives now. */
const tilesOf = page =>
  page.evaluate(async () => {
    const heights = new Map();
    for (const connection of window.__meetingPeerConnections ?? []) {
      if (connection.connectionState === 'closed') continue;
      (await connection.getStats()).forEach(entry => {
        if (entry.type === 'inbound-rtp' && entry.kind === 'video' && entry.mid !== undefined) heights.set(entry.mid, entry.frameHeight ?? 0);
      });
    }
    const tiles = {};
    for (const node of document.querySelectorAll('[data-testid^="meeting.filmstrip.thumbnail."]')) {
      const match = /^meeting\.filmstrip\.thumbnail\.([^.]+)$/.exec(node.getAttribute('data-testid'));
      if (match === null) continue;
      const box = node.getBoundingClientRect();
      if (box.height > 0) tiles[match[1]] = { height: Math.round(box.height), midHeights: Object.fromEntries(heights) };
    }
    return tiles;
  });

/** What a page sends of its full layer: its height, and what holds the browser's encoder back ('none' when nothing does). */
const sentTopLayer = page =>
  page.evaluate(async () => {
    for (const connection of window.__meetingPeerConnections ?? []) {
      if (connection.connectionState === 'closed') continue;
      let top;
      (await connection.getStats()).forEach(entry => {
        if (entry.type === 'outbound-rtp' && entry.kind === 'video' && entry.rid === 'h') top = { height: entry.frameHeight ?? 0, limitation: entry.qualityLimitationReason ?? 'unknown' };
      });
      if (top !== undefined) return top;
    }
    return { height: 0, limitation: 'unknown' };
  });

test('in tile view every remote video is asked for and forwarded at the layer its tile needs, and arrives that high where its sender can send it', { skip: why, timeout: 240000 }, async () => {
  const figures = [];
  let heightsChecked = 0;
  for (const who of everyone) {
    // Each tile, the stream of its video, and what the page asked and the unit forwards for it.
    const look = async () => {
      const tiles = await tilesOf(who.page);
      return Object.entries(tiles)
        .filter(([id]) => id !== who.unit.myId)
        .map(([id, tile]) => {
        const mid = [...who.unit.feeds].find(([, feed]) => feed === id)?.[0];
        const level = LEVELS.find(each => each >= tile.height) ?? LEVELS.at(-1);
        return { id, tile: tile.height, level, want: layerFor(level), mid, asked: who.unit.asked.get(mid), forwarded: who.unit.forwarded.get(mid), received: mid === undefined ? 0 : (tile.midHeights[mid] ?? 0) };
      });
    };
    const settled = await until(look, views => views.length === 3 && views.every(view => view.asked === view.want), `${who.name}: every remote tile asking for the layer it needs`, 60000);
    if (who.page.viewportSize().width === DESKTOP.width) {
      for (const view of settled) assert.ok(layerHeight(view.asked) >= 360 && view.level >= 360, `${who.name} asks for ${view.id} at least 360 high (tile ${view.tile})`);
    }
    for (const view of settled) {
      const sender = everyone.find(other => other !== who && other.unit.myId === view.id);
      const needed = Math.min(layerHeight(view.want), view.level);
      // What the unit forwards and what arrives are asserted only while the sender's machine lets it send its full layer.
      const seen = await until(
        async () => {
          const [now] = (await look()).filter(each => each.id === view.id);
          const sent = sender === undefined ? { height: 0, limitation: 'unknown' } : await sentTopLayer(sender.page);
          return { ...now, sent };
        },
        ({ forwarded, received, sent }) => (forwarded === view.want && received >= needed) || sent.limitation !== 'none' || sent.height < CAMERA_HEIGHT,
        `${who.name}: ${view.id}'s video forwarded at layer ${view.want} and arriving ${needed} high, or its sender held back`,
        30000,
      );
      const free = seen.sent.limitation === 'none' && seen.sent.height >= CAMERA_HEIGHT;
      if (free) {
        assert.equal(seen.forwarded, view.want, `the unit forwards ${view.id} to ${who.name} at layer ${view.want}`);
        assert.ok(seen.received >= needed, `${who.name} receives ${view.id} at least ${needed} high`);
        heightsChecked += 1;
      }
      figures.push(
        `${who.name} (${who.page.viewportSize().width} wide) <- ${sender?.name ?? view.id}: tile ${view.tile} high, level ${view.level}, layer asked ${view.asked}, forwarded ${seen.forwarded}, received ${seen.received} high${free ? '' : ` (sender held back: ${seen.sent.limitation}, sending ${seen.sent.height})`}`,
      );
    }
  }
  process.stdout.write(`# tile layers through the unit (${heightsChecked} of the forwarded layers and received heights checked):\n${figures.map(line => `#   ${line}`).join('\n')}\n`);
  await shot(everyone[0].page, 'tile-view-1280');
  await shot(everyone[2].page, 'tile-view-412');
  for (const who of everyone) assert.deepEqual(who.errors, []);
});
