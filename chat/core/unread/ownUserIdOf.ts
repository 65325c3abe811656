import { getOwnUserId } from '../serverData/userSelectors';
import type { GlobalState } from '../store/types';

/** The own user id from the state before the action; undefined before the first registration. */
export function ownUserIdOf(state: GlobalState | undefined): number | undefined {
  if (state === undefined) {
    return undefined;
  }
  const id = getOwnUserId(state);
  return id === '' ? undefined : id;
}
