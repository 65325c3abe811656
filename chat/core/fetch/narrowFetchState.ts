/*
 * Reads the end flags of a narrow out of the account state, with defaults of false at both ends
 * for a narrow that has no entry yet.
 */
import { keyFromNarrow, type Narrow } from '../model/narrow';
import { getFetching } from '../store/accessors';
import type { PerAccountState } from '../store/types';
import { NULL_OBJECT } from '../utils/nullObjects';

/** Whether a narrow's list reaches its oldest and its newest message, or is being fetched at either end. */
export type NarrowEnds = { readonly older: boolean; readonly newer: boolean };

/**
 * Frozen because it is shared: narrows without an entry get this same object, so repeated reads
 * are equal by reference.
 */
export const DEFAULT_CAUGHTUP: NarrowEnds = Object.freeze({ older: false, newer: false });
export const DEFAULT_FETCHING: NarrowEnds = Object.freeze({ older: false, newer: false });

export function getCaughtUp(state: PerAccountState): Readonly<Record<string, NarrowEnds>> {
  return state.caughtUp ?? NULL_OBJECT;
}

export function getCaughtUpForNarrow(state: PerAccountState, narrow: Narrow): NarrowEnds {
  return getCaughtUp(state)[keyFromNarrow(narrow)] ?? DEFAULT_CAUGHTUP;
}

export function getFetchingForNarrow(state: PerAccountState, narrow: Narrow): NarrowEnds {
  return getFetching(state)[keyFromNarrow(narrow)] ?? DEFAULT_FETCHING;
}
