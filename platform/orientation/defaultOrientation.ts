import type { OrientationPort } from './index';
import { FakeOrientation } from './fakeOrientation';

/** Outside the browser nothing reports orientation changes. */
export function createDefaultOrientation(): OrientationPort {
  return new FakeOrientation();
}
