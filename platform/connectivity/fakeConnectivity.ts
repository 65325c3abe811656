/*
 * Keeps one connectivity state in memory and gives it to whoever asks or listens. `set` replaces
 * the state and calls the listeners before it returns, while `fetch` answers with the state of
 * that moment. A new listener hears nothing until the next `set`, and the timeout passed to
 * `configure` is only stored for reading back.
 */
import type { Connectivity, ConnectivityListener, ConnectivityState } from './index';

const UNKNOWN: ConnectivityState = { type: 'unknown', isConnected: null, isInternetReachable: null };

/** The connectivity service of tests and of Node: its state is whatever `set` last said. */
export class FakeConnectivity implements Connectivity {
  private state: ConnectivityState;
  private readonly listeners = new Set<ConnectivityListener>();
  reachabilityRequestTimeout: number | undefined;

  constructor(initial: ConnectivityState = UNKNOWN) {
    this.state = initial;
  }

  configure(options: { readonly reachabilityRequestTimeout?: number }): void {
    this.reachabilityRequestTimeout = options.reachabilityRequestTimeout;
  }

  fetch(): Promise<ConnectivityState> {
    return Promise.resolve(this.state);
  }

  addEventListener(listener: ConnectivityListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  set(state: ConnectivityState): void {
    this.state = state;
    // Loops over a copy, so a listener that subscribes or unsubscribes during delivery does not
    // change who is called this round.
    for (const listener of [...this.listeners]) {
      listener(state);
    }
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
