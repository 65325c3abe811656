import { getDeploymentSettings, type OrgSignOnSettings } from '../../../core/deploymentSettings';
import type { Auth } from '../../../core/model/identity';
import { tryParseUrl } from '../../../core/api/urlHelpers';

/** What the sign-on needs, checked; the credential stays inside `adminAuth`. */
export type SignOnConfig = {
  readonly webRoot: URL;
  readonly userEmailDomain: string;
  readonly passwordTemplate: string;
  readonly adminAuth: Auth;
  readonly defaultLoginPage: string;
};

const isWebAddress = (url: URL | undefined): url is URL =>
  url !== undefined && (url.protocol === 'https:' || url.protocol === 'http:');

/** The deployment's sign-on settings, or null when any part is missing: then this sign-on is not configured. */
export function getSignOnConfig(settings: OrgSignOnSettings = getDeploymentSettings().orgSignOn): SignOnConfig | null {
  const { webRoot, userEmailDomain, passwordTemplate, adminCredential, defaultLoginPage } = settings;
  const root = tryParseUrl(webRoot);
  const realm = adminCredential === null ? undefined : tryParseUrl(adminCredential.realm);
  if (
    !isWebAddress(root) ||
    userEmailDomain === '' ||
    passwordTemplate === '' ||
    adminCredential === null ||
    !isWebAddress(realm) ||
    adminCredential.email === '' ||
    adminCredential.apiKey === ''
  ) {
    return null;
  }
  return {
    webRoot: root,
    userEmailDomain,
    passwordTemplate,
    adminAuth: { realm, email: adminCredential.email, apiKey: adminCredential.apiKey },
    defaultLoginPage,
  };
}

/**
 * Whether a page is under the organisation web root: same origin and a path
 * inside the root's, so that a look-alike host or path cannot pass.
 */
export function isUnderWebRoot(pageUrl: string, webRoot: URL): boolean {
  const page = tryParseUrl(pageUrl);
  if (page === undefined || page.origin !== webRoot.origin) {
    return false;
  }
  const rootPath = webRoot.pathname.endsWith('/') ? webRoot.pathname : `${webRoot.pathname}/`;
  return page.pathname === webRoot.pathname || page.pathname.startsWith(rootPath);
}

/** A page that gets the script: under the web root and not one of the site's error pages. */
export function isSignOnPage(pageUrl: string, webRoot: URL): boolean {
  return isUnderWebRoot(pageUrl, webRoot) && !pageUrl.includes('errors');
}
