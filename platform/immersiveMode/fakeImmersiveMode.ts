/*
 * Records enter and exit calls in order and lets a test fire the change event by hand, with no
 * platform behind it.
 */
import type { ImmersiveModeListener, ImmersiveModePort } from './index';

/** An immersive mode that records what was asked of it; `change` plays the platform changing it. */
export class FakeImmersiveMode implements ImmersiveModePort {
  readonly supported = true;
  readonly calls: Array<'enter' | 'exit'> = [];
  private readonly listeners = new Set<ImmersiveModeListener>();

  enter(): void {
    this.calls.push('enter');
  }

  exit(): void {
    this.calls.push('exit');
  }

  addListener(listener: ImmersiveModeListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: ImmersiveModeListener): void {
    this.listeners.delete(listener);
  }

  change(): void {
    // Works on a copy, so listeners added or removed during the round do not alter it.
    [...this.listeners].forEach(listener => listener());
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /**
   * Empties the record of calls only; registered listeners stay.
   */
  clear(): void {
    this.calls.length = 0;
  }
}

export const fakeImmersiveMode = new FakeImmersiveMode();
