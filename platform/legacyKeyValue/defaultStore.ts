import type { LegacyKeyValueStore } from './index';
import { MemoryLegacyKeyValueStore } from './memoryStore';

/** Outside the browser there is no older store to import: an empty one. */
export function createDefaultLegacyKeyValueStore(): LegacyKeyValueStore {
  return new MemoryLegacyKeyValueStore();
}
