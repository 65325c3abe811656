/*
 * Reads localStorage through the asynchronous store interface and writes nothing to it.
 */
import type { LegacyKeyValueStore } from './index';

/** In the browser the older store is the page's localStorage. */
export function createDefaultLegacyKeyValueStore(): LegacyKeyValueStore {
  return {
    async getAllKeys(): Promise<ReadonlyArray<string>> {
      const keys: string[] = [];
      for (let i = 0; i < window.localStorage.length; i++) {
        const key = window.localStorage.key(i);
        // key gives null for an index past the end; the check keeps the list to strings.
        if (key !== null) {
          keys.push(key);
        }
      }
      return keys;
    },
    async getItem(key: string): Promise<string | null> {
      return window.localStorage.getItem(key);
    },
  };
}
