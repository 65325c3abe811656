import type { Emitter, Listener } from './Emitter';

/** What a lifetime can release: anything with a way to stop it. */
export type Releasable = { release(): void };

type EventTarget = Pick<Emitter, 'on' | 'off'>;

/**
 * The one owner of everything a conference (or a connection) holds: listeners
 * it added on other objects, its timers, its sockets and its tracks. `end`
 * releases them all, in reverse order of taking, and later takes are
 * released at once, so nothing outlives the owner.
 */
export class Lifetime {
  private readonly held = new Set<Releasable>();
  private ended = false;
  private timers = 0;

  get isEnded(): boolean {
    return this.ended;
  }

  /** Counts of what is held, for tests and diagnostics. */
  counts(): { held: number; timers: number } {
    return { held: this.held.size, timers: this.timers };
  }

  /** Holds a releasable; returns a function that releases it early. */
  hold(item: Releasable): () => void {
    if (this.ended) {
      item.release();
      return () => undefined;
    }
    this.held.add(item);
    return () => {
      if (this.held.delete(item)) {
        item.release();
      }
    };
  }

  listen(target: EventTarget, event: string, listener: Listener): () => void {
    target.on(event, listener);
    return this.hold({ release: () => target.off(event, listener) });
  }

  timeout(callback: () => void, ms: number): () => void {
    let cancel: () => void = () => undefined;
    const id = setTimeout(() => {
      cancel();
      callback();
    }, ms);
    this.timers += 1;
    cancel = this.hold({
      release: () => {
        clearTimeout(id);
        this.timers -= 1;
      },
    });
    return cancel;
  }

  interval(callback: () => void, ms: number): () => void {
    const id = setInterval(callback, ms);
    this.timers += 1;
    return this.hold({
      release: () => {
        clearInterval(id);
        this.timers -= 1;
      },
    });
  }

  end(): void {
    if (this.ended) {
      return;
    }
    this.ended = true;
    const items = [...this.held].reverse();
    this.held.clear();
    for (const item of items) {
      try {
        item.release();
      } catch {
        // Releasing one thing must not keep the rest alive.
      }
    }
  }
}
