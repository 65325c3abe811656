/**
 * OAuth 2 in a popup: the service's page opens in a window of its own, returns
 * to the app's /static/oauth.html, which hands its query back to this page by
 * a message; the state is checked and the code exchanged with the verifier.
 */
import type { OAuthModule, OAuthRequest, OAuthTokens } from './types';
import { buildAuthorizationUrl, codeFromRedirect } from './pkce';
import { exchangeCode, refreshTokens } from './tokenRequests';

export const OAUTH_CALLBACK_MESSAGE = 'talvo-oauth-callback';
const CLOSED_CHECK_MS = 500;

function waitForRedirect(popup: Window): Promise<string> {
  return new Promise((resolve, reject) => {
    const finish = () => {
      window.removeEventListener('message', onMessage);
      clearInterval(closedCheck);
    };
    const onMessage = (event: MessageEvent) => {
      // Only our own callback page, in the window we opened, speaks for the sign-in.
      if (event.origin !== window.location.origin || event.source !== popup) return;
      const data: unknown = event.data;
      if (data === null || typeof data !== 'object') return;
      const { type, query } = data as Record<string, unknown>;
      if (type !== OAUTH_CALLBACK_MESSAGE || typeof query !== 'string' || query.length > 8192) return;
      finish();
      popup.close();
      resolve(query);
    };
    const closedCheck = setInterval(() => {
      if (!popup.closed) return;
      finish();
      reject(new Error('The sign-in window was closed.'));
    }, CLOSED_CHECK_MS);
    window.addEventListener('message', onMessage);
  });
}

async function authorize(request: OAuthRequest): Promise<OAuthTokens> {
  const popup = window.open('about:blank', 'talvo-oauth', 'popup,width=520,height=680');
  if (popup === null) throw new Error('The sign-in window could not be opened.');
  try {
    const { url, state, verifier } = await buildAuthorizationUrl(request.endpoints.authorizationEndpoint, request.clientId, request.redirectUri, request.scopes, request.extraParams);
    popup.location.href = url;
    const code = codeFromRedirect(await waitForRedirect(popup), state);
    return await exchangeCode(request.endpoints, request.clientId, request.redirectUri, code, verifier);
  } catch (error) {
    popup.close();
    throw error;
  }
}

export const defaultOAuth: OAuthModule = {
  available: true,
  callbackUri: () => `${window.location.origin}/static/oauth.html`,
  authorize,
  refresh: refreshTokens,
};
