/**
 * Calls back once at start and then every period while active. Stopping only
 * marks it inactive: the timer runs on to its next tick, so that coming back
 * before then keeps the old rhythm instead of calling back at once.
 */
export class IntervalHeartbeat {
  private readonly callback: () => void;
  private readonly milliseconds: number;
  private active = false;
  private intervalId: ReturnType<typeof setInterval> | null = null;

  constructor(callback: () => void, milliseconds: number) {
    this.callback = callback;
    this.milliseconds = milliseconds;
  }

  get isActive(): boolean {
    return this.active;
  }

  private clearTimer(): void {
    if (this.intervalId !== null) {
      clearInterval(this.intervalId);
    }
    this.intervalId = null;
  }

  private onTick = (): void => {
    if (!this.active) {
      this.clearTimer();
      return;
    }
    this.callback();
  };

  start(): void {
    if (this.active) {
      return;
    }
    this.active = true;
    if (this.intervalId === null) {
      this.onTick();
      this.intervalId = setInterval(this.onTick, this.milliseconds);
    }
  }

  stop(): void {
    this.active = false;
  }

  toState(active: boolean): void {
    if (active) {
      this.start();
    } else {
      this.stop();
    }
  }

  /** Cancels the timer at once; for an owner that goes away. */
  dispose(): void {
    this.active = false;
    this.clearTimer();
  }
}
