import type { Store } from 'redux';

const NOTHING_YET: unique symbol = Symbol('nothing yet');

/**
 * Calls back right away and then after every dispatch whose selected value
 * differs by identity from the last one. Returns the unsubscribe function.
 */
export function observeStore<S, T>(
  store: Pick<Store<S>, 'getState' | 'subscribe'>,
  select: (state: S) => T,
  onChange: (value: T) => void,
): () => void {
  let current: T | typeof NOTHING_YET = NOTHING_YET;

  const handleChange = () => {
    const next = select(store.getState());
    if (next !== current) {
      current = next;
      onChange(next);
    }
  };

  const unsubscribe = store.subscribe(handleChange);
  handleChange();
  return unsubscribe;
}
