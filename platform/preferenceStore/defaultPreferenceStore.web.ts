import type { PreferenceStorePort } from './index';
import { MemoryPreferenceStore } from './memoryPreferenceStore';
import { WebPreferenceStore } from './webPreferenceStore.web';

/** In the browser: the page's localStorage, or memory where the page may not use it. */
export function createDefaultPreferenceStore(): PreferenceStorePort {
  try {
    const storage = window.localStorage;
    storage.getItem('');
    return new WebPreferenceStore(storage);
  } catch {
    return new MemoryPreferenceStore();
  }
}
