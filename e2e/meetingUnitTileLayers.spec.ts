// Four pages of the meeting app in tile view on the real meetserver with its forwarding unit, two
// at desktop width (1280×800) and two at phone width (412): for every remote tile, the layer the
// page asks the unit for fits the tile (on the desktop at least 360 high), and wherever its sender
// is not held back by its machine (a busy machine makes a browser scale its camera down or drop its
// full layer, which the sender's statistics say) the unit forwards that layer and the video arrives
// at least that high.
// Screenshots in dist/screenshots/meetingUnitTileLayers.
import type { Page } from '@playwright/test';
import { participantContext } from './support/browser.mjs';
import { expect, test } from './support/fixtures.ts';
import { whyNoJanus } from './support/janusHost.mjs';
import { unitMeetserver } from './support/janusHosts.ts';
import { passPrejoin } from './support/meetingControls.mjs';
import { waitForMedia, watchPeerConnections } from './support/meetingJourney.mjs';
import { serveMeetingHostFrom, whyNoMeetingBuild } from './support/meetserver.mjs';

const why = whyNoJanus() ?? whyNoMeetingBuild();
const PHONE = { width: 412, height: 915 };
const DESKTOP = { width: 1280, height: 800 };
const PEOPLE = [
  ['Mia', DESKTOP],
  ['Gus', DESKTOP],
  ['Ivy', PHONE],
  ['Ola', PHONE],
] as const;
// The app's quality levels; a tile asks for the smallest at least as high as itself.
const TOP_LEVEL = 2160;
const LEVELS = [180, 360, 720, TOP_LEVEL];
// Chromium's fake camera is 480 high, sent in two layers: the unit's 2 (full) and 1 (half).
const CAMERA_HEIGHT = 480;
const layerHeight = (layer: number) => CAMERA_HEIGHT / 2 ** (2 - layer);
/** The unit's lowest layer at least as high as the tile's level. */
const layerFor = (level: number) => [0, 1, 2].find(layer => layerHeight(layer) >= level) ?? 2;

/** What the page's signalling says of the unit: its own participant id, and per stream (mid) the feed, the layer asked and the layer forwarded. */
type UnitFrames = { myId: string | undefined; feeds: Map<string, string>; asked: Map<string, number>; forwarded: Map<string, number> };
/** A signalling frame, as far as this test reads it. */
type Frame = {
  type?: string;
  handle?: string;
  request?: string;
  myId?: string;
  streams?: { mid: string; substream?: unknown }[];
  event?: { streams?: { mid: string; type?: string; feed?: string }[]; substream?: unknown; mid?: unknown };
};

/** Watches the page's signalling for what UnitFrames holds. */
function watchUnitFrames(page: Page) {
  const unit: UnitFrames = { myId: undefined, feeds: new Map(), asked: new Map(), forwarded: new Map() };
  const read = (payload: string | Buffer): Frame | undefined => {
    try {
      return JSON.parse(String(payload)) as Frame;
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

/** The page's remote tiles by participant id: the tile's height, and the height of the video it receives now. */
const tilesOf = (page: Page) =>
  page.evaluate(async () => {
    const heights = new Map<string, number>();
    for (const connection of window.__meetingPeerConnections ?? []) {
      if (connection.connectionState === 'closed') continue;
      (await connection.getStats()).forEach(entry => {
        if (entry.type === 'inbound-rtp' && entry.kind === 'video' && entry.mid !== undefined) heights.set(entry.mid, entry.frameHeight ?? 0);
      });
    }
    const tiles: Record<string, { height: number; midHeights: Record<string, number> }> = {};
    for (const node of document.querySelectorAll('[data-testid^="meeting.filmstrip.thumbnail."]')) {
      const match = /^meeting\.filmstrip\.thumbnail\.([^.]+)$/.exec(node.getAttribute('data-testid') ?? '');
      if (match?.[1] === undefined) continue;
      const box = node.getBoundingClientRect();
      if (box.height > 0) tiles[match[1]] = { height: Math.round(box.height), midHeights: Object.fromEntries(heights) };
    }
    return tiles;
  });

type Sent = { height: number; limitation: string };

/** What a page sends of its full layer: its height, and what holds the browser's encoder back ('none' when nothing does). */
const sentTopLayer = (page: Page) =>
  page.evaluate(async (): Promise<Sent> => {
    for (const connection of window.__meetingPeerConnections ?? []) {
      if (connection.connectionState === 'closed') continue;
      let top: Sent | undefined;
      (await connection.getStats()).forEach(entry => {
        if (entry.type === 'outbound-rtp' && entry.kind === 'video' && entry.rid === 'h') top = { height: entry.frameHeight ?? 0, limitation: entry.qualityLimitationReason ?? 'unknown' };
      });
      if (top !== undefined) return top;
    }
    return { height: 0, limitation: 'unknown' };
  });

type Person = Awaited<ReturnType<typeof participantContext>> & { name: string; unit: UnitFrames };
type View = { id: string; tile: number; level: number; want: number; mid: string | undefined; asked: number | undefined; forwarded: number | undefined; received: number };

test('in tile view every remote video is asked for and forwarded at the layer its tile needs, and arrives that high where its sender can send it', async ({ browser, files, shot }) => {
  test.skip(why !== undefined, why);
  const server = await unitMeetserver(files);
  const room = `unit-tile-layers-${process.pid}`;
  const everyone: Person[] = [];
  try {
    for (const [name, viewport] of PEOPLE) {
      const who = await participantContext(browser, viewport);
      everyone.push({ ...who, name, unit: watchUnitFrames(who.page) });
      await watchPeerConnections(who.page.context());
      await serveMeetingHostFrom(who.page, server.origin);
      await passPrejoin(who.page, name, { url: `${server.origin}/${room}` });
    }
    for (const who of everyone) await waitForMedia(who.page, { frames: 60, packets: 50 }, 60000);

    const figures: string[] = [];
    let heightsChecked = 0;
    for (const who of everyone) {
      // Each tile, the stream of its video, and what the page asked and the unit forwards for it.
      const look = async (): Promise<View[]> => {
        const tiles = await tilesOf(who.page);
        return Object.entries(tiles)
          .filter(([id]) => id !== who.unit.myId)
          .map(([id, tile]) => {
            const mid = [...who.unit.feeds].find(([, feed]) => feed === id)?.[0];
            const level = LEVELS.find(each => each >= tile.height) ?? TOP_LEVEL;
            const received = mid === undefined ? 0 : (tile.midHeights[mid] ?? 0);
            return { id, tile: tile.height, level, want: layerFor(level), mid, asked: mid === undefined ? undefined : who.unit.asked.get(mid), forwarded: mid === undefined ? undefined : who.unit.forwarded.get(mid), received };
          });
      };
      let settled: View[] = [];
      await expect(async () => {
        settled = await look();
        expect(settled).toHaveLength(3);
        expect(settled.filter(view => view.asked !== view.want)).toEqual([]);
      }, `${who.name}: every remote tile asking for the layer it needs`).toPass({ timeout: 60000 });
      if (who.page.viewportSize()?.width === DESKTOP.width) {
        for (const view of settled) expect(layerHeight(view.asked ?? 0) >= 360 && view.level >= 360, `${who.name} asks for ${view.id} at least 360 high (tile ${view.tile})`).toBe(true);
      }
      for (const view of settled) {
        const sender = everyone.find(other => other !== who && other.unit.myId === view.id);
        const needed = Math.min(layerHeight(view.want), view.level);
        // What the unit forwards and what arrives are asserted only while the sender's machine lets it send its full layer.
        let seen: { forwarded?: number; received?: number; sent: Sent } = { sent: { height: 0, limitation: 'unknown' } };
        await expect(async () => {
          const [now] = (await look()).filter(each => each.id === view.id);
          seen = { ...now, sent: sender === undefined ? { height: 0, limitation: 'unknown' } : await sentTopLayer(sender.page) };
          const { forwarded, received = 0, sent } = seen;
          expect((forwarded === view.want && received >= needed) || sent.limitation !== 'none' || sent.height < CAMERA_HEIGHT, JSON.stringify(seen)).toBe(true);
        }, `${who.name}: ${view.id}'s video forwarded at layer ${view.want} and arriving ${needed} high, or its sender held back`).toPass();
        const free = seen.sent.limitation === 'none' && seen.sent.height >= CAMERA_HEIGHT;
        if (free) {
          expect(seen.forwarded, `the unit forwards ${view.id} to ${who.name} at layer ${view.want}`).toBe(view.want);
          expect(seen.received, `${who.name} receives ${view.id} at least ${needed} high`).toBeGreaterThanOrEqual(needed);
          heightsChecked += 1;
        }
        figures.push(
          `${who.name} (${who.page.viewportSize()?.width} wide) <- ${sender?.name ?? view.id}: tile ${view.tile} high, level ${view.level}, layer asked ${view.asked}, forwarded ${seen.forwarded}, received ${seen.received} high${free ? '' : ` (sender held back: ${seen.sent.limitation}, sending ${seen.sent.height})`}`,
        );
      }
    }
    process.stdout.write(`# tile layers through the unit (${heightsChecked} of the forwarded layers and received heights checked):\n${figures.map(line => `#   ${line}`).join('\n')}\n`);
    const [first, , third] = everyone;
    if (first !== undefined) await shot(first.page, 'tile-view-1280');
    if (third !== undefined) await shot(third.page, 'tile-view-412');
    for (const who of everyone) expect(who.errors).toEqual([]);
  } finally {
    for (const who of everyone) await who.close();
  }
});
