/**
 * The Dropbox module: authorisation through the OAuth module (a refresh token
 * asked for), the account queries, and renewal, at the addresses the
 * deployment sets. It keeps no token itself: callers hand them in.
 */
import { getOAuthModule, OAUTH_NOT_AVAILABLE, type OAuthEndpoints, type OAuthTokens } from '../oauth';

export type DropboxEndpoints = OAuthEndpoints & { readonly apiOrigin: string; readonly contentOrigin: string };

export const DROPBOX_DEFAULT_ENDPOINTS: DropboxEndpoints = {
  authorizationEndpoint: 'https://www.dropbox.com/oauth2/authorize',
  tokenEndpoint: 'https://api.dropboxapi.com/oauth2/token',
  apiOrigin: 'https://api.dropboxapi.com',
  contentOrigin: 'https://content.dropboxapi.com',
};

export type DropboxTokens = { readonly token: string; readonly rToken?: string; readonly expireDate: number };
export type DropboxSpaceUsage = { readonly used: number; readonly allocated: number };

export interface DropboxModule {
  /** True where the platform can run the authorisation. */
  readonly ENABLED: boolean;
  setEndpoints(endpoints: DropboxEndpoints): void;
  authorize(appKey: string, redirectUri: string | undefined): Promise<DropboxTokens>;
  refresh(appKey: string, rToken: string): Promise<DropboxTokens>;
  getDisplayName(token: string): Promise<string>;
  getSpaceUsage(token: string): Promise<DropboxSpaceUsage>;
}

/** A refusal from Dropbox: its status and error tag only. */
export class DropboxError extends Error {
  constructor(
    readonly status: number,
    readonly tag: string,
  ) {
    super(`Dropbox refused the request (${status} ${tag})`);
  }
}

function asTokens(tokens: OAuthTokens): DropboxTokens {
  // Without a refresh token the `rToken` key is left out entirely, not set to undefined, so
  // spreading this result over stored tokens keeps the stored `rToken`.
  return { token: tokens.accessToken, ...(tokens.refreshToken === undefined ? {} : { rToken: tokens.refreshToken }), expireDate: tokens.expiresAt };
}

/**
 * Turns an unchecked reply value into a usable size: 1024 stays 1024, while "1024", NaN, -1 and a
 * missing field all become 0.
 */
function finite(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 0;
}

export function createDropboxModule(): DropboxModule {
  // Held per module and read at each call, so `setEndpoints` affects later requests but not one
  // already sent.
  let endpoints = DROPBOX_DEFAULT_ENDPOINTS;

  const rpc = async (path: string, token: string): Promise<Record<string, unknown>> => {
    const reply = await fetch(`${endpoints.apiOrigin}/2/${path}`, { method: 'POST', headers: { Authorization: `Bearer ${token}` } });
    // A body that is not JSON becomes undefined here and an empty record on the next line, so a
    // refusal with an HTML page still ends as a `DropboxError` with its status, not as a parse
    // error.
    const body: unknown = await reply.json().catch(() => undefined);
    const record = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
    if (!reply.ok) {
      // A 401 with `{"error": {".tag": "expired_access_token"}}` gives status 401 and that tag.
      // When the tag is missing or not text, the word `error` takes its place; long tags are cut
      // to 64 characters.
      const tag = (record.error as { '.tag'?: unknown } | undefined)?.['.tag'];
      throw new DropboxError(reply.status, typeof tag === 'string' ? tag.slice(0, 64) : 'error');
    }
    return record;
  };

  return {
    get ENABLED() {
      // Asked afresh on each read, so replacing the OAuth module shows here at once.
      return getOAuthModule().available;
    },
    setEndpoints(next) {
      endpoints = next;
    },
    async authorize(appKey, redirectUri) {
      const oauth = getOAuthModule();
      const target = redirectUri ?? oauth.callbackUri();
      // Checked before the flow starts: a redirect address from the caller wins over the module's
      // own, but with neither, or with no OAuth support, the call rejects and no authorisation
      // begins.
      if (!oauth.available || target === undefined) throw new Error(OAUTH_NOT_AVAILABLE);
      // `offline` is what makes Dropbox issue a refresh token along with the short-lived access
      // token; without it `refresh` would have nothing to work with.
      return asTokens(await oauth.authorize({ endpoints, clientId: appKey, redirectUri: target, scopes: [], extraParams: { token_access_type: 'offline' } }));
    },
    async refresh(appKey, rToken) {
      return asTokens(await getOAuthModule().refresh(endpoints, appKey, rToken));
    },
    async getDisplayName(token) {
      // A missing or non-text name gives an empty string, so callers must be ready for a blank
      // name; a refused request still throws from `rpc`.
      const name = (await rpc('users/get_current_account', token)).name as { display_name?: unknown } | undefined;
      return typeof name?.display_name === 'string' ? name.display_name.slice(0, 200) : '';
    },
    async getSpaceUsage(token) {
      const usage = await rpc('users/get_space_usage', token);
      return { used: finite(usage.used), allocated: finite((usage.allocation as { allocated?: unknown } | undefined)?.allocated) };
    },
  };
}

/**
 * Built at load, which sends no request; undefined is a valid value that callers of
 * `getDropboxModule` must handle.
 */
let current: DropboxModule | undefined = createDropboxModule();

/** The module, or none where the build has no Dropbox. */
export function getDropboxModule(): DropboxModule | undefined {
  return current;
}

export function setDropboxModule(module: DropboxModule | undefined): void {
  current = module;
}
