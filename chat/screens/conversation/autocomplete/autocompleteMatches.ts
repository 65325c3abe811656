import type { Subscription, UserId } from '../../../core/api/modelTypes';

/** The most emoji the list shows at once. */
export const MAX_EMOJI_ROWS = 30;

/** Subscriptions whose name contains the filter, ignoring case; those that begin with it first. */
export function getStreamMatches(subscriptions: ReadonlyArray<Subscription>, filter: string): Subscription[] {
  const lowered = filter.toLowerCase();
  const starting: Subscription[] = [];
  const containing: Subscription[] = [];
  for (const subscription of subscriptions) {
    const name = subscription.name.toLowerCase();
    if (name.startsWith(lowered)) {
      starting.push(subscription);
    } else if (name.includes(lowered)) {
      containing.push(subscription);
    }
  }
  return [...starting, ...containing];
}

/** Known topics worth offering for what is typed: not empty, not the typed text itself, containing it. */
export function getTopicMatches(topics: ReadonlyArray<string>, text: string): string[] {
  const lowered = text.toLowerCase();
  return topics.filter(topic => topic !== '' && topic !== text && topic.toLowerCase().includes(lowered));
}

type NamedUser = { readonly user_id: UserId; readonly full_name: string };

/** How a mention names a user: by name, or by name and id when another user shares the name. */
export function mentionCompletion(user: NamedUser, sortedUsers: ReadonlyArray<NamedUser>): string {
  const shared = sortedUsers.some(other => other.full_name === user.full_name && other.user_id !== user.user_id);
  return shared ? `**${user.full_name}|${user.user_id}**` : `**${user.full_name}**`;
}

export const streamCompletion = (name: string): string => `**${name}**`;

export const userGroupCompletion = (name: string): string => `*${name}*`;
