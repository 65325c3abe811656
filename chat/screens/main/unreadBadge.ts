import type { PerAccountState } from '../../core/store/types';
import { getUnreadHuddlesTotal, getUnreadPmsTotal } from '../../sync/unread/unreadSelectors';

/** The badge of the conversations and contacts tabs: unread group and one-to-one private messages. */
export function getUnreadBadgeCount(state: PerAccountState): number {
  return getUnreadHuddlesTotal(state) + getUnreadPmsTotal(state);
}
