/**
 * The messages of the embedded player's page, read as untrusted data: a
 * bounded JSON text whose fields are checked; anything else is dropped.
 */
import type { VideoServiceState } from './index';

/** A message longer than this is no message of the player's. */
const MAX_MESSAGE_LENGTH = 65536;

const STATES: Readonly<Record<number, VideoServiceState>> = { [-1]: 'unstarted', 0: 'ended', 1: 'playing', 2: 'paused', 3: 'buffering', 5: 'cued' };

export type PlayerMessage =
  | { readonly kind: 'ready' }
  | { readonly kind: 'state'; readonly state: VideoServiceState }
  | { readonly kind: 'time'; readonly seconds: number }
  | { readonly kind: 'error'; readonly code: number };

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

function own(table: Record<string, unknown> | undefined, key: string): unknown {
  return table !== undefined && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

function stateOf(code: unknown): VideoServiceState | undefined {
  return typeof code === 'number' && Object.prototype.hasOwnProperty.call(STATES, code) ? STATES[code] : undefined;
}

/** The player's messages in one posted text; none when it does not parse. */
export function readPlayerMessage(data: unknown): PlayerMessage[] {
  if (typeof data !== 'string' || data.length > MAX_MESSAGE_LENGTH) {
    return [];
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return [];
  }
  const message = record(parsed);
  const event = own(message, 'event');
  const info = own(message, 'info');
  const out: PlayerMessage[] = [];
  if (event === 'onReady') {
    out.push({ kind: 'ready' });
  } else if (event === 'onStateChange') {
    const state = stateOf(info);
    if (state !== undefined) out.push({ kind: 'state', state });
  } else if (event === 'onError') {
    if (typeof info === 'number') out.push({ kind: 'error', code: info });
  } else if (event === 'infoDelivery') {
    const details = record(info);
    const seconds = own(details, 'currentTime');
    if (typeof seconds === 'number' && Number.isFinite(seconds) && seconds >= 0) out.push({ kind: 'time', seconds });
    const state = stateOf(own(details, 'playerState'));
    if (state !== undefined) out.push({ kind: 'state', state });
  }
  return out;
}

/** A command to the embedded player. */
export function playerCommand(func: 'playVideo' | 'pauseVideo' | 'seekTo' | 'setVolume', args: ReadonlyArray<number | boolean> = []): string {
  return JSON.stringify({ event: 'command', func, args });
}

/** Asks the player page to send its events and state. */
export const LISTENING_MESSAGE = JSON.stringify({ event: 'listening', id: 1, channel: 'widget' });
