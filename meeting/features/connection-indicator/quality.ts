import type { PeerConnectionStats } from '../../../platform/vidraMeet';
import type { ConnectionStats } from './types';

/** Every lost percent costs this many quality points. */
const LOSS_WEIGHT = 5;
/** A round trip up to this long costs nothing; beyond it, a point per 10 ms up to 50. */
const GOOD_ROUND_TRIP_MS = 150;

const percentLost = (lost: number, arrived: number): number => (lost + arrived > 0 ? (100 * lost) / (lost + arrived) : 0);

/** Quality 0 to 100 from the loss of one direction and the round trip. */
export function qualityOf(lossPercent: number, roundTripMs: number | undefined): number {
  const delay = roundTripMs === undefined ? 0 : Math.min(50, Math.max(0, (roundTripMs - GOOD_ROUND_TRIP_MS) / 10));
  return Math.round(Math.max(0, Math.min(100, 100 - lossPercent * LOSS_WEIGHT - delay)));
}

type Period = {
  readonly participantId: string;
  /** Packets had come before, and none came in this period: the media path is silent. */
  readonly silent: boolean;
  readonly download: number;
  readonly upload: number;
  readonly lossDown: number;
  readonly lossUp: number;
  readonly roundTripMs: number | undefined;
  readonly current: PeerConnectionStats;
};

/** What changed on one connection between two readings; totals that went down (a new connection) count from zero. */
function period(before: PeerConnectionStats | undefined, current: PeerConnectionStats): Period {
  const seconds = before ? (current.timestamp - before.timestamp) / 1000 : 0;
  const since = (now: number, then: number | undefined): number => (then !== undefined && now >= then ? now - then : now);
  const received = since(current.received.bytes, before?.received.bytes);
  const sent = since(current.sent.bytes, before?.sent.bytes);
  const arrived = since(current.received.packets, before?.received.packets);
  const lost = since(current.received.packetsLost, before?.received.packetsLost);
  const sentPackets = since(current.sent.packets, before?.sent.packets);
  const lostByPeer = since(current.sent.packetsLostByPeer, before?.sent.packetsLostByPeer);
  return {
    participantId: current.participantId,
    silent: before !== undefined && seconds > 0 && before.received.packets > 0 && arrived === 0 && lost === 0,
    download: seconds > 0 ? Math.round((received * 8) / 1000 / seconds) : 0,
    upload: seconds > 0 ? Math.round((sent * 8) / 1000 / seconds) : 0,
    lossDown: percentLost(lost, arrived),
    lossUp: percentLost(lostByPeer, Math.max(0, sentPackets - lostByPeer)),
    roundTripMs: current.roundTripTime === undefined ? undefined : current.roundTripTime * 1000,
    current,
  };
}

const round1 = (value: number): number => Math.round(value * 10) / 10;

/**
 * Each remote participant's figures (what arrives from them) and the local
 * participant's (everything sent and received), from two readings of the
 * peer connections. Nothing arriving at all is no loss to report but the
 * worst quality: a path that went silent reads 0, and so does the local
 * participant's own when every path went silent or the link to the server
 * is interrupted (`linkDown`).
 */
export function connectionStatsOf(
  before: ReadonlyMap<string, PeerConnectionStats>,
  readings: ReadonlyArray<PeerConnectionStats>,
  localId: string | undefined,
  linkDown = false,
  bridgeCount?: number,
): Map<string, ConnectionStats> {
  const out = new Map<string, ConnectionStats>();
  const periods = readings.map(reading => period(before.get(reading.participantId), reading));
  for (const { participantId, silent, download, upload, lossDown, lossUp, roundTripMs, current } of periods) {
    const { frameWidth, frameHeight, framesPerSecond, videoCodec, audioCodec } = current.received;
    out.set(participantId, {
      connectionQuality: silent ? 0 : qualityOf(lossDown, roundTripMs),
      bitrate: { download, upload },
      packetLoss: { download: round1(lossDown), upload: round1(lossUp) },
      ...(frameWidth !== undefined && frameHeight !== undefined ? { resolution: { height: frameHeight, width: frameWidth } } : {}),
      ...(framesPerSecond === undefined ? {} : { framerate: framesPerSecond }),
      ...(videoCodec || audioCodec ? { codec: [audioCodec, videoCodec].filter(Boolean).join(' / ') } : {}),
      ...(roundTripMs === undefined ? {} : { roundTripTime: Math.round(roundTripMs) }),
    });
  }
  if (localId !== undefined && periods.length === 0 && linkDown) {
    out.set(localId, { connectionQuality: 0, bitrate: { download: 0, upload: 0 }, packetLoss: { download: 0, upload: 0 } });
  }
  if (localId !== undefined && periods.length > 0) {
    const allSilent = periods.every(each => each.silent);
    const lossUp = periods.reduce((sum, each) => sum + each.lossUp, 0) / periods.length;
    const lossDown = periods.reduce((sum, each) => sum + each.lossDown, 0) / periods.length;
    const trips = periods.flatMap(each => (each.roundTripMs === undefined ? [] : [each.roundTripMs]));
    const roundTripMs = trips.length > 0 ? Math.max(...trips) : undefined;
    const sent = periods[0]?.current.sent;
    out.set(localId, {
      // One's own quality is how well what one sends arrives; nothing coming back at all is a dead link.
      connectionQuality: linkDown || allSilent ? 0 : qualityOf(lossUp, roundTripMs),
      bitrate: { download: periods.reduce((sum, each) => sum + each.download, 0), upload: periods.reduce((sum, each) => sum + each.upload, 0) },
      packetLoss: { download: round1(lossDown), upload: round1(lossUp) },
      ...(sent?.frameWidth !== undefined && sent.frameHeight !== undefined ? { resolution: { height: sent.frameHeight, width: sent.frameWidth } } : {}),
      ...(sent?.framesPerSecond === undefined ? {} : { framerate: sent.framesPerSecond }),
      ...(roundTripMs === undefined ? {} : { roundTripTime: Math.round(roundTripMs) }),
      ...(bridgeCount === undefined ? {} : { bridgeCount }),
    });
  }
  return out;
}
