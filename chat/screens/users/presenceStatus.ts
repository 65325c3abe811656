import type { UserPresence } from '../../core/api/modelTypes';
import { OFFLINE_THRESHOLD_SECS } from '../../core/presence/aggregatePresence';

/** How a user's presence is shown. */
export type PresenceStatus = 'active' | 'idle' | 'offline' | 'unavailable';

/** What the presence dot reads of a user's status. */
export type AwayStatus = { readonly away: boolean };

/**
 * "active" or "idle" as the summary of the user's clients says, while its
 * newest report is recent; "offline" otherwise, also without any record.
 */
export function statusFromPresence(
  presence: UserPresence | undefined,
  nowMs: number = Date.now(),
): 'active' | 'idle' | 'offline' {
  const aggregated = presence?.aggregated;
  if (aggregated === undefined || aggregated.status === 'offline') {
    return 'offline';
  }
  if (nowMs / 1000 - aggregated.timestamp > OFFLINE_THRESHOLD_SECS) {
    return 'offline';
  }
  return aggregated.status;
}

/** As `statusFromPresence`, except that a user who set themselves away shows as "unavailable". */
export function statusFromPresenceAndUserStatus(
  presence: UserPresence | undefined,
  userStatus: AwayStatus,
  nowMs: number = Date.now(),
): PresenceStatus {
  return userStatus.away ? 'unavailable' : statusFromPresence(presence, nowMs);
}
