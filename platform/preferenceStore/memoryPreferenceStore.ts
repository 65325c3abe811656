/*
 * Keeps preferences in nested maps, from store name to key to value; select only remembers a name,
 * so it has to come before setItem.
 */
import type { PreferenceStorePort } from './index';

/** Preferences kept in memory, store by store. */
export class MemoryPreferenceStore implements PreferenceStorePort {
  readonly stores = new Map<string, Map<string, string>>();
  private selected: string | undefined;

  select(name: string): Promise<void> {
    this.selected = name;
    return Promise.resolve();
  }

  setItem(key: string, value: string): Promise<void> {
    if (this.selected === undefined) {
      return Promise.reject(new Error('No preference store is selected'));
    }
    // A store's map is created by its first write; selecting alone leaves stores unchanged.
    let store = this.stores.get(this.selected);
    if (!store) {
      store = new Map();
      this.stores.set(this.selected, store);
    }
    store.set(key, value);
    return Promise.resolve();
  }
}
