import type { AuthenticationMethods, ExternalAuthenticationMethod } from '../../../core/api/account/serverEndpoints';
import {
  IconApple,
  IconGitHub,
  IconGoogle,
  IconPrivate,
  IconTerminal,
  IconWindows,
  type IconComponent,
} from '../../kit';

export type AuthAction = 'dev' | 'password' | { readonly url: string };

export type AuthenticationMethod = {
  readonly name: string;
  readonly displayName: string;
  readonly Icon: IconComponent;
  readonly action: AuthAction;
};

const builtInMethods: ReadonlyArray<AuthenticationMethod> = [
  { name: 'dev', displayName: 'dev account', Icon: IconTerminal, action: 'dev' },
  { name: 'password', displayName: 'password', Icon: IconPrivate, action: 'password' },
  { name: 'ldap', displayName: 'password', Icon: IconPrivate, action: 'password' },
  { name: 'remoteuser', displayName: 'SSO', Icon: IconPrivate, action: { url: 'accounts/login/sso/' } },
];

// Only for servers that send no list of external methods.
const socialMethods: ReadonlyArray<AuthenticationMethod> = [
  { name: 'google', displayName: 'Google', Icon: IconGoogle, action: { url: 'accounts/login/google/' } },
  { name: 'github', displayName: 'GitHub', Icon: IconGitHub, action: { url: 'accounts/login/social/github' } },
  { name: 'azuread', displayName: 'Azure AD', Icon: IconWindows, action: { url: '/accounts/login/social/azuread-oauth2' } },
];

const externalIcons: Readonly<Record<string, IconComponent>> = {
  google: IconGoogle,
  github: IconGitHub,
  azuread: IconWindows,
  apple: IconApple,
};

/** The login methods a server offers, in the order their buttons stand. */
export function activeAuthentications(
  authenticationMethods: AuthenticationMethods,
  externalAuthenticationMethods: ReadonlyArray<ExternalAuthenticationMethod> | undefined,
): ReadonlyArray<AuthenticationMethod> {
  const result = builtInMethods.filter(method => {
    if (method.name === 'ldap' && authenticationMethods.password === true) {
      // Both lead to the same password form: one button.
      return false;
    }
    return authenticationMethods[method.name] === true;
  });
  if (externalAuthenticationMethods === undefined) {
    return [...result, ...socialMethods.filter(method => authenticationMethods[method.name] === true)];
  }
  const names = new Set(result.map(method => method.name));
  for (const external of externalAuthenticationMethods) {
    if (names.has(external.name)) {
      continue;
    }
    names.add(external.name);
    result.push({
      name: external.name,
      displayName: external.display_name,
      Icon: externalIcons[external.name] ?? IconPrivate,
      action: { url: external.login_url },
    });
  }
  return result;
}
