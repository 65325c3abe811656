import { createDefaultConnectivity } from './defaultConnectivity';

/** What the connectivity service knows; `null` while it has not found out yet. */
export type ConnectivityState = {
  readonly type: string;
  readonly isConnected: boolean | null;
  readonly isInternetReachable: boolean | null;
};

export type ConnectivityListener = (state: ConnectivityState) => void;

/** The platform's connectivity service: a reachability probe with a time limit and change reports. */
export interface Connectivity {
  /** Gives up a reachability probe after this many milliseconds. */
  configure(options: { readonly reachabilityRequestTimeout?: number }): void;
  /** The current state, once. */
  fetch(): Promise<ConnectivityState>;
  /** Reports each change; the returned function ends the subscription. */
  addEventListener(listener: ConnectivityListener): () => void;
}

export { FakeConnectivity } from './fakeConnectivity';

let current: Connectivity | null = null;

export function getConnectivity(): Connectivity {
  current ??= createDefaultConnectivity();
  return current;
}

export function setConnectivity(connectivity: Connectivity): void {
  current = connectivity;
}
