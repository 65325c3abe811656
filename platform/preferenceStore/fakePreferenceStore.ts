import { MemoryPreferenceStore } from './memoryPreferenceStore';

/** The in-memory store that tests read back; the one every test uses. */
export class FakePreferenceStore extends MemoryPreferenceStore {
  get(store: string, key: string): string | undefined {
    return this.stores.get(store)?.get(key);
  }

  clear(): void {
    this.stores.clear();
  }
}

export const fakePreferenceStore = new FakePreferenceStore();
