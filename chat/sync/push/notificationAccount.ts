/*
 * Finds the receiving account in two stages: accounts whose realm has the notification's origin,
 * then among those the one with the right user id. The second stage prefers an exact id and falls
 * back to an account whose id is still null. Positions are kept as indexes into `accounts`
 * throughout, so the result can be used directly for switching.
 */
import type { AccountRecord } from '../../core/account/accountTypes';
import { tryParseUrl } from '../../core/api/urlHelpers';
import appLogging from '../../core/logging';
import type { NotificationData } from './notificationData';

/**
 * The index in `accounts` of the account a notification was sent to, or
 * null (with a warning) when none or more than one could be it.
 */
export function getAccountFromNotificationData(
  data: NotificationData,
  accounts: ReadonlyArray<AccountRecord>,
): number | null {
  const { realm_uri, user_id } = data;
  if (realm_uri === null || realm_uri === undefined) {
    appLogging.warn('notification missing field: realm_uri');
    return null;
  }
  const realmUrl = tryParseUrl(realm_uri);
  if (realmUrl === undefined) {
    appLogging.warn('notification realm_uri invalid as URL', { realm_uri });
    return null;
  }

  const urlMatches: number[] = [];
  accounts.forEach((account, index) => {
    if (account.realm.origin === realmUrl.origin) {
      urlMatches.push(index);
    }
  });
  if (urlMatches.length === 0) {
    appLogging.warn('notification realm_uri not found in accounts', {
      realm_uri,
      parsed_url: realmUrl.toString(),
      known_urls: accounts.map(account => account.realm.toString()),
    });
    return null;
  }

  // Without a user id the realm alone must decide: matches [2] give 2, while [0, 2] give null.
  if (user_id === undefined) {
    if (urlMatches.length > 1) {
      appLogging.warn('notification realm_uri ambiguous; multiple matches found; user_id missing (old server)', {
        realm_uri,
        parsed_url: realmUrl.toString(),
        match_count: urlMatches.length,
        unique_identities_count: new Set(urlMatches.map(index => accounts[index]?.email)).size,
      });
      return null;
    }
    return urlMatches[0] ?? null;
  }

  const userMatch = urlMatches.find(index => accounts[index]?.userId === user_id);
  if (userMatch !== undefined) {
    return userMatch;
  }
  // Reached only without an exact id match. With ids [5, null] on one realm and user_id 7, index 1
  // is returned; with [5, 6] there is no candidate, and with two nulls the choice would be a
  // guess.
  const nullUserIdMatches = urlMatches.filter(index => accounts[index]?.userId === null);
  if (nullUserIdMatches.length === 0) {
    appLogging.warn('notifications: No accounts found with matching realm and matching-or-null user ID');
    return null;
  }
  if (nullUserIdMatches.length > 1) {
    appLogging.warn('notifications: Multiple accounts found with matching realm and null user ID; could not choose', {
      nullUserIdMatchesCount: nullUserIdMatches.length,
    });
    return null;
  }
  return nullUserIdMatches[0] ?? null;
}
