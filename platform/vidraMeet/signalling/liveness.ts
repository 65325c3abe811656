import { HEARTBEAT_INTERVAL_MS, HEARTBEAT_MISSES_ALLOWED } from '../protocol';
import type { Liveness } from './SignalSocket';

/** Below this the pings would cost more than they tell. */
const MIN_HEARTBEAT_MS = 300;
const MAX_HEARTBEAT_MS = 120000;

/**
 * The client's watch over its socket, matched to the server's: the server
 * drops a member after HEARTBEAT_MISSES_ALLOWED silent heartbeats, and the
 * client counts its link as lost after as long a silence of the server, so
 * both sides give up on each other at about the same time. A ping every
 * third of a heartbeat lets a quiet link show within about two of them.
 */
export function livenessFor(heartbeatMs: unknown): Liveness {
  const beat =
    typeof heartbeatMs === 'number' && Number.isFinite(heartbeatMs) ? Math.min(MAX_HEARTBEAT_MS, Math.max(MIN_HEARTBEAT_MS, heartbeatMs)) : HEARTBEAT_INTERVAL_MS;
  const pingEveryMs = Math.round(beat / 3);
  return { pingEveryMs, quietAfterMs: 2 * pingEveryMs + Math.min(1000, pingEveryMs), deadAfterMs: beat * HEARTBEAT_MISSES_ALLOWED };
}
