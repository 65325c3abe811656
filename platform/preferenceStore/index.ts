import { createDefaultPreferenceStore } from './defaultPreferenceStore';

/**
 * The native side's named default-preference stores: the app writes a few
 * choices that the native part reads at its next start (before any script runs).
 */
export interface PreferenceStorePort {
  /** Makes the named store the one that `setItem` writes to. */
  select(name: string): Promise<void>;
  setItem(key: string, value: string): Promise<void>;
}

let current: PreferenceStorePort | null = null;

export function getPreferenceStore(): PreferenceStorePort {
  current ??= createDefaultPreferenceStore();
  return current;
}

export function setPreferenceStore(port: PreferenceStorePort): void {
  current = port;
}
