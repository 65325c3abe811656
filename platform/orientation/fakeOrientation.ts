import type { OrientationListener, OrientationPort, ReportedOrientation } from './index';

/** The orientation service of tests and of Node: `set` reports a change. */
export class FakeOrientation implements OrientationPort {
  private readonly listeners = new Set<OrientationListener>();

  addListener(listener: OrientationListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  set(orientation: ReportedOrientation): void {
    for (const listener of [...this.listeners]) {
      listener(orientation);
    }
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
