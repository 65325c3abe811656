/*
 * Derives the own user's role and, from it, which kinds of stream that user may create. The
 * creation selectors read a policy from the realm data and compare the role with the lowest one
 * that policy admits. The waiting period comes into play only for a Member under the full-member
 * policy. Values without a case are refused.
 */
import type { UserId } from '../../core/api/modelTypes';
import { appLogging } from '../../core/logging';
import { getOwnUser, getUserForId } from '../../core/serverData/userSelectors';
import { getRealm } from '../../core/store/accessors';
import type { PerAccountState } from '../../core/store/types';
import {
  CreatePublicOrPrivateStreamPolicy,
  CreateWebPublicStreamPolicy,
  isRole,
  Role,
  type RoleT,
} from '../../core/serverData/roleValues';

const MS_PER_DAY = 86400000;

/**
 * The user record wins when it holds a valid role. Otherwise the realm's flags are tried from the
 * highest down, because several can be set at once: owner and admin together give Owner. With no
 * flag set the result is Member.
 */
export function getOwnUserRole(state: PerAccountState): RoleT {
  const role = getOwnUser(state)?.role;
  if (isRole(role)) {
    return role;
  }
  const { isOwner, isAdmin, isModerator, isGuest } = getRealm(state);
  if (isOwner) {
    return Role.Owner;
  }
  if (isAdmin) {
    return Role.Admin;
  }
  if (isModerator) {
    return Role.Moderator;
  }
  if (isGuest) {
    return Role.Guest;
  }
  return Role.Member;
}

/** Whether `role` has at least the rights of `threshold`. */
export function roleIsAtLeast(role: RoleT, threshold: RoleT): boolean {
  // Smaller role values carry more rights, so an Owner passes an Admin threshold and a Guest fails
  // a Member one.
  return role <= threshold;
}

export function getHasUserPassedWaitingPeriod(state: PerAccountState, userId: UserId): boolean {
  const { date_joined: dateJoined } = getUserForId(state, userId);
  // A missing date and an unreadable one both become NaN, so one check covers them.
  const joinedMs = dateJoined === undefined ? NaN : Date.parse(dateJoined);
  if (Number.isNaN(joinedMs)) {
    // Without a readable join date the user is not taken to have waited.
    appLogging.warn('user without a readable date_joined', { userId });
    return false;
  }
  // Days are not rounded: 2.5 days meet a threshold of 2 but not of 3. A join date ahead of the
  // device's clock gives a negative age.
  return (Date.now() - joinedMs) / MS_PER_DAY >= getRealm(state).waitingPeriodThreshold;
}

function mayCreateUnderPolicy(state: PerAccountState, policy: number): boolean {
  const role = getOwnUserRole(state);
  switch (policy) {
    case CreatePublicOrPrivateStreamPolicy.ModeratorOrAbove:
      return roleIsAtLeast(role, Role.Moderator);
    case CreatePublicOrPrivateStreamPolicy.FullMemberOrAbove: {
      // Only a plain Member has to wait. Roles above it pass the comparison below whatever their
      // join date, and a Guest fails it however long ago they joined.
      if (role === Role.Member) {
        const ownUser = getOwnUser(state);
        return ownUser !== undefined && getHasUserPassedWaitingPeriod(state, ownUser.user_id);
      }
      return roleIsAtLeast(role, Role.Member);
    }
    case CreatePublicOrPrivateStreamPolicy.AdminOrAbove:
      return roleIsAtLeast(role, Role.Admin);
    case CreatePublicOrPrivateStreamPolicy.MemberOrAbove:
      return roleIsAtLeast(role, Role.Member);
    default:
      // A policy value without a case allows nobody, not even an Owner.
      return false;
  }
}

export function getCanCreatePublicStreams(state: PerAccountState): boolean {
  return mayCreateUnderPolicy(state, getRealm(state).createPublicStreamPolicy);
}

export function getCanCreatePrivateStreams(state: PerAccountState): boolean {
  return mayCreateUnderPolicy(state, getRealm(state).createPrivateStreamPolicy);
}

export function getCanCreateWebPublicStreams(state: PerAccountState): boolean {
  const { webPublicStreamsEnabled, enableSpectatorAccess, createWebPublicStreamPolicy } = getRealm(state);
  // Both switches must be on before the policy counts; with either off, even an Owner is refused.
  if (!webPublicStreamsEnabled || !enableSpectatorAccess) {
    return false;
  }
  const role = getOwnUserRole(state);
  switch (createWebPublicStreamPolicy) {
    case CreateWebPublicStreamPolicy.OwnerOnly:
      return roleIsAtLeast(role, Role.Owner);
    case CreateWebPublicStreamPolicy.AdminOrAbove:
      return roleIsAtLeast(role, Role.Admin);
    case CreateWebPublicStreamPolicy.ModeratorOrAbove:
      return roleIsAtLeast(role, Role.Moderator);
    // Covers the policy that admits nobody as well as unknown values.
    default:
      return false;
  }
}
