import type { PreferenceStorePort } from './index';
import { MemoryPreferenceStore } from './memoryPreferenceStore';

/** Outside a phone host there is no native side to read the preferences; memory serves. */
export function createDefaultPreferenceStore(): PreferenceStorePort {
  return new MemoryPreferenceStore();
}
