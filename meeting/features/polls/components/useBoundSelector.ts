import { useSelector } from 'react-redux';
import type { MeetingState } from '../../base/redux/types';

/** Subscribes a view to a selector called with the state and the given arguments. */
export function useBoundSelector<A extends unknown[], R>(selector: (state: MeetingState, ...args: A) => R, ...args: A): R {
  return useSelector((state: MeetingState) => selector(state, ...args));
}
