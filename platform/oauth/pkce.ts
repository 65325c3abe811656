/** PKCE (RFC 7636) verifier and S256 challenge, and the random state of a request. */
function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function randomText(byteCount = 32): string {
  const bytes = new Uint8Array(byteCount);
  globalThis.crypto.getRandomValues(bytes);
  return base64Url(bytes);
}

export async function s256Challenge(verifier: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return base64Url(new Uint8Array(digest));
}

export type PkceRequest = { readonly url: string; readonly state: string; readonly verifier: string };

/** The authorisation address for a request, with a fresh state and code verifier. */
export async function buildAuthorizationUrl(
  authorizationEndpoint: string,
  clientId: string,
  redirectUri: string,
  scopes: ReadonlyArray<string>,
  extraParams: Readonly<Record<string, string>> = {},
): Promise<PkceRequest> {
  const state = randomText(16);
  const verifier = randomText(32);
  const url = new URL(authorizationEndpoint);
  const params: Record<string, string> = {
    ...extraParams,
    response_type: 'code',
    client_id: clientId,
    redirect_uri: redirectUri,
    state,
    code_challenge: await s256Challenge(verifier),
    code_challenge_method: 'S256',
  };
  if (scopes.length > 0) params.scope = scopes.join(' ');
  for (const [key, value] of Object.entries(params)) url.searchParams.set(key, value);
  return { url: url.toString(), state, verifier };
}

/** The code of a redirect's query, once its state is the one sent; any other reply fails. */
export function codeFromRedirect(query: string, expectedState: string): string {
  const params = new URLSearchParams(query);
  if (params.get('state') !== expectedState) throw new Error('The sign-in reply does not belong to this sign-in.');
  const error = params.get('error');
  if (error !== null) throw new Error(`The sign-in was refused: ${error.slice(0, 100)}`);
  const code = params.get('code');
  if (code === null || code === '') throw new Error('The sign-in reply carries no code.');
  return code;
}
