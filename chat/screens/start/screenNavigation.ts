/*
 * Implements the navigation port by turning its calls into actions dispatched through
 * NavigationService. Most members wrap one action from navActions, while retargeting walks the
 * open routes and rewrites the narrow of chats in place. None of the dispatching members checks
 * isReady first; that is left to the caller.
 */
import { CommonActions } from '@react-navigation/native';
import type { AppNavigation } from '../../core/ports/appNavigation';
import NavigationService from '../navigation/NavigationService';
import {
  navigateToChat,
  navigateToMeeting,
  navigateToMeetingCalling,
  resetToAccountPicker,
  resetToMainTabs,
  resetToPasswordAuth,
} from '../navigation/navActions';
import type { Narrow } from '../../core/model/narrow';

/**
 * Only the outer shape is checked: params that are no object give undefined, and the narrow itself
 * is cast, not validated.
 */
function narrowParamOf(params: unknown): Narrow | undefined {
  if (typeof params !== 'object' || params === null) {
    return undefined;
  }
  return (params as { narrow?: Narrow }).narrow;
}

/** The app navigation over the root navigation container. */
export const screenNavigation: AppNavigation = {
  isReady: () => NavigationService.navigationContainerRef.current !== null && NavigationService.isReadyRef.current,
  resetToMainTabs: () => NavigationService.dispatch(resetToMainTabs()),
  resetToPasswordAuth: () => NavigationService.dispatch(resetToPasswordAuth()),
  resetToAccountPicker: () => NavigationService.dispatch(resetToAccountPicker()),
  navigateToChat: narrow => NavigationService.dispatch(navigateToChat(narrow)),
  navigateToMeeting: (meetingUrl, self, isAudioOnly) =>
    NavigationService.dispatch(navigateToMeeting(meetingUrl, self, isAudioOnly)),
  navigateToMeetingCalling: (meetingId, streamId, users, moderator, self) =>
    NavigationService.dispatch(navigateToMeetingCalling(meetingId, streamId, users, moderator, self)),
  retargetConversations: retarget => {
    // Covers the chats lower in the stack too, not just the focused one, but does not descend into
    // nested navigators.
    for (const route of NavigationService.getState().routes) {
      if (route.name !== 'chat') {
        continue;
      }
      const narrow = narrowParamOf(route.params);
      const next = narrow === undefined ? undefined : retarget(narrow);
      if (next !== undefined) {
        // The source key aims the action at this route instead of the focused one; setParams
        // merges, so the route's other params stay.
        NavigationService.dispatch({ ...CommonActions.setParams({ narrow: next }), source: route.key });
      }
    }
  },
};
