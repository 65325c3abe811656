/** Per-socket frame budget: a token bucket, and how long a flood has gone on. */
import { RATE_BURST, RATE_FLOOD_CLOSE_MS, RATE_FRAMES_PER_SECOND } from '../../platform/vidraMeet/protocol';

export type RateVerdict = 'pass' | 'drop' | 'drop-and-warn' | 'close';

/** A flood ends once a whole second goes by without a dropped frame. */
const FLOOD_QUIET_MS = 1000;

export class FrameBudget {
  private tokens = RATE_BURST;
  private last: number;
  private floodSince: number | null = null;
  private lastDrop = -Infinity;
  private lastWarning = -Infinity;

  constructor(now: number) {
    this.last = now;
  }

  take(now: number): RateVerdict {
    this.tokens = Math.min(RATE_BURST, this.tokens + (Math.max(0, now - this.last) / 1000) * RATE_FRAMES_PER_SECOND);
    this.last = now;
    if (this.floodSince !== null && now - this.lastDrop > FLOOD_QUIET_MS) {
      this.floodSince = null;
    }
    if (this.tokens >= 1) {
      this.tokens -= 1;
      return 'pass';
    }
    this.lastDrop = now;
    this.floodSince ??= now;
    if (now - this.floodSince >= RATE_FLOOD_CLOSE_MS) {
      return 'close';
    }
    if (now - this.lastWarning >= 1000) {
      this.lastWarning = now;
      return 'drop-and-warn';
    }
    return 'drop';
  }
}
