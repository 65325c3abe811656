import { EmitGate } from '../Emitter';
import type { Lifetime } from '../Lifetime';

/** The longest a member's arrival (or the join) waits for the media's first offer or answer. */
export const JOIN_HOLD_MS = 60;

/**
 * Holds a conference's events from the join's answer, or a member's
 * arrival, until its media has sent a first description (an offer or an
 * answer) to each member it connects to directly, or for JOIN_HOLD_MS at
 * most. The app's handling of a join (its store, its screen, the new tile)
 * takes the page's thread for tens of milliseconds: held, it comes after
 * the offers and answers instead of ahead of them, in the same order as ever.
 */
export class JoinHold {
  readonly gate = new EmitGate();
  private readonly waiting = new Set<string>();
  private cancel: (() => void) | undefined;

  /** From here on the events wait, for the bound at most (counted from the first hold). */
  begin(lifetime: Lifetime): void {
    if (lifetime.isEnded) {
      return;
    }
    this.gate.hold();
    if (this.cancel) {
      return;
    }
    const stopTimer = lifetime.timeout(() => this.end(), JOIN_HOLD_MS);
    const stopHold = lifetime.hold({ release: () => this.end() });
    this.cancel = () => {
      stopTimer();
      stopHold();
    };
  }

  /** The events go once a description went to every one of `peers`; at once when none is awaited. */
  waitFor(peers: Iterable<string>): void {
    for (const id of peers) {
      this.waiting.add(id);
    }
    if (this.waiting.size === 0) {
      this.end();
    }
  }

  descriptionSent(to: string): void {
    if (this.waiting.delete(to) && this.waiting.size === 0) {
      this.end();
    }
  }

  private end(): void {
    this.waiting.clear();
    const cancel = this.cancel;
    this.cancel = undefined;
    cancel?.();
    this.gate.release();
  }
}
