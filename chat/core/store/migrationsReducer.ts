import type { Action } from './actions';
import type { GlobalState } from './types';

export type MigrationsState = { readonly version?: number };

const initialState: MigrationsState = Object.freeze({});

/** Only the migration step and the rehydration write this slice. */
export default function migrationsReducer(
  state: MigrationsState = initialState,
  _action: Action,
  _globalState?: GlobalState,
): MigrationsState {
  return state;
}
