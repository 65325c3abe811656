import { defaultOAuth } from './defaultOAuth';
import type { OAuthModule } from './types';

export { OAUTH_NOT_AVAILABLE, type OAuthEndpoints, type OAuthModule, type OAuthTokens } from './types';

// The target's own module (.native / .web). Tests install one that drives the stand-ins over HTTP.
let current: OAuthModule = defaultOAuth;

export function setOAuthModule(module: OAuthModule): void {
  current = module;
}

export function getOAuthModule(): OAuthModule {
  return current;
}
