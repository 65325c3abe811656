import { createSelector } from 'reselect';
import { appLogging } from '../../core/logging';
import type { GlobalState } from '../../core/store/types';

function jsonLength(key: string, value: unknown): number {
  try {
    return (JSON.stringify(value) ?? '').length;
  } catch (error) {
    // A slice that cannot be written as JSON is listed at nothing rather than hiding the others.
    appLogging.warn('a store slice could not be written as JSON', { key, error: String(error) });
    return 0;
  }
}

export type SliceSize = { readonly key: string; readonly size: number };

/** Each top-level slice's size as two bytes a character of its JSON text, largest first. */
export function sliceSizes(state: Readonly<Record<string, unknown>>): ReadonlyArray<SliceSize> {
  return Object.keys(state)
    .map(key => ({ key, size: 2 * jsonLength(key, state[key]) }))
    .sort((a, b) => b.size - a.size);
}

/** Computed again whenever the state changes, and only then. */
export const getSliceSizes: (state: GlobalState) => ReadonlyArray<SliceSize> = createSelector(
  [(state: GlobalState) => state],
  state => sliceSizes(state),
);
