import type { Connectivity } from './index';
import { FakeConnectivity } from './fakeConnectivity';

/** Outside the browser nothing reports connectivity: the state stays unknown until set. */
export function createDefaultConnectivity(): Connectivity {
  return new FakeConnectivity();
}
