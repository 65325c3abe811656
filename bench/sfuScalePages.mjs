// The real members of bench:sfu-scale: the meeting page in Chromium (fake camera and microphone),
// joined past its pre-join screen, and what each of its tiles decodes: every video element that
// draws a remote track, by the tile it stands in, and whether it is on screen.
import { watchPeerConnections } from '../e2e-network/support/netBrowser.mjs';
import { launchBenchBrowser } from './support/benchBrowser.mjs';

const MEDIA_FLAGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
export const VIEWPORT = { width: 1280, height: 800 };
const WAIT_MS = 120000;

/**
 * `name` joins `room` through the meeting page at `origin`; resolves with the page and the join's
 * times from pressing join: to the conference screen, and to the first remote video frame decoded
 * (undefined when none came within the bound).
 */
export async function joinPage(origin, room, name) {
  const browser = await launchBenchBrowser(MEDIA_FLAGS);
  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
    await watchPeerConnections(context);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', error => errors.push(String(error)));
    // What the conferencing library says when the unit refuses it, which the screen does not show.
    page.on('console', message => {
      if (/forwarding unit/i.test(message.text())) errors.push(message.text());
    });
    await page.goto(`${origin}/${room}`);
    const field = page.getByTestId('meeting.prejoin.displayName');
    await field.waitFor({ timeout: WAIT_MS });
    await field.fill(name);
    const pressed = Date.now();
    await page.getByTestId('meeting.prejoin.join').click();
    await page.getByTestId('meeting.conference').waitFor({ timeout: WAIT_MS });
    const conferenceMs = Date.now() - pressed;
    const decoding = await page.waitForFunction(
      () => {
        // A remote track's frames show in its video element's own count, which needs no statistics round.
        const remote = new Set((window.__netPeerConnections ?? []).flatMap(connection => connection.getReceivers().map(receiver => receiver.track.id)));
        return [...document.querySelectorAll('video')].some(video => remote.has(video.srcObject?.getVideoTracks?.()[0]?.id) && video.getVideoPlaybackQuality().totalVideoFrames > 0);
      },
      undefined,
      { timeout: WAIT_MS, polling: 20 },
    ).then(
      () => true,
      // A page that never draws a remote video is a room that does not hold, not a failed bench.
      () => false,
    );
    return { name, browser, page, errors, times: { conferenceMs, firstFrameMs: decoding ? Date.now() - pressed : undefined } };
  } catch (error) {
    await browser.close();
    throw error;
  }
}

/**
 * What the page shows and receives now: per remote video drawn in a tile (by track, with its
 * tile's test id) its frames decoded so far and whether it is on screen; the tiles that show an
 * avatar instead; per inbound stream of the page's open connections, its packets so far; and the
 * largest session description the page made (it goes to the unit in one signalling frame).
 */
export const pageFigures = page =>
  page.evaluate(async () => {
    const byTrack = new Map();
    const streams = {};
    let descriptionBytes = 0;
    for (const [index, connection] of (window.__netPeerConnections ?? []).entries()) {
      if (connection.connectionState === 'closed') continue;
      descriptionBytes = Math.max(descriptionBytes, new TextEncoder().encode(connection.localDescription?.sdp ?? '').length);
      (await connection.getStats()).forEach(entry => {
        if (entry.type !== 'inbound-rtp') return;
        streams[`${index}/${entry.id}`] = { kind: entry.kind, packets: entry.packetsReceived ?? 0 };
        if (entry.kind === 'video' && entry.trackIdentifier) byTrack.set(entry.trackIdentifier, entry);
      });
    }
    const tiles = {};
    for (const video of document.querySelectorAll('video')) {
      const track = video.srcObject?.getVideoTracks?.()[0];
      const entry = track === undefined ? undefined : byTrack.get(track.id);
      if (entry === undefined) continue;
      const tile = video.closest('[data-testid]')?.getAttribute('data-testid') ?? 'untitled';
      const box = video.getBoundingClientRect();
      // On screen: at least half of it shows. The page asks the unit for no video of a tile scrolled
      // away, nor of the row the grid's edge cuts.
      const shown = Math.max(0, Math.min(box.right, window.innerWidth) - Math.max(box.left, 0)) * Math.max(0, Math.min(box.bottom, window.innerHeight) - Math.max(box.top, 0));
      const onScreen = box.width > 0 && box.height > 0 && shown >= (box.width * box.height) / 2;
      // By track: the grid reorders its tiles (the speaker order), and a video keeps its count when its tile moves.
      if (tiles[track.id]?.onScreen !== true) tiles[track.id] = { tile, frames: entry.framesDecoded ?? 0, height: entry.frameHeight ?? 0, onScreen };
    }
    const avatars = document.querySelectorAll('[data-testid^="meeting.filmstrip.thumbnail."][data-testid$=".view.avatar"]').length;
    return { tiles, avatars, streams, descriptionBytes };
  });
