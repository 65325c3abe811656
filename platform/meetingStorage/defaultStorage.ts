import type { MeetingStorage } from './index';
import { MemoryMeetingStorage } from './memoryStorage';

/** Outside the browser nothing survives the process, so memory serves. */
export function createDefaultMeetingStorage(): MeetingStorage {
  return new MemoryMeetingStorage();
}
