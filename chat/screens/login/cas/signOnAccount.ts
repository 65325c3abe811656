import { isRecord } from '../../../core/utils/records';
import { appLogging } from '../../../core/logging';
import type { SignOnConfig } from './signOnSettings';

export const SIGN_ON_MESSAGE_TYPE = 'ks_user';

/** The signed-on member as the organisation site keeps it in its page storage. */
export type OrgUser = { readonly badge: string; readonly nickname: string };

export type SignOnAccount = {
  readonly email: string;
  readonly password: string;
  readonly fullName: string;
  readonly shortName: string;
};

/**
 * The storage text of a page's message: null for anything that is not a
 * sign-on message, "" while the site has stored no user yet.
 */
export function parseSignOnMessage(data: unknown): string | null {
  if (typeof data !== 'string') {
    return null;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || parsed.type !== SIGN_ON_MESSAGE_TYPE) {
    return null;
  }
  const { user } = parsed;
  return typeof user === 'string' ? user : null;
}

/** The member in the site's stored text; null (with a warning) when it is not a member record. */
export function parseOrgUser(text: string): OrgUser | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    appLogging.warn('Sign-on page stored a user that is not JSON');
    return null;
  }
  const { badge, nickname } = isRecord(parsed) ? parsed : {};
  if (typeof badge !== 'string' || badge.trim() === '' || typeof nickname !== 'string') {
    appLogging.warn('Sign-on page stored a user without badge number or name');
    return null;
  }
  return { badge: badge.trim(), nickname };
}

/** The chat account of a member: e-mail on the configured domain, password by the configured rule. */
export function signOnAccountOf(user: OrgUser, config: SignOnConfig): SignOnAccount {
  return {
    email: `${user.badge}@${config.userEmailDomain}`,
    password: config.passwordTemplate.split('{badge}').join(user.badge),
    fullName: user.nickname,
    shortName: user.badge,
  };
}
