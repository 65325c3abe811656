import type { Lifetime } from '../Lifetime';
import type { ClientFrame } from '../protocol';
import { parseServerFrame } from './parseServerFrame';
import type { SocketLike } from './socketFactory';

/** How one try at taking a session over on a fresh socket ended. */
export type ResumeOutcome =
  /** The server moved the session to `socket`; it had read `seen` of our frames, and replays ours from `from` on. */
  | { socket: SocketLike; seen: number; from: number }
  /** The server refused: the session is not there to take over. */
  | { refused: true }
  /** No answer within the bounds, or the socket failed, or the try was called off. */
  | { refused: false };

export type ResumeAttemptOptions = {
  /** Makes the fresh socket; a throw counts as a failed try. */
  open(): SocketLike;
  /** The resume frame, made when the socket opens so it counts what was read until then. */
  frame(): Extract<ClientFrame, { type: 'resume' }>;
  lifetime: Lifetime;
  /** Bound for the socket to open, then again for the server's answer. */
  boundMs: number;
  done(outcome: ResumeOutcome): void;
};

/** Calls a try off, unless it has already asked the server (then its answer decides) or `always`. */
export type CancelResume = (always?: boolean) => boolean;

const OPEN = 1;

function drop(socket: SocketLike | undefined): void {
  if (!socket) return;
  socket.onopen = null;
  socket.onmessage = null;
  socket.onclose = null;
  socket.onerror = null;
  try {
    socket.close();
  } catch {
    // already going
  }
}

/**
 * One try: a fresh socket that asks for the session, each step within its own bound. `done`
 * runs once; a socket that was not taken is closed with its handlers gone, so an answer that
 * comes late has no effect.
 */
export function resumeAttempt({ open, frame, lifetime, boundMs, done }: ResumeAttemptOptions): CancelResume {
  let socket: SocketLike | undefined;
  let settled = false;
  let asked = false;
  let cancelTimer = () => undefined as void;
  const end = (outcome: ResumeOutcome) => {
    if (settled) return;
    settled = true;
    cancelTimer();
    if ('socket' in outcome) {
      outcome.socket.onopen = null;
      outcome.socket.onmessage = null;
      outcome.socket.onclose = null;
      outcome.socket.onerror = null;
    } else {
      drop(socket);
    }
    done(outcome);
  };
  cancelTimer = lifetime.timeout(() => end({ refused: false }), boundMs);
  try {
    socket = open();
  } catch {
    lifetime.timeout(() => end({ refused: false }), 0);
    return () => settled;
  }
  const fresh = socket;
  let from = 0;
  fresh.onopen = () => {
    cancelTimer();
    const resume = frame();
    from = resume.seen;
    asked = true;
    fresh.send(JSON.stringify(resume));
    cancelTimer = lifetime.timeout(() => end({ refused: false }), boundMs);
  };
  fresh.onmessage = event => {
    const parsed = typeof event.data === 'string' ? parseServerFrame(event.data) : undefined;
    const answer = parsed?.ok === true ? parsed.frame : undefined;
    if (answer?.type === 'resumed' && fresh.readyState === OPEN) {
      end({ socket: fresh, seen: answer.seen, from });
    } else {
      end({ refused: answer?.type === 'error' });
    }
  };
  fresh.onerror = () => undefined;
  fresh.onclose = () => end({ refused: false });
  return (always = false) => {
    if (asked && !always) return false;
    end({ refused: false });
    return true;
  };
}
