import { libraryLog } from './libraryLog';

export type Listener = (...args: never[]) => void;

/**
 * Holds what the emitters it gates emit, in one order across them all, and
 * delivers it on release: the library can finish a step before its listeners
 * act on it.
 */
export class EmitGate {
  private queue: Array<() => void> | undefined;

  hold(): void {
    this.queue ??= [];
  }

  release(): void {
    const queue = this.queue;
    this.queue = undefined;
    for (const deliver of queue ?? []) {
      deliver();
    }
  }

  get holding(): boolean {
    return this.queue !== undefined;
  }

  /** Keeps a delivery for the release (while holding). */
  keep(deliver: () => void): void {
    this.queue?.push(deliver);
  }
}

/**
 * A small event emitter for library objects. A throwing listener is logged
 * and the others still run, so one feature's fault cannot silence another.
 */
export class Emitter {
  private readonly listeners = new Map<string, Set<Listener>>();

  /** `what` names the listeners in the log line of one that throws. */
  constructor(
    private readonly what = 'Listener',
    private gate?: EmitGate,
  ) {}

  gatedBy(gate: EmitGate): void {
    this.gate = gate;
  }

  on(event: string, listener: Listener): void {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    set.add(listener);
  }

  off(event: string, listener: Listener): void {
    const set = this.listeners.get(event);
    if (set?.delete(listener) && set.size === 0) {
      this.listeners.delete(event);
    }
  }

  emit(event: string, ...args: unknown[]): void {
    // Only a held gate costs a closure: most emits go straight through.
    if (this.gate?.holding === true) {
      this.gate.keep(() => this.deliver(event, args));
      return;
    }
    this.deliver(event, args);
  }

  private deliver(event: string, args: unknown[]): void {
    const set = this.listeners.get(event);
    if (!set) {
      return;
    }
    for (const listener of [...set]) {
      try {
        (listener as (...a: unknown[]) => void)(...args);
      } catch (error) {
        libraryLog().error(`${this.what} of`, event, 'threw', error);
      }
    }
  }

  /** Listeners of one event, or of all events when none is named. */
  listenerCount(event?: string): number {
    if (event !== undefined) {
      return this.listeners.get(event)?.size ?? 0;
    }
    let count = 0;
    for (const set of this.listeners.values()) {
      count += set.size;
    }
    return count;
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }
}

/** The listener methods every event-emitting library object offers; it emits through `emitter`. */
export abstract class EventSource {
  protected readonly emitter = new Emitter();

  on(event: string, listener: Listener): void {
    this.emitter.on(event, listener);
  }

  off(event: string, listener: Listener): void {
    this.emitter.off(event, listener);
  }

  addEventListener(event: string, listener: Listener): void {
    this.on(event, listener);
  }

  removeEventListener(event: string, listener: Listener): void {
    this.off(event, listener);
  }
}
