/*
 * Checks against a small redux store that `observeStore` reports the selected value at once, stays
 * silent while its identity is unchanged, and stops when unsubscribed.
 */
import { legacy_createStore } from 'redux';
import { observeStore } from './observeStore';

type S = { a: { n: number } | undefined; b: number };

function makeStore() {
  return legacy_createStore((state: S = { a: undefined, b: 0 }, action: { type: string }) => {
    switch (action.type) {
      case 'SET_A':
        return { ...state, a: { n: 1 } };
      case 'BUMP_B':
        return { ...state, b: state.b + 1 };
      default:
        return state;
    }
  });
}

test('observeStore calls back at subscription, then only on a change of identity', () => {
  const store = makeStore();
  const seen: unknown[] = [];
  const stop = observeStore(store, s => s.a, value => seen.push(value));
  expect(seen).toEqual([undefined]);
  store.dispatch({ type: 'BUMP_B' });
  expect(seen).toHaveLength(1);
  store.dispatch({ type: 'SET_A' });
  expect(seen).toEqual([undefined, { n: 1 }]);
  stop();
  // SET_A builds a new `{ n: 1 }` each time, so an observer still subscribed would record a third
  // value.
  store.dispatch({ type: 'SET_A' });
  expect(seen).toHaveLength(2);
});
