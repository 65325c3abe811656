import { Emitter } from '../Emitter';

/**
 * An emitter whose events can be held back for a moment and then given in the order they came:
 * the conference holds the app's events while a media connection starts, so that the app's
 * handlers (and the render they cause) run once the browser has the connection under way.
 */
export class HoldingEmitter extends Emitter {
  private held: Array<[string, unknown[]]> | undefined;
  private holds = 0;

  /** Holds events until the function returned is called (once counts); holds nest. */
  hold(): () => void {
    this.holds += 1;
    this.held ??= [];
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.holds = Math.max(0, this.holds - 1);
      if (this.holds === 0) this.flush();
    };
  }

  /** Gives what is held and holds nothing more, whatever holds are still out. */
  releaseAll(): void {
    this.holds = 0;
    this.flush();
  }

  override emit(event: string, ...args: unknown[]): void {
    if (this.held) {
      this.held.push([event, args]);
      return;
    }
    super.emit(event, ...args);
  }

  override removeAllListeners(): void {
    this.held = undefined;
    this.holds = 0;
    super.removeAllListeners();
  }

  private flush(): void {
    const queue = this.held ?? [];
    this.held = undefined;
    for (const [event, args] of queue) {
      super.emit(event, ...args);
    }
  }
}
