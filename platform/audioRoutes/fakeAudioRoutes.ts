/*
 * Holds a route list in memory and hands it to listeners synchronously, recording the ids given to
 * the two selection methods. Selecting changes neither the list nor its `selected` flags:
 * `publish` replaces the list, and `updateDeviceList` sends the held one again.
 */
import type { AudioRoute, AudioRoutesListener, AudioRoutesPort } from './index';

/** The routes of tests and of Node: whatever `publish` last said; selections are recorded. */
export class FakeAudioRoutes implements AudioRoutesPort {
  readonly canSelectRoute = true;
  readonly selected: string[] = [];
  readonly outputs: string[] = [];
  updateRequests = 0;
  private routes: ReadonlyArray<AudioRoute> = [];
  private readonly listeners = new Set<AudioRoutesListener>();

  constructor(routes: ReadonlyArray<AudioRoute> = []) {
    this.routes = routes;
  }

  updateDeviceList(): void {
    this.updateRequests += 1;
    this.publish(this.routes);
  }

  setAudioDevice(id: string): void {
    this.selected.push(id);
  }

  setAudioOutputDevice(deviceId: string): Promise<void> {
    this.outputs.push(deviceId);
    return Promise.resolve();
  }

  addRoutesListener(listener: AudioRoutesListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  listenerCount(): number {
    return this.listeners.size;
  }

  publish(routes: ReadonlyArray<AudioRoute>): void {
    this.routes = routes;
    // Walks a copy, so a listener that unsubscribes or subscribes another during the call does not
    // change who gets this list.
    for (const listener of [...this.listeners]) {
      listener(routes);
    }
  }
}
