import { OAUTH_NOT_AVAILABLE, type OAuthModule } from './types';

// The phone shells carry no sign-in module yet.
export const defaultOAuth: OAuthModule = {
  available: false,
  callbackUri: () => undefined,
  authorize: () => Promise.reject(new Error(OAUTH_NOT_AVAILABLE)),
  refresh: () => Promise.reject(new Error(OAUTH_NOT_AVAILABLE)),
};
