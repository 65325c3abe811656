import type { MeetingStorage } from './index';

/** The page's localStorage or sessionStorage; a pending write is flushed when the page is hidden for good. */
export class WebMeetingStorage implements MeetingStorage {
  constructor(
    private readonly storage: Storage,
    private readonly page: Pick<Window, 'addEventListener' | 'removeEventListener'>,
  ) {}

  getItem(key: string): string | null {
    return this.storage.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.storage.setItem(key, value);
  }

  removeItem(key: string): void {
    this.storage.removeItem(key);
  }

  addUnloadListener(listener: () => void): () => void {
    // pagehide also fires where beforeunload does not (mobile browsers, the back-forward cache).
    this.page.addEventListener('pagehide', listener);
    return () => this.page.removeEventListener('pagehide', listener);
  }
}
