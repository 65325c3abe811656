import type { UserId } from '../../core/api/modelTypes';
import type { PerAccountState } from '../../core/store/types';
import { kUserStatusZero, type UserStatus, type UserStatusesState } from '../../core/userStatuses/userStatusModel';

export const getUserStatuses = (state: PerAccountState): UserStatusesState => state.userStatuses;

export function getUserStatusFromModel(userStatuses: UserStatusesState, userId: UserId): UserStatus {
  return userStatuses.get(userId) ?? kUserStatusZero;
}

/** That user's status, or `kUserStatusZero` for a user without a record. */
export function getUserStatus(state: PerAccountState, userId: UserId): UserStatus {
  return getUserStatusFromModel(getUserStatuses(state), userId);
}
