// The sign-in module's port: what the Google and Dropbox clients ask of it.

/** Where a service's authorisation server takes requests; the deployment sets both. */
export type OAuthEndpoints = { readonly authorizationEndpoint: string; readonly tokenEndpoint: string };

export type OAuthRequest = {
  readonly endpoints: OAuthEndpoints;
  readonly clientId: string;
  readonly redirectUri: string;
  readonly scopes: ReadonlyArray<string>;
  /** Further query parameters the service asks for (a refresh token, an account chooser). */
  readonly extraParams?: Readonly<Record<string, string>>;
};

export type OAuthTokens = {
  readonly accessToken: string;
  readonly refreshToken?: string;
  /** When the access token stops working, in milliseconds since the epoch. */
  readonly expiresAt: number;
};

/** OAuth 2 authorisation with PKCE, run with the user where the platform can show the service's page. */
export interface OAuthModule {
  readonly available: boolean;
  /** The app's own callback address, where the platform has one (the web page's /static/oauth.html). */
  callbackUri(): string | undefined;
  /** Shows the service's sign-in, exchanges the code; fails when the user cancels or the reply does not check out. */
  authorize(request: OAuthRequest): Promise<OAuthTokens>;
  /** A new access token for a refresh token, without asking the user. */
  refresh(endpoints: OAuthEndpoints, clientId: string, refreshToken: string): Promise<OAuthTokens>;
}

export const OAUTH_NOT_AVAILABLE = 'not available';
