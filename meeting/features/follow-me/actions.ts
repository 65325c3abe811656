/*
 * Creates the follow-me actions and registers their types: `as const` keeps each type literal, and
 * the union derived from the creators is merged into `MeetingActions`, so a new creator joins it
 * automatically.
 */
import { SET_FOLLOW_ME_MODERATOR, SET_FOLLOW_ME_STATE } from './actionTypes';
import type { FollowMeState } from './types';
import type { ActionsOf } from '../base/redux/types';

/** Follows the moderator with that id; without one, follow-me ends. */
export function setFollowMeModerator(id?: string) {
  return { type: SET_FOLLOW_ME_MODERATOR, id } as const;
}

export function setFollowMeState(state: FollowMeState) {
  return { type: SET_FOLLOW_ME_STATE, state } as const;
}

type FollowMeAction = ActionsOf<typeof import('./actions')>;

declare module '../base/redux/types' {
  interface MeetingActions {
    'follow-me': FollowMeAction;
  }
}
