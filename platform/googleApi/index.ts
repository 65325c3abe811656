/**
 * The Google client: one object for the whole app, signing in through the
 * OAuth module and calling the YouTube and calendar REST interfaces at the
 * addresses the deployment sets. Tokens stay in this object's memory only.
 */
import { getOAuthModule, OAUTH_NOT_AVAILABLE, type OAuthEndpoints, type OAuthTokens } from '../oauth';

export type GoogleEndpoints = OAuthEndpoints & { readonly apiOrigin: string };

export const GOOGLE_DEFAULT_ENDPOINTS: GoogleEndpoints = {
  authorizationEndpoint: 'https://accounts.google.com/o/oauth2/v2/auth',
  tokenEndpoint: 'https://oauth2.googleapis.com/token',
  apiOrigin: 'https://www.googleapis.com',
};

export const GOOGLE_SCOPE_YOUTUBE = 'https://www.googleapis.com/auth/youtube.readonly';
/**
 * Read and write access to events, which _updateCalendarEntry needs for its PATCH.
 */
export const GOOGLE_SCOPE_CALENDAR = 'https://www.googleapis.com/auth/calendar.events';
const GOOGLE_SCOPE_EMAIL = 'email';

export type GoogleSignInResponse = { readonly user: { readonly email: string } };
export type GoogleProfile = { getEmail(): string };
/**
 * The fields are unknown because replies are cast to this type without a check; whoever reads a
 * field must test its type first.
 */
export type YouTubeBroadcastItem = { id?: unknown; contentDetails?: { boundStreamId?: unknown }; status?: { lifeCycleStatus?: unknown }; snippet?: { title?: unknown } };
export type YouTubeStreamItem = { cdn?: { ingestionInfo?: { streamName?: unknown } } };
export type CalendarEntry = Readonly<Record<string, unknown>>;

export interface GoogleApiClient {
  get(): Promise<void>;
  setEndpoints(endpoints: GoogleEndpoints): void;
  initializeClient(clientId: string, youtube: boolean, calendar: boolean): Promise<void>;
  isSignedIn(): Promise<boolean>;
  signInIfNotSignedIn(): Promise<void>;
  signIn(): Promise<GoogleSignInResponse>;
  signInSilently(): Promise<GoogleSignInResponse | undefined>;
  signOut(): Promise<{ signedOut: true }>;
  getCurrentUserProfile(): Promise<GoogleProfile>;
  hasPlayServices(): Promise<void>;
  configure(options: { offlineAccess: boolean; scopes: ReadonlyArray<string> }): void;
  getTokens(): Promise<{ accessToken: string }>;
  getYouTubeLiveStreams(accessToken: string): Promise<Array<{ key: string; title: string }>>;
  requestAvailableYouTubeBroadcasts(): Promise<{ result: { items: YouTubeBroadcastItem[] } }>;
  requestLiveStreamsForYouTubeBroadcast(boundStreamId: string): Promise<{ result: { items: YouTubeStreamItem[] } }>;
  showAccountSelection(): Promise<void>;
  _getCalendarEntries(start: Date | number, end: Date | number): Promise<CalendarEntry[]>;
  _updateCalendarEntry(calendarId: string, eventId: string, meetingUrl: string, text: string): Promise<void>;
}

/** A refusal from a Google interface: the status and the service's own status word only. */
export class GoogleApiError extends Error {
  constructor(
    readonly status: number,
    readonly reason: string,
  ) {
    super(`Google refused the request (${status} ${reason})`);
  }
}

const MAX_ITEMS = 500;

/**
 * A body without a list gives an empty array. The cut to 500 counts raw entries, before those that
 * are not objects are dropped.
 */
function items(body: unknown): unknown[] {
  const list = body !== null && typeof body === 'object' ? (body as { items?: unknown }).items : undefined;
  return Array.isArray(list) ? list.slice(0, MAX_ITEMS).filter(item => item !== null && typeof item === 'object') : [];
}

/**
 * The variables below are this client's whole state, shared by its methods through the closure, so
 * a second client starts signed out and with the default endpoints.
 */
export function createGoogleApiClient(): GoogleApiClient {
  let endpoints = GOOGLE_DEFAULT_ENDPOINTS;
  let clientId: string | undefined;
  let scopes: ReadonlyArray<string> = [GOOGLE_SCOPE_EMAIL];
  let tokens: OAuthTokens | undefined;
  let email: string | undefined;

  // Expiry is compared in milliseconds, and a token counts as gone from the very moment it
  // expires.
  const signedIn = () => tokens !== undefined && tokens.expiresAt > Date.now();

  // Opens the sign-in and then looks up the address of the account. The old tokens are replaced
  // only once the module answers, so a sign-in that fails there leaves the earlier session as it
  // was.
  const authorize = async (prompt: string): Promise<GoogleSignInResponse> => {
    const oauth = getOAuthModule();
    const redirectUri = oauth.callbackUri();
    if (!oauth.available || redirectUri === undefined) throw new Error(OAUTH_NOT_AVAILABLE);
    if (clientId === undefined) throw new Error('The Google client is not initialised.');
    // With include_granted_scopes the new token also covers what the user granted this client
    // before, not just the scopes asked for now.
    tokens = await oauth.authorize({ endpoints, clientId, redirectUri, scopes, extraParams: { prompt, include_granted_scopes: 'true' } });
    // The user may have picked another account; without this, readEmail would return the previous
    // one's cached address.
    email = undefined;
    return { user: { email: await readEmail() } };
  };

  // The common path for REST requests: signs in first when no valid token is held, then returns
  // the parsed body or throws GoogleApiError.
  const call = async (path: string, init: RequestInit = {}): Promise<unknown> => {
    if (!signedIn()) await authorize('select_account');
    // Authorization comes last in the spread, so headers in init can replace Accept but not the
    // token.
    const reply = await fetch(`${endpoints.apiOrigin}${path}`, { ...init, headers: { Accept: 'application/json', ...(init.headers as Record<string, string> | undefined), Authorization: `Bearer ${tokens?.accessToken ?? ''}` } });
    // A reply that is not JSON, or is empty, gives undefined instead of rejecting, so the status
    // check below still decides the outcome.
    const body: unknown = await reply.json().catch(() => undefined);
    if (!reply.ok) {
      // Dropping the token makes the next call sign in again; this one is not repeated and still
      // throws.
      if (reply.status === 401) tokens = undefined;
      const status = (body as { error?: { status?: unknown } } | undefined)?.error?.status;
      // A 403 whose body has error.status PERMISSION_DENIED gives the reason PERMISSION_DENIED; a
      // body without a status word gives ERROR.
      throw new GoogleApiError(reply.status, typeof status === 'string' ? status.slice(0, 40) : 'ERROR');
    }
    return body;
  };

  const readEmail = async (): Promise<string> => {
    if (email !== undefined) return email;
    const profile = (await call('/oauth2/v3/userinfo')) as { email?: unknown } | undefined;
    // A profile without an address is cached as an empty string, which counts as known, so it is
    // not asked for again until a sign-in or sign-out resets it.
    email = typeof profile?.email === 'string' ? profile.email.slice(0, 320) : '';
    return email;
  };

  const client: GoogleApiClient = {
    get: () => Promise.resolve(),
    setEndpoints(next) {
      endpoints = next;
    },
    // Stores the id and scopes without contacting Google; tokens already held keep the scopes they
    // were granted. With youtube true and calendar false, the next sign-in asks for email and
    // youtube.readonly.
    async initializeClient(id, youtube, calendar) {
      if (!getOAuthModule().available) throw new Error(OAUTH_NOT_AVAILABLE);
      if (typeof id !== 'string' || id === '') throw new Error('No Google client id is configured.');
      clientId = id;
      scopes = [GOOGLE_SCOPE_EMAIL, ...(youtube ? [GOOGLE_SCOPE_YOUTUBE] : []), ...(calendar ? [GOOGLE_SCOPE_CALENDAR] : [])];
    },
    isSignedIn: () => Promise.resolve(signedIn()),
    async signInIfNotSignedIn() {
      if (!signedIn()) await authorize('select_account');
    },
    // Asks the user even when a valid token is held, unlike signInIfNotSignedIn.
    signIn: () => authorize('select_account'),
    // Without a page the user can answer, there is no way to sign in silently on the web.
    signInSilently: async () => (signedIn() ? { user: { email: await readEmail() } } : undefined),
    // Forgets the session in memory and sends Google nothing. The client id and scopes stay, so
    // signIn works again without initializeClient.
    async signOut() {
      tokens = undefined;
      email = undefined;
      return { signedOut: true };
    },
    async getCurrentUserProfile() {
      // Read up front so that getEmail can answer synchronously; the profile keeps this address
      // even after a later sign-out.
      const address = await readEmail();
      return { getEmail: () => address };
    },
    hasPlayServices: () => (getOAuthModule().available ? Promise.resolve() : Promise.reject(new Error(OAUTH_NOT_AVAILABLE))),
    configure(options) {
      // Replaces the scopes from initializeClient and takes effect at the next sign-in. Email
      // stays in the list, once, because readEmail depends on it.
      scopes = [GOOGLE_SCOPE_EMAIL, ...options.scopes.filter(scope => scope !== GOOGLE_SCOPE_EMAIL)];
    },
    async getTokens() {
      if (!signedIn()) await authorize('select_account');
      return { accessToken: tokens?.accessToken ?? '' };
    },
    // Joins two requests: the user's broadcasts name their bound streams, and each stream's
    // details hold the key. Broadcasts bound to s1, s1 and s2 lead to two stream lookups, and s1
    // takes the title of its first broadcast.
    async getYouTubeLiveStreams() {
      const seen = new Set<string>();
      // A broadcast on a stream already listed has the same key: it is listed once.
      const broadcasts = (await client.requestAvailableYouTubeBroadcasts()).result.items.filter(item => {
        const bound = item.contentDetails?.boundStreamId;
        if (typeof bound !== 'string' || bound === '' || seen.has(bound)) return false;
        seen.add(bound);
        return true;
      });
      // The lookups run side by side and keep the broadcasts' order; one that fails rejects the
      // whole list.
      const keyed = await Promise.all(
        broadcasts.map(async item => {
          const bound = item.contentDetails?.boundStreamId;
          // The filter above already ensures this, but TypeScript does not carry the narrowing
          // over to the new array.
          if (typeof bound !== 'string') return undefined;
          const streams = (await client.requestLiveStreamsForYouTubeBroadcast(bound)).result.items;
          const key = streams[0]?.cdn?.ingestionInfo?.streamName;
          return typeof key === 'string' ? { key, title: typeof item.snippet?.title === 'string' ? item.snippet.title : '' } : undefined;
        }),
      );
      return keyed.filter((entry): entry is { key: string; title: string } => entry !== undefined);
    },
    async requestAvailableYouTubeBroadcasts() {
      // Asks for one page of at most 50 broadcasts and follows no further pages.
      const body = await call('/youtube/v3/liveBroadcasts?part=id,snippet,contentDetails,status&broadcastType=all&mine=true&maxResults=50');
      return { result: { items: items(body) as YouTubeBroadcastItem[] } };
    },
    async requestLiveStreamsForYouTubeBroadcast(boundStreamId) {
      const body = await call(`/youtube/v3/liveStreams?part=id,cdn&id=${encodeURIComponent(boundStreamId)}`);
      return { result: { items: items(body) as YouTubeStreamItem[] } };
    },
    async showAccountSelection() {
      await authorize('select_account');
    },
    async _getCalendarEntries(start, end) {
      // Google accepts ordering by startTime only with singleEvents, which also turns a recurring
      // event into its separate occurrences. An invalid date makes toISOString throw, so the
      // promise rejects before a request is sent.
      const window = new URLSearchParams({ timeMin: new Date(start).toISOString(), timeMax: new Date(end).toISOString(), singleEvents: 'true', orderBy: 'startTime', maxResults: '250' });
      return items(await call(`/calendar/v3/calendars/primary/events?${window.toString()}`)) as CalendarEntry[];
    },
    async _updateCalendarEntry(calendarId, eventId, meetingUrl, text) {
      // PATCH replaces the location and description and leaves the event's other fields alone. The
      // ids are encoded because a character such as # would otherwise end the path.
      await call(`/calendar/v3/calendars/${encodeURIComponent(calendarId)}/events/${encodeURIComponent(eventId)}`, {
        method: 'PATCH',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ location: meetingUrl, description: text }),
      });
    },
  };
  return client;
}

// One client for the whole app; tests install a fresh one.
let current: GoogleApiClient = createGoogleApiClient();

export function getGoogleApi(): GoogleApiClient {
  return current;
}

/**
 * Affects later getGoogleApi calls only; code that kept the earlier client goes on using it and
 * its tokens.
 */
export function setGoogleApi(client: GoogleApiClient): void {
  current = client;
}
