/*
 * Wraps the endpoints used around signing in: the compatibility check, a realm's settings, and the
 * exchange of a login for an API key. Apart from the compatibility check, which calls fetch
 * directly and hands back the raw response, they go through apiGet or apiPost and so share their
 * error family. expectRecord then gives the reply its declared type.
 */
import type { Auth } from '../../model/identity';
import { getDeploymentSettings } from '../../deploymentSettings';
import { apiGet, apiPost } from '../apiFetch';
import { ApiError } from '../apiErrors';
import { expectRecord, type ApiResponseSuccess } from '../apiReply';
import { getUserAgent } from '../userAgent';

/** Asks the product web site whether this app version is still supported; the caller reads the status. */
export function checkCompatibility(): Promise<Response> {
  // The leading slash makes the path start at the root of the configured origin, whatever path
  // that value has.
  return fetch(new URL('/compatibility', getDeploymentSettings().compatibilityCheckOrigin).toString(), {
    method: 'GET',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      'User-Agent': getUserAgent(),
    },
  });
}

/**
 * Any method name may be looked up, and one the server did not list reads as undefined, which
 * callers must handle apart from true.
 */
export type AuthenticationMethods = { readonly [method: string]: boolean | undefined };

export type ExternalAuthenticationMethod = {
  readonly name: string;
  readonly display_name: string;
  readonly display_icon: string | null;
  readonly login_url: string;
  readonly signup_url: string;
};

/**
 * Only realm_name is enforced, by getServerSettings; the optional fields may be absent and need a
 * fallback at each use.
 */
export type ServerSettings = ApiResponseSuccess & {
  readonly realm_name: string;
  readonly realm_uri?: string;
  readonly realm_icon?: string;
  readonly realm_description?: string;
  readonly realm_web_public_access_enabled?: boolean;
  readonly authentication_methods?: AuthenticationMethods;
  readonly external_authentication_methods?: ReadonlyArray<ExternalAuthenticationMethod>;
  readonly email_auth_enabled?: boolean;
  readonly require_email_format_usernames?: boolean;
  readonly talvo_version?: string;
  readonly talvo_feature_level?: number;
  readonly push_notifications_enabled?: boolean;
};

export async function getServerSettings(realm: URL): Promise<ServerSettings> {
  const reply = expectRecord<ServerSettings>(await apiGet({ realm, email: '', apiKey: '' }, 'server_settings'));
  // A successful reply without a realm name is reported as if the server had refused with status
  // 400, so callers handle it in the same place as other ApiErrors.
  if (reply.realm_name === undefined || reply.realm_name === null) {
    throw new ApiError(400, { code: 'BAD_REQUEST', msg: 'Subdomain required' });
  }
  return reply;
}

export type ApiKeyResponse = ApiResponseSuccess & { readonly api_key: string; readonly email: string };

/**
 * Username and password travel as form parameters in the POST body, not in the URL.
 */
export const fetchApiKey = async (auth: Auth, username: string, password: string) =>
  expectRecord<ApiKeyResponse>(
    await apiPost(auth, 'fetch_api_key', [
      ['username', username],
      ['password', password],
    ]),
  );

export const devFetchApiKey = async (auth: Auth, username: string) =>
  expectRecord<ApiKeyResponse>(await apiPost(auth, 'dev_fetch_api_key', [['username', username]]));

/**
 * Further fields are let through but typed unknown, so they must be narrowed before use.
 */
export type DevUser = { readonly email: string; readonly full_name?: string; readonly [key: string]: unknown };

export type DevListUsersResponse = ApiResponseSuccess & {
  readonly direct_admins: ReadonlyArray<DevUser>;
  readonly direct_users: ReadonlyArray<DevUser>;
};

export const devListUsers = async (auth: Auth) =>
  expectRecord<DevListUsersResponse>(await apiGet(auth, 'dev_list_users'));
