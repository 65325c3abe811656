/*
 * Keeps the unread message ids in four parts and runs every action through all four part reducers.
 * Each gets its own part and the action; pms and huddles also get the global state. Results are
 * compared by identity, so a part reducer must return the very same object when it changes
 * nothing.
 */
import type { Action } from '../store/actions';
import type { GlobalState } from '../store/types';
import { NULL_ARRAY } from '../utils/nullObjects';
import { unreadHuddlesReducer } from './unreadHuddlesReducer';
import { unreadMentionsReducer } from './unreadMentionsReducer';
import { unreadPmsReducer } from './unreadPmsReducer';
import { initialStreamsState, unreadStreamsReducer } from './unreadStreamsReducer';
import type { UnreadState } from './unreadTypes';

export type { UnreadState } from './unreadTypes';

export const initialUnreadState: UnreadState = Object.freeze({
  streams: initialStreamsState,
  pms: NULL_ARRAY,
  huddles: NULL_ARRAY,
  mentions: NULL_ARRAY,
});

/** The four parts, each by its own reducer; the same object when none of them changed. */
export default function unreadReducer(
  state: UnreadState = initialUnreadState,
  action: Action,
  globalState?: GlobalState,
): UnreadState {
  const streams = unreadStreamsReducer(state.streams, action);
  const pms = unreadPmsReducer(state.pms, action, globalState);
  const huddles = unreadHuddlesReducer(state.huddles, action, globalState);
  const mentions = unreadMentionsReducer(state.mentions, action);
  if (streams === state.streams && pms === state.pms && huddles === state.huddles && mentions === state.mentions) {
    return state;
  }
  // All parts back at their shared empty values give the one frozen initial object, not an equal
  // copy.
  if (streams === initialStreamsState && pms === NULL_ARRAY && huddles === NULL_ARRAY && mentions === NULL_ARRAY) {
    return initialUnreadState;
  }
  return { streams, pms, huddles, mentions };
}
