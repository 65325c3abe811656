/**
 * What a deployment of the chat client supplies for the meeting and login
 * screens. The defaults serve the web build; a deployment replaces them at
 * start, before the first screen is drawn.
 */
export type DeploymentSettings = {
  /** Origin of the meeting server: the secure web scheme and the host name. */
  readonly meetingHost: string;
  /** Example server host shown under the server field. */
  readonly realmInputExampleHost: string;
  /** The same example without the product word, for the languages that drop it. */
  readonly realmInputGenericExampleHost: string;
  /** Origin of the avatar service for users without an uploaded picture. */
  readonly avatarServiceOrigin: string;
  /** Origin of the product web site that answers the app-compatibility check. */
  readonly compatibilityCheckOrigin: string;
  /** The iOS bundle identifier sent with the push token. */
  readonly iosAppId: string;
  /** The app's listings in the two stores, shown when this build is too old. */
  readonly appStoreUrl: string;
  readonly playStoreUrl: string;
  /** The server offered first on the realm input; empty when the deployment names none. */
  readonly defaultRealm: string;
  /** Server documentation page on release lifecycles and compatibility, for the compatibility banner. */
  readonly serverCompatDocUrl: string;
  /** Server documentation page on mobile push notifications, for the push-setup banner. */
  readonly pushNotificationsDocUrl: string;
  /** Origin of the chat product's public web site, whose policies page the legal screen opens. */
  readonly policiesSiteOrigin: string;
  /** Start address of the organisation's web portal shown in the portal tab; a secure web address. */
  readonly portalStartUrl: string;
  /** The organisation sign-on ("cas" login); every field empty or null means this sign-on is not configured. */
  readonly orgSignOn: OrgSignOnSettings;
};

/** A school of the school login's list; a row without a code leaves the school unset. */
export type School = { readonly id: number; readonly name: string; readonly code?: string };

/** The credential of an administrator on the chat server that creates sign-on accounts. */
export type SignOnAdminCredential = { readonly realm: string; readonly email: string; readonly apiKey: string };

export type OrgSignOnSettings = {
  /** The sign-on page shown when none is given: a school's CAS login naming the organisation's callback. */
  readonly defaultLoginPage: string;
  /** The organisation web site on which a signed-on user lands; a secure web address ending in "/". */
  readonly webRoot: string;
  /** Domain of the e-mail addresses of the accounts the sign-on creates. */
  readonly userEmailDomain: string;
  /** The account password for a badge number: this text with "{badge}" replaced. */
  readonly passwordTemplate: string;
  /** Supplied by the deployment at start, never built in: it grants user creation on the server. */
  readonly adminCredential: SignOnAdminCredential | null;
  /** Base address of the organisation's auth service, which the school login sends its form to. */
  readonly authServiceUrl: string;
  /** The organisation's chat server, which serves the logo of the school login. */
  readonly logoServerUrl: string;
  readonly schools: ReadonlyArray<School>;
};

const defaults: DeploymentSettings = {
  // Set at build time; `npm start` names its local meetserver here.
  meetingHost: process.env.TALVO_MEETING_HOST || 'https://meet.talvo.cloud',
  realmInputExampleHost: 'your-org.talvochat.com',
  realmInputGenericExampleHost: 'your-org.example.com',
  avatarServiceOrigin: 'https://secure.gravatar.com',
  compatibilityCheckOrigin: 'https://talvochat.com',
  iosAppId: 'com.talvochat.talvomobile',
  appStoreUrl: 'https://apps.apple.com/search?term=talvo',
  playStoreUrl: 'https://play.google.com/store/apps/details?id=com.talvochat.talvomobile',
  // Set at build time; `npm start` names its local devserver here.
  defaultRealm: process.env.TALVO_DEFAULT_REALM ?? '',
  serverCompatDocUrl: 'https://talvochat.com/docs/overview/release-lifecycle#compatibility-and-upgrading',
  pushNotificationsDocUrl: 'https://talvochat.com/docs/production/mobile-push-notifications',
  policiesSiteOrigin: 'https://talvochat.com',
  // Set at build time; `npm start` names its devserver's portal here.
  portalStartUrl: process.env.TALVO_PORTAL_START_URL || 'https://talvochat.com/portal/',
  orgSignOn: {
    defaultLoginPage: '',
    webRoot: '',
    userEmailDomain: '',
    passwordTemplate: '',
    adminCredential: null,
    authServiceUrl: '',
    logoServerUrl: '',
    schools: [],
  },
};

let current: DeploymentSettings = defaults;

export function getDeploymentSettings(): DeploymentSettings {
  return current;
}

export function setDeploymentSettings(overrides: Partial<DeploymentSettings>): void {
  current = { ...current, ...overrides };
}

/** Back to the built-in defaults; for tests. */
export function resetDeploymentSettings(): void {
  current = defaults;
}
