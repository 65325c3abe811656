import type { MeetingState, Stateful } from './types';

/** The state record of a state record or of a getState function. */
export function toState(stateful: Stateful): MeetingState {
  return typeof stateful === 'function' ? stateful() : stateful;
}

/**
 * The state with one property set; the same object when the property already
 * holds the value. An absent value removes the property.
 */
export function set<T extends object, K extends keyof T>(state: T, property: K, value: T[K] | undefined): T {
  const has = Object.prototype.hasOwnProperty.call(state, property);
  if (value === undefined) {
    if (!has) {
      return state;
    }
    const next = { ...state };
    delete next[property];
    return next;
  }
  if (has && state[property] === value) {
    return state;
  }
  return { ...state, [property]: value };
}
