import { startStandins, type Standins } from '../../standins/server';
import { defaultOAuth } from './defaultOAuth';
import { createDirectOAuth } from './directOAuth';
import { refreshTokens } from './tokenRequests';

const CALLBACK = 'http://127.0.0.1:1/static/oauth.html';
let standins: Standins;

beforeAll(async () => {
  standins = await startStandins({ clients: [{ id: 'app', service: 'dropbox', redirectUris: [CALLBACK] }] });
});
afterAll(() => standins.stop());

/**
 * A function, because the server's origin is known only once beforeAll has run.
 */
const request = () => ({
  endpoints: { authorizationEndpoint: `${standins.origin}/dropbox/oauth2/authorize`, tokenEndpoint: `${standins.origin}/dropbox/oauth2/token` },
  clientId: 'app',
  redirectUri: CALLBACK,
  scopes: [],
});

describe('OAuth with PKCE against the stand-in', () => {
  it('signs in, and a refresh keeps the refresh token', async () => {
    const before = Date.now();
    const tokens = await createDirectOAuth(CALLBACK).authorize(request());
    // The clock was read before the request, so an hour's lifetime counted from a later moment
    // cannot end sooner: before = 1,000 and a request at 1,005 give 3,601,005, above the bound of
    // 3,601,000.
    expect(tokens.expiresAt).toBeGreaterThanOrEqual(before + 3_600_000);
    const renewed = await refreshTokens(request().endpoints, 'app', tokens.refreshToken ?? '');
    expect(renewed.accessToken).not.toBe(tokens.accessToken);
    expect(renewed.refreshToken).toBe(tokens.refreshToken);
  });

  it.each([
    ['a reply with another state', { tamper: (q: URLSearchParams) => q.set('state', 'forged') }, /does not belong/],
    ['a reply with no state', { tamper: (q: URLSearchParams) => q.delete('state') }, /does not belong/],
    ['a wrong code verifier', { verifier: (v: string) => `${v.slice(0, -1)}${v.endsWith('A') ? 'B' : 'A'}` }, /refused: invalid_grant/],
    ['a denial', { decision: 'deny' as const }, /refused: access_denied/],
  ])('refuses %s', async (_name, options, message) => {
    // The state cases and the denial fail while the redirect is read, before any code is
    // exchanged; the wrong verifier fails at the token endpoint.
    await expect(createDirectOAuth(CALLBACK, options).authorize(request())).rejects.toThrow(message);
  });

  it('says what was refused without echoing the token sent', async () => {
    // The catch turns the rejection into a value, so both checks look at the same error.
    const error: unknown = await refreshTokens(request().endpoints, 'app', 'r.secret-value').catch((e: unknown) => e);
    expect(String(error)).toContain('invalid_grant');
    expect(String(error)).not.toContain('secret-value');
  });

  it('is not available on the phone', async () => {
    expect(defaultOAuth.available).toBe(false);
    await expect(defaultOAuth.authorize(request())).rejects.toThrow('not available');
  });
});
