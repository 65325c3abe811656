import type { Reducer, StoreEnhancer, UnknownAction } from 'redux';
import { REHYDRATE } from '../../store/actionTypes';
import { appLogging } from '../../logging';
import { assert } from '../../utils/assert';
import { stepPrefix } from './persistTypes';

const PREFIX = stepPrefix('autoRehydrate');

type State = { readonly [key: string]: unknown };

export type StateReconciler = (state: State, inbound: State | undefined, reduced: State, log: boolean) => State;

/** A bare record of named fields: not a list, and not an instance of any class. */
export function isPlainRecord(value: unknown): value is State {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Merges the stored slices into the state: a stored record is laid over the
 * initial one field by field, anything else replaces it whole.
 */
export const defaultStateReconciler: StateReconciler = (state, inbound, reduced, log) => {
  const result: { [key: string]: unknown } = { ...reduced };
  for (const key of Object.keys(inbound ?? {})) {
    if (!Object.prototype.hasOwnProperty.call(state, key)) {
      continue;
    }
    const initial = state[key];
    const stored = (inbound as State)[key];
    if (typeof initial === 'object' && !stored) {
      if (log) {
        appLogging.warn(`${PREFIX}sub state for a key is falsy but initial state is an object, skipping autoRehydrate.`, { key });
      }
    } else if (reduced[key] !== initial) {
      if (log) {
        appLogging.warn(`${PREFIX}sub state for a key modified, skipping autoRehydrate.`, { key });
      }
    } else if (isPlainRecord(stored) && isPlainRecord(initial)) {
      result[key] = { ...initial, ...stored };
    } else {
      result[key] = stored;
    }
  }
  return result;
};

// Only the types are kept, and only so many: enough to name the race in the warning.
const MAX_EARLY_TYPES = 100;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the wrapped reducer's state is whatever the store's is; redux types it no tighter
function liftReducer(reducer: Reducer<any, UnknownAction>, log: boolean, reconcile: StateReconciler): Reducer<any, UnknownAction> {
  let rehydrated = false;
  let earlyCount = 0;
  const earlyTypes: string[] = [];

  return (state, action) => {
    if (action.type !== REHYDRATE) {
      if (log && !rehydrated) {
        earlyCount += 1;
        if (earlyTypes.length < MAX_EARLY_TYPES) {
          earlyTypes.push(action.type);
        }
      }
      return reducer(state, action);
    }
    assert(state !== undefined, 'expected non-void state');
    // The first early action is the store's own initialisation.
    if (log && !rehydrated && earlyCount > 1) {
      appLogging.warn(
        `${PREFIX}${earlyCount - 1} actions were fired before rehydration completed. This is a possible race ` +
          'condition where the rehydrate action may overwrite state that these actions affected. Consider ' +
          'running these actions after rehydration.',
        { concernedActionTypes: earlyTypes.slice(1) },
      );
    }
    rehydrated = true;
    const reduced = reducer(state, action) as State;
    return reconcile(state as State, (action as { payload?: State }).payload, reduced, log);
  };
}

/** A store layer around the root reducer (and any that replaces it) that merges the `REHYDRATE` payload. */
export function autoRehydrate(options: { log?: boolean; stateReconciler?: StateReconciler } = {}): StoreEnhancer {
  const log = options.log ?? false;
  const reconcile = options.stateReconciler ?? defaultStateReconciler;
  return next => (reducer, preloadedState) => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the wrapped reducer's state is whatever the store's is; redux types it no tighter
    const store = next(liftReducer(reducer as Reducer<any, UnknownAction>, log, reconcile), preloadedState);
    return {
      ...store,
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the wrapped reducer's state is whatever the store's is; redux types it no tighter
      replaceReducer: nextReducer => store.replaceReducer(liftReducer(nextReducer as Reducer<any, UnknownAction>, log, reconcile)),
    };
  };
}
