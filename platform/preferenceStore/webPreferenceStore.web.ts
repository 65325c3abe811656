/*
 * Writes preferences to the Storage it is given; select has to run before setItem, as the selected
 * name becomes part of the key.
 */
import type { PreferenceStorePort } from './index';

/** Each named store is a key prefix in the page's localStorage. */
export class WebPreferenceStore implements PreferenceStorePort {
  private selected: string | undefined;

  constructor(private readonly storage: Storage) {}

  select(name: string): Promise<void> {
    this.selected = name;
    return Promise.resolve();
  }

  setItem(key: string, value: string): Promise<void> {
    if (this.selected === undefined) {
      return Promise.reject(new Error('No preference store is selected'));
    }
    try {
      // Store 'app' and key 'theme' give the entry 'app:theme'.
      this.storage.setItem(`${this.selected}:${key}`, value);
      return Promise.resolve();
    } catch (error) {
      // Storage throws synchronously, for instance when its quota is full; callers get a rejection
      // instead, with a thrown non-Error wrapped.
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
