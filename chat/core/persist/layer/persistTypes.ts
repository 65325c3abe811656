import type { SliceEncoder } from '../serialize/sliceEncoder';
import type { KeyValueStorage } from '../storage/CompressedStorage';

/** The row key of a state key is this prefix followed by the key. */
export const KEY_PREFIX = 'storePersist:';

export const LAYER_PREFIX = 'persist: ';
export const stepPrefix = (step: 'autoRehydrate' | 'getStoredState'): string => `persist/${step}: `;

export type PersistConfig = {
  readonly whitelist: ReadonlyArray<string>;
  readonly storage: KeyValueStorage;
  readonly serialize: (value: unknown) => string;
  readonly deserialize: (text: string) => unknown;
  /** Optional: an encoder per writer that gives `serialize`'s text in pieces, reusing unchanged ones. */
  readonly createEncoder?: () => SliceEncoder;
  readonly keyPrefix?: string;
};

export type Persistor = {
  pause(): void;
  resume(): void;
  purge(keys?: ReadonlyArray<string>): Promise<void>;
  _resetLastWrittenState(): void;
  /** Counts these keys as written with their current values: their rows stay until the slices change. */
  _keepStoredRows(keys: ReadonlyArray<string>): void;
  /** Detaches the writer from the store for good. */
  stop(): void;
};

/** The part of a store the persist layer uses. */
export type PersistedStore = {
  getState(): { readonly [key: string]: unknown };
  subscribe(listener: () => void): () => void;
  dispatch(action: { type: string; payload?: unknown }): unknown;
};

export type RestoreOutcome = { readonly hydrated: true } | { readonly hydrated: false; readonly error: unknown };
