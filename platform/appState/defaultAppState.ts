import type { AppStatePort } from './index';
import { FakeAppState } from './fakeAppState';

/** Outside the browser nothing reports the app state: it counts as in the foreground. */
export function createDefaultAppState(): AppStatePort {
  return new FakeAppState();
}
