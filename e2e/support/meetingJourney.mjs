// Helpers of the meeting tests: the media a page receives, read from its peer connections, and
// the outside avatar service answered on this machine.
import { until } from './until.mjs';

/** @typedef {import('playwright-core').Page} Page */

// Sums the page's inbound media over its open peer connections: video frames decoded and audio
// received (packets and samples, since headless Chromium reports no audio energy), and the
// energy where the browser gives it.
async function sumInboundMedia() {
  const figures = { framesDecoded: 0, audioPackets: 0, audioSamples: 0, audioEnergy: 0, connections: 0 };
  for (const connection of window.__meetingPeerConnections ?? []) {
    if (connection.connectionState === 'closed') continue;
    figures.connections += 1;
    const report = await connection.getStats();
    report.forEach(entry => {
      if (entry.type !== 'inbound-rtp') return;
      if (entry.kind === 'video') figures.framesDecoded += entry.framesDecoded ?? 0;
      if (entry.kind === 'audio') {
        figures.audioPackets += entry.packetsReceived ?? 0;
        figures.audioSamples += entry.totalSamplesReceived ?? 0;
        figures.audioEnergy += entry.totalAudioEnergy ?? 0;
      }
    });
  }
  return figures;
}

/**
 * The page's inbound media figures now.
 * @param {Page} page
 */
export const inboundMedia = page => page.evaluate(sumInboundMedia);

/**
 * Keeps every peer connection a page makes, so its statistics can be read (before any script runs).
 * @param {Page | import('playwright-core').BrowserContext} context
 */
export async function watchPeerConnections(context) {
  await context.addInitScript(() => {
    const Original = window.RTCPeerConnection;
    if (!Original) return;
    window.__meetingPeerConnections = [];
    window.RTCPeerConnection = class extends Original {
      /** @param {ConstructorParameters<typeof RTCPeerConnection>} args */
      constructor(...args) {
        super(...args);
        window.__meetingPeerConnections.push(this);
      }
    };
  });
}

/**
 * Waits until the page has decoded at least `frames` video frames and received `packets` audio
 * packets from the others, reading its statistics as they come in; a timeout names the figures
 * it last saw.
 * @param {Page} page
 * @param {{ frames: number, packets: number }} want
 * @param {number} [timeout]
 */
export function waitForMedia(page, { frames, packets }, timeout = 15000) {
  return until(
    () => inboundMedia(page),
    figures => figures.framesDecoded >= frames && figures.audioPackets >= packets,
    'media',
    // The next statistics report is due in about a quarter second.
    { timeoutMs: timeout, everyMs: 250, failure: figures => `media never arrived within ${timeout} ms: ${JSON.stringify(figures)}` },
  );
}

// The web build's default avatar service, which the meeting app asks for a picture by e-mail.
const AVATAR_SERVICE_ORIGIN = 'https://secure.gravatar.com';

/**
 * Answers the avatar service, which lies outside this machine, as for a user who has no picture
 * there: the meeting app then draws the user's initials.
 * @param {Page} page
 */
export async function answerAvatarService(page) {
  await page.route(
    url => url.origin === AVATAR_SERVICE_ORIGIN,
    route => route.fulfill({ status: 404, contentType: 'text/plain', body: '' }),
  );
}
