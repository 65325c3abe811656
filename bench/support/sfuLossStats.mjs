// What a meeting page's connections say about its video, for the loss case's details: per tile
// (by the lower-cased name on it) what arrives and how the receiver copes, and per layer the page
// sends what its encoder makes and why it holds back.

/** @typedef {import('playwright-core').Page} Page */

const RECEIVED = ['framesDecoded', 'framesDropped', 'packetsLost', 'packetsReceived', 'nackCount', 'pliCount', 'firCount', 'retransmittedPacketsReceived', 'jitterBufferDelay', 'jitterBufferEmittedCount', 'freezeCount', 'totalFreezesDuration', 'keyFramesDecoded'];
const SENT = ['framesEncoded', 'nackCount', 'pliCount', 'firCount', 'retransmittedPacketsSent', 'packetsSent', 'keyFramesEncoded'];

/**
 * One reading of the page: `tiles` by name, `sent` by layer (rid, or "-" for a single stream per
 * peer connection index), each counter as the browser reports it.
 * @param {Page} page
 */
export const readMedia = page =>
  page.evaluate(
    async ([received, sent]) => {
      /** @type {Map<string, any>} */
      const byTrack = new Map();
      /** @type {Record<string, any>} */
      const out = {};
      for (const [index, connection] of (window.__netPeerConnections ?? []).entries()) {
        if (connection.connectionState === 'closed') continue;
        const stats = await connection.getStats();
        const active = new Map(connection.getSenders().filter(sender => sender.track?.kind === 'video').flatMap(sender => sender.getParameters().encodings.map(encoding => [encoding.rid ?? '-', encoding.active])));
        stats.forEach(entry => {
          if (entry.type === 'inbound-rtp' && entry.kind === 'video' && entry.trackIdentifier) byTrack.set(entry.trackIdentifier, { ...entry, index });
          if (entry.type === 'outbound-rtp' && entry.kind === 'video') {
            const layer = { index, height: entry.frameHeight ?? 0, limited: entry.qualityLimitationReason, mode: entry.scalabilityMode, active: active.get(entry.rid ?? '-'), target: entry.targetBitrate ?? 0 };
            for (const key of sent) layer[key] = entry[key] ?? 0;
            out[`sent ${index}${entry.rid === undefined ? '' : `/${entry.rid}`}`] = layer;
          }
        });
      }
      for (const node of document.querySelectorAll('[data-testid^="meeting.filmstrip.thumbnail."]')) {
        if (!/^meeting\.filmstrip\.thumbnail\.[^.]+$/.test(node.getAttribute('data-testid') ?? '')) continue;
        const track = node.querySelector('video')?.srcObject?.getVideoTracks?.()[0];
        const entry = track === undefined ? undefined : byTrack.get(track.id);
        const name = node.innerText.split('\n').map(line => line.trim()).filter(line => /^[A-Z]\d?$/.test(line)).sort((x, y) => y.length - x.length)[0];
        if (entry === undefined || name === undefined) continue;
        const tile = { height: entry.frameHeight ?? 0, target: entry.jitterBufferTargetDelay ?? 0 };
        for (const key of received) tile[key] = entry[key] ?? 0;
        out[`tile ${name.toLowerCase()}`] = tile;
      }
      return out;
    },
    [RECEIVED, SENT],
  );

/**
 * What changed between two readings, one line per tile and per layer sent.
 * @param {Record<string, any>} before
 * @param {Record<string, any>} after
 * @param {number} seconds
 */
export function describeMedia(before, after, seconds) {
  const lines = [];
  for (const [key, now] of Object.entries(after)) {
    const then = before[key] ?? {};
    const delta = name => (now[name] ?? 0) - (then[name] ?? 0);
    if (key.startsWith('tile ')) {
      const emitted = delta('jitterBufferEmittedCount');
      const buffer = emitted > 0 ? `${((delta('jitterBufferDelay') / emitted) * 1000).toFixed(0)} ms` : '-';
      lines.push(
        `${key}: ${(delta('framesDecoded') / seconds).toFixed(1)} fps at ${now.height}, dropped ${delta('framesDropped')}, lost ${delta('packetsLost')} of ${delta('packetsReceived')}, ` +
          `nack ${delta('nackCount')} pli ${delta('pliCount')} fir ${delta('firCount')}, rtx ${delta('retransmittedPacketsReceived')}, key ${delta('keyFramesDecoded')}, ` +
          `buffer ${buffer}, freezes ${delta('freezeCount')} (${delta('totalFreezesDuration').toFixed(1)} s)`,
      );
    } else {
      lines.push(
        `${key}: ${(delta('framesEncoded') / seconds).toFixed(1)} fps at ${now.height}, active ${now.active}, ${now.mode}, limited ${now.limited}, target ${(now.target / 1000).toFixed(0)} kbit/s, ` +
          `nack ${delta('nackCount')} pli ${delta('pliCount')} fir ${delta('firCount')}, rtx ${delta('retransmittedPacketsSent')} of ${delta('packetsSent')}, key ${delta('keyFramesEncoded')}`,
      );
    }
  }
  return lines;
}

/**
 * The video codecs each of the page's open connections offered and was answered (rtpmap lines of
 * its first video section), to see what protection against loss the two sides agreed on.
 * @param {Page} page
 * @returns {Promise<string[]>}
 */
export const videoCodecs = page =>
  page.evaluate(() => {
    const codecs = sdp => {
      const section = (sdp ?? '').split(/\r?\nm=/).find(part => part.startsWith('video'));
      return section === undefined ? '-' : [...section.matchAll(/^a=rtpmap:\d+ ([^\r\n]+)/gm)].map(match => match[1]).join(' ');
    };
    return (window.__netPeerConnections ?? [])
      .filter(connection => connection.connectionState !== 'closed')
      .map((connection, index) => `connection ${index}: ${connection.localDescription?.type ?? '-'} ${codecs(connection.localDescription?.sdp)} | ${connection.remoteDescription?.type ?? '-'} ${codecs(connection.remoteDescription?.sdp)}`);
  });
