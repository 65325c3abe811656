/**
 * The one synchronising base of both players: a follower moves its player to
 * the owner's last report, and the owner's player reports its own state.
 */
import type { MeetingDispatch } from '../base/redux/types';
import { setSharedVideoStatus } from './actions';
import { PLAYBACK_STATUSES, REPORT_INTERVAL_MS, SEEK_TOLERANCE_SECONDS } from './constants';
import { logger } from './logger';

/** What each player supplies to the base. */
export type PlayerOperations = {
  /** "pause" when paused, else "playing". */
  getPlaybackStatus(): string;
  /** The player's position in seconds; some players answer later. */
  getTime(): number | Promise<number>;
  seek(seconds: number): void;
  play(): void;
  pause(): void;
};

/** What the base reads of the slice. */
export type SyncInputs = {
  readonly ownerId?: string;
  readonly status?: string;
  readonly time?: number;
  readonly videoUrl?: string;
};

const REPORTED: ReadonlySet<string> = new Set(Object.values(PLAYBACK_STATUSES));

/** `alive` says whether the player is still there when a late answer comes. */
export async function followOwner(player: PlayerOperations, inputs: SyncInputs, alive: () => boolean): Promise<void> {
  let current: number;
  try {
    current = await player.getTime();
  } catch (e) {
    // It stays where it is until the next update.
    logger.warn('The shared video player did not tell its time', e);
    return;
  }
  if (!alive()) {
    return;
  }
  const { status, time } = inputs;
  if (typeof time === 'number' && Number.isFinite(current) && Math.abs(time - current) > SEEK_TOLERANCE_SECONDS) {
    player.seek(time);
  }
  if (player.getPlaybackStatus() !== status) {
    if (status === PLAYBACK_STATUSES.PLAYING) {
      player.play();
    } else if (status === PLAYBACK_STATUSES.PAUSED) {
      player.pause();
    }
  }
}

/** The owner's report: its player's status and time, which the middleware sends to the others. */
export async function reportStatus(player: PlayerOperations, inputs: SyncInputs, dispatch: MeetingDispatch, alive: () => boolean): Promise<void> {
  const status = player.getPlaybackStatus();
  if (!REPORTED.has(status)) {
    return;
  }
  let time: number;
  try {
    time = await player.getTime();
  } catch (e) {
    logger.warn('The shared video player did not tell its time', e);
    return;
  }
  const { ownerId, videoUrl } = inputs;
  if (!alive() || ownerId === undefined || videoUrl === undefined || !Number.isFinite(time)) {
    return;
  }
  dispatch(setSharedVideoStatus({ videoUrl, ownerId, status, time }));
}

export type Throttled = { call(): void; cancel(): void };

/**
 * At most one run in any `intervalMs`: the first call after a quiet interval
 * runs at once, later calls within it give one more run at its end.
 */
export function throttle(run: () => void, intervalMs: number = REPORT_INTERVAL_MS): Throttled {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending = false;
  const open = (): void => {
    timer = setTimeout(() => {
      timer = undefined;
      if (pending) {
        pending = false;
        run();
        open();
      }
    }, intervalMs);
  };
  return {
    call() {
      if (timer === undefined) {
        run();
        open();
      } else {
        pending = true;
      }
    },
    cancel() {
      clearTimeout(timer);
      timer = undefined;
      pending = false;
    },
  };
}
