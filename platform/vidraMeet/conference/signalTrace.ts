import { isRecord } from '../protocol';

/** One media signal as a trace names it: the peer-connection step it stands for, the peer, and the signal. */
export type SignalTracer = (method: 'setLocalDescription' | 'setRemoteDescription' | 'onicecandidate' | 'addIceCandidate', participantId: string, payload: unknown) => void;

/** A media signal as the trace sees it: what it is for the peer connection it came from or goes to. */
export function traceSignal(tracer: SignalTracer, description: unknown, candidate: unknown, participantId: string, way: 'in' | 'out'): void {
  if (isRecord(description)) {
    tracer(way === 'out' ? 'setLocalDescription' : 'setRemoteDescription', participantId, description);
  } else if (isRecord(candidate)) {
    tracer(way === 'out' ? 'onicecandidate' : 'addIceCandidate', participantId, candidate);
  }
}
