import type { MeetingStorage } from './index';
import { MemoryMeetingStorage } from './memoryStorage';
import { WebMeetingStorage } from './webStorage.web';

/** In the browser: the page's localStorage, or memory where the page may not use it. */
export function createDefaultMeetingStorage(): MeetingStorage {
  try {
    const storage = window.localStorage;
    // Reading a key proves access; some privacy modes throw here instead of on first use.
    storage.getItem('');
    return new WebMeetingStorage(storage, window);
  } catch {
    return new MemoryMeetingStorage();
  }
}
