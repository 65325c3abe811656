import type { NotificationsModule } from './index';
import { FakeNotifications } from './fakeNotifications';

/** Outside the browser there is no push service: no token, no notifications. */
export function createDefaultNotifications(): NotificationsModule {
  return new FakeNotifications();
}
