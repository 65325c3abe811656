/** The token endpoint's two grants, over fetch, with the reply checked before it is used. */
import type { OAuthEndpoints, OAuthTokens } from './types';

/**
 * Posts one grant and turns the reply into tokens, or throws. The callers read now before the
 * request goes out, so the computed expiry errs on the early side by the time the reply takes.
 */
async function postForm(tokenEndpoint: string, form: Record<string, string>, now: number): Promise<OAuthTokens> {
  const reply = await fetch(tokenEndpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
    body: new URLSearchParams(form).toString(),
  });
  let body: unknown;
  try {
    // Parsed before the status is checked, since a refusal can carry its error code as JSON too.
    body = await reply.json();
  } catch {
    body = undefined;
  }
  // A body that is not JSON, or is null or a bare value, becomes an empty record, so the field
  // checks below cannot throw on it.
  const record = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  if (!reply.ok) {
    // The service's error code only: its description could echo what was sent.
    const code = typeof record.error === 'string' ? record.error.slice(0, 64) : `HTTP ${reply.status}`;
    throw new Error(`The token request was refused: ${code}`);
  }
  const accessToken = record.access_token;
  const expiresIn = record.expires_in;
  if (typeof accessToken !== 'string' || accessToken === '' || accessToken.length > 4096) throw new Error('The token reply carries no access token.');
  // An overlong or non-string refresh token counts as left out and does not fail the whole reply.
  const refreshToken = typeof record.refresh_token === 'string' && record.refresh_token.length <= 4096 ? record.refresh_token : undefined;
  // A lifetime that is missing, zero, negative or not a number counts as 3600 seconds. With now =
  // 1,000, an expires_in of 60 gives 61,000, and the text "60" gives 3,601,000.
  const seconds = typeof expiresIn === 'number' && Number.isFinite(expiresIn) && expiresIn > 0 ? expiresIn : 3600;
  return { accessToken, ...(refreshToken === undefined ? {} : { refreshToken }), expiresAt: now + seconds * 1000 };
}

/**
 * The redirect address and the verifier must be the ones belonging to the authorisation request
 * that produced the code, or the server refuses the exchange.
 */
export function exchangeCode(endpoints: OAuthEndpoints, clientId: string, redirectUri: string, code: string, verifier: string): Promise<OAuthTokens> {
  return postForm(endpoints.tokenEndpoint, { grant_type: 'authorization_code', code, client_id: clientId, redirect_uri: redirectUri, code_verifier: verifier }, Date.now());
}

export async function refreshTokens(endpoints: OAuthEndpoints, clientId: string, refreshToken: string): Promise<OAuthTokens> {
  const tokens = await postForm(endpoints.tokenEndpoint, { grant_type: 'refresh_token', refresh_token: refreshToken, client_id: clientId }, Date.now());
  // A refresh reply may leave the refresh token out: the one held stays good.
  return tokens.refreshToken === undefined ? { ...tokens, refreshToken } : tokens;
}
