/*
 * Checks which privacy values the stream form offers, and the reason shown for each refused one,
 * across realm policies, roles, and new or existing streams. Each table row is turned into a real
 * store, the selectors derive the rules from it, and privacyOptions is run on them. The outcome is
 * flattened to one string per value, translated into English, so a row can state it in full. A
 * last test covers what the flattening loses: the order of the values and the target of the
 * button.
 */
import { makeUser } from '../../core/serverData/testFixtures';
import { Role, type RoleT } from '../../core/serverData/roleValues';
import { getRealmUrl } from '../../core/account/accountSelectors';
import { getRealm } from '../../core/store/accessors';
import {
  getCanCreatePrivateStreams,
  getCanCreatePublicStreams,
  getCanCreateWebPublicStreams,
  getOwnUserRole,
} from '../../sync/roles/roleSelectors';
import { createGetText } from '../../translations/translate';
import { OWN_USER_ID, screenStore } from '../users/testing/screenStore';
import type { Privacy } from '../streams/streamPrivacy';
import { privacyOptions, type PrivacyRules } from './privacyOptions';

/**
 * Far beyond the 90-day waiting period set below, so by default the own user counts as a full
 * member.
 */
const LONG_AGO = '2020-01-01T00:00:00+00:00';

/**
 * Leaving out webPolicy turns web-public streams off for the realm, not just their creation;
 * leaving out joined means LONG_AGO.
 */
type Realm = { publicPolicy: number; privatePolicy: number; webPolicy?: number; joined?: string };

/** The rules as a real store gives them for this realm and role. */
function rulesFor(realm: Realm, role: RoleT, isNewStream: boolean, initialPrivacy: Privacy): PrivacyRules {
  // Without webPolicy the policy falls back to 6 and both enabling flags are false, so
  // 'web-public' is not offered unless the stream already has that value.
  const store = screenStore({
    realm_name: 'Test Org',
    realm_users: [makeUser(OWN_USER_ID, { role, date_joined: realm.joined ?? LONG_AGO })],
    realm_create_public_stream_policy: realm.publicPolicy,
    realm_create_private_stream_policy: realm.privatePolicy,
    realm_create_web_public_stream_policy: realm.webPolicy ?? 6,
    server_web_public_streams_enabled: realm.webPolicy !== undefined,
    realm_enable_spectator_access: realm.webPolicy !== undefined,
    realm_waiting_period_threshold: 90,
  });
  // One snapshot feeds all the selectors, so the role, the policies and the permissions belong
  // together.
  const state = store.getState();
  const r = getRealm(state);
  return {
    isNewStream,
    initialPrivacy,
    ownRole: getOwnUserRole(state),
    realmName: r.name,
    realmUrl: getRealmUrl(state),
    webPublicStreamsEnabled: r.webPublicStreamsEnabled,
    enableSpectatorAccess: r.enableSpectatorAccess,
    createWebPublicStreamPolicy: r.createWebPublicStreamPolicy,
    createPublicStreamPolicy: r.createPublicStreamPolicy,
    createPrivateStreamPolicy: r.createPrivateStreamPolicy,
    canCreateWebPublicStreams: getCanCreateWebPublicStreams(state),
    canCreatePublicStreams: getCanCreatePublicStreams(state),
    canCreatePrivateStreams: getCanCreatePrivateStreams(state),
  };
}

const _ = createGetText('en');

/** Each offered value: "ok", or the reason's message as shown, with "+" when it offers "Configure permissions". */
function shown(rules: PrivacyRules): Record<string, string> {
  // The result is an object keyed by privacy value, so comparing it ignores order.
  return Object.fromEntries(
    privacyOptions(rules).map(option => {
      // `disabled` is either false or an object with the reason, never true.
      if (option.disabled === false) {
        return [option.key, 'ok'];
      }
      const { title, message, learnMoreButton } = option.disabled;
      // Checked here for each refused value, so the table needs to hold only the messages.
      expect(_(title)).toBe('Insufficient permission');
      // A missing message becomes an empty string, and a button adds " +". That is why the unknown
      // policy 9 reads ' +': no words, but a button.
      return [option.key, `${message === undefined ? '' : _(message)}${learnMoreButton ? ' +' : ''}`];
    }),
  );
}

const ok = 'ok';
/**
 * Builds the text with the realm name filled in: priv(MODS) is "Test Org only allows organization
 * moderators, administrators, or owners to make private streams."
 */
const priv = (who: string) => `Test Org only allows ${who} to make private streams.`;
const pub = (who: string) => `Test Org only allows ${who} to make public streams.`;
/**
 * Takes the verb as well, since the wording for nobody differs: web('does not allow anybody')
 * against web('only allows organization owners').
 */
const web = (text: string) => `Test Org ${text} to make web-public streams.`;
const ADMINS = 'organization administrators or owners';
const MODS = 'organization moderators, administrators, or owners';
const FULL = 'full organization members, moderators, administrators, or owners';
const MEMBERS = 'organization members, moderators, administrators, or owners';
const EDIT = 'Only organization administrators and owners can edit streams.';
/**
 * Joined as the tests load, so within the 90 days: a Member with this date is refused where policy
 * 3 asks for full members.
 */
const RECENT = new Date().toISOString();

/**
 * The order must match the parameters of the test callback, because test.each spreads a row into
 * them.
 */
type Row = [string, Realm, RoleT, boolean, Privacy, Record<string, string>];

// Columns: case, realm policies, own role, new stream, initial privacy, what each value shows.
const table: Row[] = [
  ['members may do all', { publicPolicy: 1, privatePolicy: 1 }, Role.Member, true, 'public',
    { public: ok, 'invite-only-public-history': ok, 'invite-only': ok }],
  ['a guest is below members', { publicPolicy: 1, privatePolicy: 1 }, Role.Guest, true, 'public',
    { public: ok, 'invite-only-public-history': priv(MEMBERS), 'invite-only': priv(MEMBERS) }],
  ['private for admins, a member', { publicPolicy: 1, privatePolicy: 2 }, Role.Member, true, 'public',
    { public: ok, 'invite-only-public-history': priv(ADMINS), 'invite-only': priv(ADMINS) }],
  ['private for admins, an admin', { publicPolicy: 1, privatePolicy: 2 }, Role.Admin, true, 'public',
    { public: ok, 'invite-only-public-history': ok, 'invite-only': ok }],
  ['public for admins, an admin of a stream that starts private', { publicPolicy: 2, privatePolicy: 4 }, Role.Admin, true, 'invite-only',
    { public: ok, 'invite-only-public-history': ok, 'invite-only': ok }],
  ['public for admins, a moderator', { publicPolicy: 2, privatePolicy: 4 }, Role.Moderator, true, 'invite-only',
    { public: pub(ADMINS), 'invite-only-public-history': ok, 'invite-only': ok }],
  ['moderators, a member; the initial value stays', { publicPolicy: 4, privatePolicy: 4 }, Role.Member, true, 'public',
    { public: ok, 'invite-only-public-history': priv(MODS), 'invite-only': priv(MODS) }],
  ['full members, a member who waited', { publicPolicy: 3, privatePolicy: 3 }, Role.Member, true, 'public',
    { public: ok, 'invite-only-public-history': ok, 'invite-only': ok }],
  ['full members, a new member', { publicPolicy: 3, privatePolicy: 3, joined: RECENT }, Role.Member, true, 'invite-only',
    { public: pub(FULL), 'invite-only-public-history': priv(FULL), 'invite-only': ok }],
  ['an unknown policy allows nobody and says nothing', { publicPolicy: 1, privatePolicy: 9 }, Role.Owner, true, 'public',
    { public: ok, 'invite-only-public-history': ' +', 'invite-only': ' +' }],
  ['web-public for nobody, an owner', { publicPolicy: 1, privatePolicy: 1, webPolicy: 6 }, Role.Owner, true, 'public',
    { 'web-public': `${web('does not allow anybody')} +`, public: ok, 'invite-only-public-history': ok, 'invite-only': ok }],
  ['web-public for owners, an admin', { publicPolicy: 1, privatePolicy: 1, webPolicy: 7 }, Role.Admin, true, 'public',
    { 'web-public': `${web('only allows organization owners')} +`, public: ok, 'invite-only-public-history': ok, 'invite-only': ok }],
  ['web-public for owners, an owner', { publicPolicy: 1, privatePolicy: 1, webPolicy: 7 }, Role.Owner, true, 'public',
    { 'web-public': ok, public: ok, 'invite-only-public-history': ok, 'invite-only': ok }],
  ['web-public for admins, a moderator', { publicPolicy: 1, privatePolicy: 1, webPolicy: 2 }, Role.Moderator, true, 'public',
    { 'web-public': web(`only allows ${ADMINS}`), public: ok, 'invite-only-public-history': ok, 'invite-only': ok }],
  ['web-public for moderators, a member', { publicPolicy: 1, privatePolicy: 1, webPolicy: 4 }, Role.Member, true, 'public',
    { 'web-public': web(`only allows ${MODS}`), public: ok, 'invite-only-public-history': ok, 'invite-only': ok }],
  ['editing as a member: only the current value', { publicPolicy: 1, privatePolicy: 1 }, Role.Member, false, 'invite-only',
    { public: EDIT, 'invite-only-public-history': EDIT, 'invite-only': ok }],
  ['editing as an admin follows the policies', { publicPolicy: 1, privatePolicy: 4, webPolicy: 7 }, Role.Admin, false, 'public',
    { 'web-public': `${web('only allows organization owners')} +`, public: ok, 'invite-only-public-history': ok, 'invite-only': ok }],
  ['editing a web-public stream of a realm that turned them off keeps its value', { publicPolicy: 1, privatePolicy: 1 }, Role.Admin, false, 'web-public',
    { 'web-public': ok, public: ok, 'invite-only-public-history': ok, 'invite-only': ok }],
];

// A row lists all the values expected, so one without 'web-public' also requires that it is not
// offered. The initial value shows 'ok' even where the policy forbids it: with publicPolicy 4 a
// Member starting from 'public' keeps it, while both private values are refused.
test.each(table)('%s', (_case, realm, role, isNewStream, initialPrivacy, expected) => {
  expect(shown(rulesFor(realm, role, isNewStream, initialPrivacy))).toEqual(expected);
});

test('the values come in their order, and "Configure permissions" leads to the realm\'s help page', () => {
  // Policy 6 refuses web-public streams even to an admin, which gives the first option a reason
  // with a button to look at.
  const options = privacyOptions(rulesFor({ publicPolicy: 2, privatePolicy: 2, webPolicy: 6 }, Role.Admin, true, 'public'));
  // Arrays compare in order, unlike the objects in the table; this also fixes 'web-public' as the
  // first option read below.
  expect(options.map(option => option.key)).toEqual(['web-public', 'public', 'invite-only-public-history', 'invite-only']);
  const reason = options[0]?.disabled;
  // The comparison with false narrows the type; were the option enabled, the expression would be
  // false and the expectation would fail. The address is the realm's own URL with the help path.
  expect(reason !== false && reason?.learnMoreButton).toEqual({
    url: new URL('https://chat.example.org/help/configure-who-can-create-streams'),
    text: 'Configure permissions',
  });
});
