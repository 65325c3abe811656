/**
 * Runs tasks one after another, also across a task that waits (the token
 * check of a join). A task that fails is reported and the next one still
 * runs: one bad frame must not leave a socket that never answers again.
 */
export class TaskQueue {
  private readonly waiting: Array<() => Promise<void> | void> = [];
  private busy = false;

  constructor(private readonly onFailure: (error: unknown) => void) {}

  push(task: () => Promise<void> | void): void {
    if (this.busy) {
      this.waiting.push(task);
      return;
    }
    const result = this.start(task);
    if (result !== undefined) {
      this.busy = true;
      this.drain(result).catch(this.onFailure);
    }
  }

  private start(task: () => Promise<void> | void): Promise<void> | undefined {
    try {
      return task() ?? undefined;
    } catch (error) {
      this.onFailure(error);
      return undefined;
    }
  }

  private async drain(first: Promise<void>): Promise<void> {
    for (let pending: Promise<void> | undefined = first; ; ) {
      if (pending !== undefined) {
        try {
          await pending;
        } catch (error) {
          this.onFailure(error);
        }
      }
      const next = this.waiting.shift();
      if (next === undefined) {
        break;
      }
      pending = this.start(next);
    }
    this.busy = false;
  }
}
