/**
 * Authorisation codes, access tokens and refresh tokens of the stand-in
 * authorisation server, held in memory. A code is bound to the client, the
 * redirect address, the state and the PKCE challenge it was issued for, and is
 * good once; access tokens expire; a refresh gives a new access token.
 */
import { createHash, randomBytes } from 'node:crypto';

export type ServiceName = 'google' | 'dropbox';

export type RegisteredClient = {
  readonly id: string;
  readonly service: ServiceName;
  /** Exact redirect addresses the client registered; any other is refused. */
  readonly redirectUris: ReadonlyArray<string>;
  /** This client's access-token lifetime, where it differs from the server's. */
  readonly accessTokenTtlMs?: number;
  /** The scopes a Dropbox app was given where it is registered; a request that names none gets them all. */
  readonly scopes?: ReadonlyArray<string>;
};

export type Grant = { accessToken: string; refreshToken: string; expiresInS: number; scope: string };

type PendingCode = { clientId: string; redirectUri: string; challenge: string; scope: string; account: string; expiresAt: number };
type AccessToken = { clientId: string; service: ServiceName; account: string; scope: string; expiresAt: number };
type RefreshToken = { clientId: string; account: string; scope: string };

/** A refusal in the OAuth 2 error form (RFC 6749 section 5.2). */
export class OAuthError extends Error {
  constructor(
    readonly error: string,
    readonly description: string,
    readonly status = 400,
  ) {
    super(description);
  }
}

const CODE_LIFETIME_MS = 60_000;

function randomToken(prefix: string): string {
  return `${prefix}${randomBytes(24).toString('base64url')}`;
}

export function s256(verifier: string): string {
  return createHash('sha256').update(verifier).digest('base64url');
}

// RFC 7636: 43 to 128 characters of the unreserved set.
const VERIFIER_FORM = /^[A-Za-z0-9\-._~]{43,128}$/;

export class OAuthStore {
  private readonly codes = new Map<string, PendingCode>();
  private readonly access = new Map<string, AccessToken>();
  private readonly refresh = new Map<string, RefreshToken>();
  /** Refresh grants made, for tests of renewal. */
  refreshGrants = 0;

  constructor(
    private readonly clients: ReadonlyArray<RegisteredClient>,
    private readonly accessTokenTtlMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  client(id: string): RegisteredClient | undefined {
    return this.clients.find(client => client.id === id);
  }

  issueCode(clientId: string, redirectUri: string, challenge: string, scope: string, account: string): string {
    const code = randomToken('c.');
    this.codes.set(code, { clientId, redirectUri, challenge, scope, account, expiresAt: this.now() + CODE_LIFETIME_MS });
    return code;
  }

  /** A client of this service, or the refusal the service gives another's. */
  private clientOf(id: string | null, service: ServiceName): RegisteredClient {
    const client = this.client(id ?? '');
    if (client === undefined || client.service !== service) throw new OAuthError('invalid_client', 'The OAuth client was not found.', 401);
    return client;
  }

  /** Redeems a code at `service`'s token endpoint: only its own clients' codes are good there. */
  exchangeCode(form: URLSearchParams, service: ServiceName): Grant {
    const code = form.get('code') ?? '';
    const pending = this.codes.get(code);
    // A code is good once, whatever the outcome of its exchange.
    this.codes.delete(code);
    this.clientOf(form.get('client_id'), service);
    if (pending === undefined || pending.expiresAt < this.now()) throw new OAuthError('invalid_grant', 'The authorization code is invalid or has expired.');
    if (form.get('client_id') !== pending.clientId) throw new OAuthError('invalid_client', 'The client does not match the authorization code.', 401);
    if (form.get('redirect_uri') !== pending.redirectUri) throw new OAuthError('invalid_grant', 'The redirect_uri does not match the authorization request.');
    const verifier = form.get('code_verifier') ?? '';
    if (!VERIFIER_FORM.test(verifier) || s256(verifier) !== pending.challenge) throw new OAuthError('invalid_grant', 'The code_verifier does not match the code_challenge.');
    const refreshToken = randomToken('r.');
    this.refresh.set(refreshToken, { clientId: pending.clientId, account: pending.account, scope: pending.scope });
    return { ...this.issueAccess(pending.clientId, pending.account, pending.scope), refreshToken };
  }

  refreshGrant(form: URLSearchParams, service: ServiceName): Grant {
    this.clientOf(form.get('client_id'), service);
    const refreshToken = form.get('refresh_token') ?? '';
    const held = this.refresh.get(refreshToken);
    if (held === undefined) throw new OAuthError('invalid_grant', 'The refresh token is invalid or was revoked.');
    if (form.get('client_id') !== held.clientId) throw new OAuthError('invalid_client', 'The client does not match the refresh token.', 401);
    this.refreshGrants += 1;
    return { ...this.issueAccess(held.clientId, held.account, held.scope), refreshToken };
  }

  /** How many access tokens of a service still work. */
  liveAccessTokens(service: ServiceName): number {
    const now = this.now();
    return [...this.access.values()].filter(token => token.service === service && token.expiresAt > now).length;
  }

  /** The holder of a bearer token for the service, or why it is refused. */
  authenticate(header: string | undefined, service: ServiceName): { account: string; scope: string } | 'missing' | 'invalid' | 'expired' {
    const match = /^Bearer (\S+)$/.exec(header ?? '');
    if (match === null) return 'missing';
    const held = this.access.get(match[1] ?? '');
    if (held === undefined || held.service !== service) return 'invalid';
    if (held.expiresAt <= this.now()) return 'expired';
    return { account: held.account, scope: held.scope };
  }

  revoke(token: string): void {
    this.access.delete(token);
    this.refresh.delete(token);
  }

  /** Makes every access token already issued expire now (tests of renewal). */
  expireAll(): void {
    const now = this.now();
    for (const token of this.access.values()) token.expiresAt = now;
  }

  private issueAccess(clientId: string, account: string, scope: string): Omit<Grant, 'refreshToken'> {
    const client = this.client(clientId);
    if (client === undefined) throw new OAuthError('invalid_client', 'Unknown client.', 401);
    const accessToken = randomToken('a.');
    const ttl = client.accessTokenTtlMs ?? this.accessTokenTtlMs;
    this.access.set(accessToken, { clientId, service: client.service, account, scope, expiresAt: this.now() + ttl });
    return { accessToken, expiresInS: Math.max(1, Math.round(ttl / 1000)), scope };
  }
}
