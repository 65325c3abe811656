import { isRecord } from '../protocol';

/** One media signal as a trace names it: the peer-connection step it stands for, the peer, and the signal. */
export type SignalTracer = (method: 'setLocalDescription' | 'setRemoteDescription' | 'onicecandidate' | 'addIceCandidate', participantId: string, payload: unknown) => void;

/** A start further back than this is not believed: a room does not run for a year. */
const MAX_MEETING_AGE_MS = 365 * 24 * 3600 * 1000;

/**
 * The room's start on this device's clock: the server tells how long ago it began, so a
 * clock that differs from the server's does not shift the meeting's length.
 */
export function startOnLocalClock(startedAt: number | undefined, serverTime: number | undefined, now: number): number | undefined {
  if (startedAt === undefined || serverTime === undefined) {
    return undefined;
  }
  const elapsed = serverTime - startedAt;
  return elapsed < 0 || elapsed > MAX_MEETING_AGE_MS ? undefined : now - elapsed;
}

/** A media signal as the trace sees it: what it is for the peer connection it came from or goes to. */
export function traceSignal(tracer: SignalTracer, description: unknown, candidate: unknown, participantId: string, way: 'in' | 'out'): void {
  if (isRecord(description)) {
    tracer(way === 'out' ? 'setLocalDescription' : 'setRemoteDescription', participantId, description);
  } else if (isRecord(candidate)) {
    tracer(way === 'out' ? 'onicecandidate' : 'addIceCandidate', participantId, candidate);
  }
}
