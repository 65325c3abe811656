import { INVITE_TYPES } from '../../constants';
import type { InviteItem } from '../../types';

/** One key per invitee, so that the same person found by two searches is chosen once. */
export function inviteItemKey(item: InviteItem): string {
  if (item.type === INVITE_TYPES.PHONE) {
    return `phone:${String((item as { number?: unknown }).number ?? '')}`;
  }
  if (item.type === INVITE_TYPES.SIP) {
    return `sip:${String((item as { address?: unknown }).address ?? '')}`;
  }
  const { id, name } = item as { id?: unknown; name?: unknown };
  return `${item.type}:${typeof id === 'string' || typeof id === 'number' ? String(id) : String(name ?? '')}`;
}

/** The chosen items with `item` added, or taken out when it was chosen already. */
export function toggleInviteItem(chosen: ReadonlyArray<InviteItem>, item: InviteItem): ReadonlyArray<InviteItem> {
  const key = inviteItemKey(item);
  return chosen.some(other => inviteItemKey(other) === key) ? chosen.filter(other => inviteItemKey(other) !== key) : [...chosen, item];
}
