import type { MeetingStorage } from './index';
import { MemoryMeetingStorage } from './memoryStorage';
import { WebMeetingStorage } from './webStorage.web';

/** The page's storage of one kind, or memory where the page may not use it. */
function pageStorage(open: () => Storage): MeetingStorage {
  try {
    const storage = open();
    // Reading a key proves access; some privacy modes throw here instead of on first use.
    storage.getItem('');
    return new WebMeetingStorage(storage, window);
  } catch {
    return new MemoryMeetingStorage();
  }
}

/** In the browser: the page's localStorage, or memory where the page may not use it. */
export function createDefaultMeetingStorage(): MeetingStorage {
  return pageStorage(() => window.localStorage);
}

/** The tab's sessionStorage: it outlives a reload and goes with the tab. */
export function createDefaultTabStorage(): MeetingStorage {
  return pageStorage(() => window.sessionStorage);
}
