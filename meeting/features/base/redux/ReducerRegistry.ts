import type { MeetingAction, MeetingState, SliceReducer } from './types';

// Never a type that a feature dispatches: it only asks each reducer for its initial value.
const INITIAL_VALUE_PROBE = { type: '@@meeting/INITIAL_VALUE' } as const;

declare module './types' {
  interface MeetingActions {
    'base/redux': typeof INITIAL_VALUE_PROBE;
  }
}

class ReducerRegistryImpl {
  private readonly reducers = new Map<string, SliceReducer<unknown>>();

  /** Records the reducer of one slice; its key is the folder path of the feature that owns it. */
  register<S>(key: string, reducer: SliceReducer<S>): void {
    this.reducers.set(key, reducer as SliceReducer<unknown>);
  }

  keys(): string[] {
    return [...this.reducers.keys()];
  }

  /** The reducer's value for an absent slice. */
  initialValue(key: string): unknown {
    return this.reducers.get(key)?.(undefined, INITIAL_VALUE_PROBE);
  }

  /** The root reducer: each slice reducer sees only its own slice; the root object changes only with a slice. */
  combineReducers(): (state: MeetingState | undefined, action: MeetingAction) => MeetingState {
    const entries = [...this.reducers.entries()];
    return (state, action) => {
      const previous: Readonly<Record<string, unknown>> = state ?? {};
      let next: Record<string, unknown> | undefined;
      for (const [key, reducer] of entries) {
        const before = previous[key];
        const after = reducer(before, action);
        if (after !== before || !(key in previous)) {
          next ??= { ...previous };
          next[key] = after;
        }
      }
      return (next ?? previous) as MeetingState;
    };
  }
}

/** The one registry of slice reducers, filled while feature modules load. */
export const ReducerRegistry = new ReducerRegistryImpl();
