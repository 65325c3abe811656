import type { globalReducers, perAccountReducers } from './sliceReducers';

type SlicesOf<R extends Record<string, (...args: never[]) => unknown>> = {
  readonly [K in keyof R]: ReturnType<R[K]>;
};

export type PerAccountSlices = SlicesOf<typeof perAccountReducers>;
export type GlobalSlices = SlicesOf<typeof globalReducers>;

declare const perAccountBrand: unique symbol;
declare const globalBrand: unique symbol;

/** The whole state: four global and 22 per-account slices. */
export type GlobalState = GlobalSlices & PerAccountSlices & { readonly [globalBrand]?: true };

/** The same object seen through the per-account slices of `accounts` entry 0. */
export type PerAccountState = PerAccountSlices & { readonly [perAccountBrand]?: true };

/** Markers saying which view a function expects; each returns its argument. */
export function assumeSecretlyGlobalState(state: PerAccountState): GlobalState {
  return state as unknown as GlobalState;
}
export function dubPerAccountState(state: GlobalState): PerAccountState {
  return state;
}
/** @public */
export function dubJointState(state: GlobalState): GlobalState & PerAccountState {
  return state;
}
