import type { MeetingStorage } from './index';
import { MemoryMeetingStorage } from './memoryStorage';

/** Outside the browser nothing survives the process, so memory serves. */
export function createDefaultMeetingStorage(): MeetingStorage {
  return new MemoryMeetingStorage();
}

/** No page is reloaded outside the browser: nothing needs keeping for one. */
export function createDefaultTabStorage(): MeetingStorage {
  return { getItem: () => null, setItem: () => undefined, removeItem: () => undefined };
}
