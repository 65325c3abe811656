/*
 * Turns the app's destinations into React Navigation action objects; the stack moves only when a
 * caller dispatches one. Pushes go through one typed helper that ties the parameters to the
 * route's name, and resets through another that leaves a single route. `navigateBack` alone reads
 * the live state, so it needs a ready container and its result fits only the stack it was built
 * from.
 */
import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';
import type { Message, UserId } from '../../core/api/modelTypes';
import type { Narrow } from '../../core/model/narrow';
import type { PmKeyRecipients } from '../../core/model/recipients';
import NavigationService from './NavigationService';
import type { MeetingCallingParams, MeetingParams, PickedEmoji, RouteName, RouteParamList } from './routeParams';

/**
 * Builders of navigation actions; callers dispatch them to `NavigationService`
 * or to a screen's own navigation object.
 */

type RouteWithParams = { [R in RouteName]: RouteParamList[R] extends undefined ? never : R }[RouteName];
/**
 * A route whose parameters are optional, such as `cas`, counts as one with parameters, because its
 * type is more than `undefined`; only routes typed plain `undefined` land here.
 */
type RouteWithoutParams = Exclude<RouteName, RouteWithParams>;

/**
 * `R` is inferred from the name, so the parameters are checked against that very route.
 */
function push<R extends RouteWithParams>(name: R, params: RouteParamList[R]): NavigationAction;
function push(name: RouteWithoutParams): NavigationAction;
function push(name: RouteName, params?: object): NavigationAction {
  return StackActions.push(name, params);
}

/**
 * Replaces the whole stack, so no earlier screen is left to go back to.
 */
const resetTo = (name: RouteName): NavigationAction => CommonActions.reset({ index: 0, routes: [{ name }] });

/** Pops every route at the top that has the top route's name, so a chain of conversations goes in one step. */
export function navigateBack(): NavigationAction {
  const { routes } = NavigationService.getState();
  const topName = routes[routes.length - 1]?.name;
  let count = 0;
  // With main-tabs, chat, lightbox, chat, chat the count is 2. The bound on `i` matters for an
  // empty list: `topName` and every missing route's name would both be undefined, and the loop
  // would not end.
  for (let i = routes.length - 1; i >= 0 && routes[i]?.name === topName; i--) {
    count++;
  }
  // An empty list gives a count of 0, which is raised to 1.
  return StackActions.pop(Math.max(count, 1));
}

export const resetToAccountPicker = (): NavigationAction => resetTo('account-pick');
export const resetToPasswordAuth = (): NavigationAction => resetTo('password-auth');
export const resetToMainTabs = (): NavigationAction => resetTo('main-tabs');

/**
 * A null `editMessage` opens the conversation outside edit mode.
 */
export const navigateToChat = (narrow: Narrow): NavigationAction => push('chat', { narrow, editMessage: null });

/**
 * The top route is swapped, so Back leads to what was below it. The typed constant has the
 * compiler check the parameters against the chat route.
 */
export const replaceWithChat = (narrow: Narrow): NavigationAction => {
  const params: RouteParamList['chat'] = { narrow, editMessage: null };
  return StackActions.replace('chat', params);
};

export const navigateToEmojiPicker = (onPressEmoji: (emoji: PickedEmoji) => void): NavigationAction =>
  push('emoji-picker', { onPressEmoji });

export const navigateToAccountDetails = (userId: UserId): NavigationAction => push('account-details', { userId });

export const navigateToProfile = (): NavigationAction => push('profile');

export const navigateToCreateGroup = (): NavigationAction => push('create-group');

export const navigateToHome = (): NavigationAction => push('home');

export const navigateToPmConversationDetails = (recipients: PmKeyRecipients): NavigationAction =>
  push('pm-conversation-details', { recipients });

export const navigateToLightbox = (src: string, message: Message): NavigationAction =>
  push('lightbox', { src, message });

export const navigateToStream = (streamId: number): NavigationAction => push('stream-settings', { streamId });

/**
 * Without a reaction name the key is absent: message 5 alone gives just `messageId: 5`.
 */
export const navigateToMessageReactionScreen = (messageId: number, reactionName?: string): NavigationAction =>
  push('message-reactions', reactionName === undefined ? { messageId } : { messageId, reactionName });

export const navigateToSharing = (sharedData: RouteParamList['sharing']['sharedData']): NavigationAction =>
  push('sharing', { sharedData });

export const navigateToMeetingCalling = (
  meeting_id: string,
  stream_id: MeetingCallingParams['stream_id'],
  users: MeetingCallingParams['users'],
  moderator: string,
  self: MeetingCallingParams['self'],
): NavigationAction => {
  // A private message has no stream id: the key is left out, not set to undefined.
  const common = { meeting_id, users, moderator, self };
  // Compared with `undefined` rather than tested for truth, so a stream id of 0 would be kept.
  return push('meeting-calling', stream_id === undefined ? common : { ...common, stream_id });
};

export const navigateToMeeting = (
  meeting_url: string,
  self: MeetingParams['self'],
  isAudioOnly: boolean,
): NavigationAction => push('meeting', { meeting_url, self, isAudioOnly });
