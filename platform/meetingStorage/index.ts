import { createDefaultMeetingStorage, createDefaultTabStorage } from './defaultStorage';

/**
 * The phone's local key-value storage as the meeting app needs it: synchronous
 * reads and writes of text values, so that persisted slices can be read back
 * while the store is being created.
 */
export interface MeetingStorage {
  /** The stored text, or null when nothing is stored under the key. */
  getItem(key: string): string | null;
  /** Throws when the value cannot be stored (full or refused storage). */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /**
   * Calls the listener when the page is about to go away, where the platform
   * has such an event; returns the function that removes the listener.
   */
  addUnloadListener?(listener: () => void): () => void;
}

let current: MeetingStorage | null = null;

export function getMeetingStorage(): MeetingStorage {
  // Made on first use, so that a test that sets its own storage never creates the default one.
  current ??= createDefaultMeetingStorage();
  return current;
}

export function setMeetingStorage(storage: MeetingStorage): void {
  current = storage;
}

let tab: MeetingStorage | null = null;

/**
 * What lasts as long as the browser tab: it outlives a reload of the page and goes when the tab
 * closes. Where there is no page to reload (the phone) it keeps nothing: the app's store outlives
 * every conference there.
 */
export function getMeetingTabStorage(): MeetingStorage {
  tab ??= createDefaultTabStorage();
  return tab;
}

export function setMeetingTabStorage(storage: MeetingStorage): void {
  tab = storage;
}
