import { createDefaultLegacyKeyValueStore } from './defaultStore';

/** The platform's older key-value store, only ever read: once, to import its rows. */
export interface LegacyKeyValueStore {
  getAllKeys(): Promise<ReadonlyArray<string>>;
  getItem(key: string): Promise<string | null>;
}

export { MemoryLegacyKeyValueStore } from './memoryStore';

let current: LegacyKeyValueStore | null = null;

export function getLegacyKeyValueStore(): LegacyKeyValueStore {
  current ??= createDefaultLegacyKeyValueStore();
  return current;
}

/** @public: the phone build installs its implementation here at start. */
export function setLegacyKeyValueStore(store: LegacyKeyValueStore): void {
  current = store;
}
