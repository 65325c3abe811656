/*
 * Turns the flat subscription list of the state into the titled sections of a list. The grouping
 * is a plain function, and the selector wraps it so that it reruns only when the list changes.
 */
import { createSelector } from 'reselect';
import type { Subscription } from '../../core/api/modelTypes';
import { getSubscriptions } from '../../core/store/accessors';
import type { PerAccountState } from '../../core/store/types';
import { caseInsensitiveCompareFunc } from '../../core/utils/text';

export type SubscriptionSection = { readonly key: 'Pinned' | 'Unpinned'; readonly data: ReadonlyArray<Subscription> };

/** Pinned, then unpinned subscriptions, each by name ignoring case; empty groups are left out. */
export function groupSubscriptions(subscriptions: ReadonlyArray<Subscription>): ReadonlyArray<SubscriptionSection> {
  // Sorting works in place, so it runs on a copy and leaves the store's array untouched. One sort
  // is enough, since filter keeps the order.
  const sorted = [...subscriptions].sort((a, b) => caseInsensitiveCompareFunc(a.name, b.name));
  const sections: SubscriptionSection[] = [
    { key: 'Pinned', data: sorted.filter(sub => sub.pin_to_top) },
    { key: 'Unpinned', data: sorted.filter(sub => !sub.pin_to_top) },
  ];
  return sections.filter(section => section.data.length > 0);
}

export const getSubscriptionSections: (state: PerAccountState) => ReadonlyArray<SubscriptionSection> = createSelector(
  [getSubscriptions],
  groupSubscriptions,
);
