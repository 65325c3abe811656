import type { AppStateListener, AppStatePort, AppStateStatus } from './index';

/** The app state of tests and of Node: whatever `set` last said, in the foreground at first. */
export class FakeAppState implements AppStatePort {
  private state: AppStateStatus;
  private readonly listeners = new Set<AppStateListener>();

  constructor(initial: AppStateStatus = 'active') {
    this.state = initial;
  }

  currentState(): AppStateStatus {
    return this.state;
  }

  addListener(listener: AppStateListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  set(state: AppStateStatus): void {
    if (state === this.state) {
      return;
    }
    this.state = state;
    for (const listener of [...this.listeners]) {
      listener(state);
    }
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
