import { createDefaultAppState } from './defaultAppState';

/** Whether the app is in the foreground, as the platform reports it. */
export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export type AppStateListener = (state: AppStateStatus) => void;

export interface AppStatePort {
  currentState(): AppStateStatus;
  /** Reports each change; the returned function ends the subscription. */
  addListener(listener: AppStateListener): () => void;
}

export { FakeAppState } from './fakeAppState';

let current: AppStatePort | null = null;

export function getAppState(): AppStatePort {
  current ??= createDefaultAppState();
  return current;
}

export function setAppState(port: AppStatePort): void {
  current = port;
}
