import type { AudioRoutesPort } from './index';
import { FakeAudioRoutes } from './fakeAudioRoutes';

/** Outside the browser nothing reports routes: the list stays empty until a test publishes one. */
export function createDefaultAudioRoutes(): AudioRoutesPort {
  return new FakeAudioRoutes();
}
