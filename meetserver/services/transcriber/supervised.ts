/**
 * Keeps one helper process running: started again when it stops by itself, after a short
 * pause; one that keeps dying soon after each start is given up, so a broken helper cannot
 * spin. A helper that ran a good while before it stopped (ffmpeg after a long silence) is
 * simply started again.
 */
export type Running = { close(): Promise<void> };
export type Starter = (stopped: (why: string) => void) => Running;

export type SupervisionPolicy = {
  readonly restartDelayMs: number;
  /** A run shorter than this counts as a failure. */
  readonly healthyAfterMs: number;
  /** Failures in a row before giving up. */
  readonly maxFailures: number;
};

export const DEFAULT_SUPERVISION: SupervisionPolicy = { restartDelayMs: 500, healthyAfterMs: 5000, maxFailures: 5 };

export class Supervised {
  private current: Running | null = null;
  private timer: NodeJS.Timeout | null = null;
  private closed = false;
  private failures = 0;
  private startedAt = 0;
  /** Starts so far, the first included. */
  starts = 0;

  constructor(
    private readonly label: string,
    private readonly start: Starter,
    private readonly report: (message: string) => void,
    private readonly gaveUp: () => void = () => undefined,
    private readonly policy: SupervisionPolicy = DEFAULT_SUPERVISION,
    private readonly now: () => number = Date.now,
  ) {
    this.run();
  }

  get running(): boolean {
    return this.current !== null;
  }

  private run(): void {
    this.timer = null;
    if (this.closed) return;
    this.starts += 1;
    this.startedAt = this.now();
    let mine = true;
    this.current = this.start(why => {
      if (!mine || this.closed) return;
      mine = false;
      this.current = null;
      this.stopped(why);
    });
  }

  private stopped(why: string): void {
    this.failures = this.now() - this.startedAt < this.policy.healthyAfterMs ? this.failures + 1 : 0;
    if (this.failures >= this.policy.maxFailures) {
      this.report(`${this.label} ${why}; it keeps failing and is left stopped`);
      this.gaveUp();
      return;
    }
    this.report(`${this.label} ${why}; starting it again`);
    this.timer = setTimeout(() => this.run(), this.policy.restartDelayMs);
  }

  async close(): Promise<void> {
    this.closed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const current = this.current;
    this.current = null;
    await current?.close();
  }
}
