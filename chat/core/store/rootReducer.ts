import { appConfig } from '../config';
import { getTiming } from '../ports/timing';
import type { Action, UnknownAction } from './actions';
import { isPerAccountApplicableAction } from './actionRoutes';
import { globalReducers, perAccountReducers } from './sliceReducers';
import type { GlobalState } from './types';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each slice reducer takes its own slice type; the table holds them all
type SliceReducer = (slice: any, action: Action, globalState?: GlobalState) => unknown;
type ReducerTable = Readonly<Record<string, SliceReducer>>;

export type RootReducerTables = { perAccount: ReducerTable; global: ReducerTable };

function callTimed(key: string, reducer: SliceReducer, slice: unknown, action: Action, state?: GlobalState): unknown {
  if (!appConfig.enableSlowReducerWarnings) {
    return reducer(slice, action, state);
  }
  const startMs = Date.now();
  const result = reducer(slice, action, state);
  const endMs = Date.now();
  if (endMs - startMs >= appConfig.slowReducersThreshold) {
    getTiming().add({ text: `${action.type} @ ${key}`, startMs, endMs });
  }
  return result;
}

/**
 * Builds the root reducer from slice reducer tables. The `mute` reducer runs
 * last among the per-account ones and is given the state with the other new
 * slices, so that it resolves stream names against the same action's streams.
 */
export function makeRootReducer(tables: RootReducerTables) {
  const perAccountKeys = Object.keys(tables.perAccount);
  const globalKeys = Object.keys(tables.global);

  return function rootReducer(state: GlobalState | undefined, anyAction: Action | UnknownAction): GlobalState {
    // Reducers ignore types they do not know, so an unknown action is safe to pass on.
    const action = anyAction as Action;
    const next: Record<string, unknown> = {};
    const old = state as Record<string, unknown> | undefined;

    if (state === undefined) {
      for (const key of perAccountKeys) {
        next[key] = callTimed(key, tables.perAccount[key] as SliceReducer, undefined, action, undefined);
      }
    } else if (isPerAccountApplicableAction(action)) {
      for (const key of perAccountKeys) {
        if (key !== 'mute') {
          next[key] = callTimed(key, tables.perAccount[key] as SliceReducer, old?.[key], action, state);
        }
      }
      const muteReducer = tables.perAccount.mute;
      if (muteReducer) {
        const withNewSlices = { ...state, ...next } as GlobalState;
        next.mute = callTimed('mute', muteReducer, old?.mute, action, withNewSlices);
      }
    } else {
      for (const key of perAccountKeys) {
        next[key] = old?.[key];
      }
    }

    for (const key of globalKeys) {
      next[key] = callTimed(key, tables.global[key] as SliceReducer, old?.[key], action, state);
    }

    if (old !== undefined && Object.keys(next).every(key => next[key] === old[key])) {
      return state as GlobalState;
    }
    // Keep the slice order of a fresh state, whatever order the calls ran in.
    const ordered: Record<string, unknown> = {};
    for (const key of [...perAccountKeys, ...globalKeys]) {
      ordered[key] = next[key];
    }
    return ordered as GlobalState;
  };
}

export const rootReducer = makeRootReducer({ perAccount: perAccountReducers, global: globalReducers });
export default rootReducer;
