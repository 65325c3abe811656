import { createMeetingStore } from '../../features/base/redux/createMeetingStore';
import type { MeetingStore } from '../../features/base/redux/types';
import './reducers';
import './middlewares';

let store: MeetingStore | null = null;

/** The meeting app's one store, built when the first top component needs it. */
export function getAppStore(): MeetingStore {
  store ??= createMeetingStore();
  return store;
}
