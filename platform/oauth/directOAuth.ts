/**
 * The module the tests use under Node: it runs the same PKCE request against
 * the stand-in authorisation server, answering its consent form over HTTP as
 * the user would, and follows the redirect's query like the popup does.
 */
import type { OAuthModule, OAuthRequest, OAuthTokens } from './types';
import { buildAuthorizationUrl, codeFromRedirect } from './pkce';
import { exchangeCode, refreshTokens } from './tokenRequests';

export type DirectOAuthOptions = {
  /** What the user answers on the consent page. */
  decision?: 'allow' | 'deny';
  /** Changes the redirect's query before the app reads it (a forged reply). */
  tamper?: (query: URLSearchParams) => void;
  /** Changes the verifier the app sends (a code taken by another party). */
  verifier?: (verifier: string) => string;
};

export function createDirectOAuth(callbackUri: string, options: DirectOAuthOptions = {}): OAuthModule & { authorizations: number } {
  const module = {
    available: true,
    callbackUri: () => callbackUri,
    authorizations: 0,
    async authorize(request: OAuthRequest): Promise<OAuthTokens> {
      module.authorizations += 1;
      const { url, state, verifier } = await buildAuthorizationUrl(request.endpoints.authorizationEndpoint, request.clientId, request.redirectUri, request.scopes, request.extraParams);
      // The consent page first, as a browser shows it: its form's fields and its cookie go back with the answer.
      const page = await fetch(url, { redirect: 'manual' });
      const form = new URLSearchParams(new URL(url).searchParams);
      for (const [, name, value] of (await page.text()).matchAll(/<input type="hidden" name="([^"]*)" value="([^"]*)">/g)) {
        if (name !== undefined && value !== undefined) form.set(unescapeHtml(name), unescapeHtml(value));
      }
      form.set('decision', options.decision ?? 'allow');
      const cookie = page.headers.get('set-cookie')?.split(';')[0];
      const reply = await fetch(request.endpoints.authorizationEndpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(cookie === undefined ? {} : { Cookie: cookie }) },
        body: form.toString(),
        redirect: 'manual',
      });
      const location = reply.headers.get('location');
      if (location === null) throw new Error(`The sign-in page answered ${reply.status}`);
      const query = new URL(location).searchParams;
      options.tamper?.(query);
      const code = codeFromRedirect(query.toString(), state);
      return exchangeCode(request.endpoints, request.clientId, request.redirectUri, code, options.verifier?.(verifier) ?? verifier);
    },
    refresh: refreshTokens,
  };
  return module;
}

const ENTITIES: Readonly<Record<string, string>> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'" };

function unescapeHtml(text: string): string {
  return text.replace(/&(?:amp|lt|gt|quot|#39);/g, entity => ENTITIES[entity] ?? entity);
}
