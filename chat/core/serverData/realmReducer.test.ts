/*
 * Runs the exported realm reducer, account reset included, on hand-built actions and compares the
 * resulting state. The first group covers how registration data is mapped and what replaces absent
 * fields; the second covers later events and checks that actions without effect return the same
 * object.
 */
import * as T from '../store/actionTypes';
import type { Action } from '../store/actions';
import realmReducer from './realmReducer';
import { initialRealmState } from './realmState';
import { makeInitialData } from './testFixtures';

/**
 * The fallback cases rely on the fixture not filling in the fields they leave out, such as the
 * stream policies or `is_moderator`.
 */
const register = (extra: Parameters<typeof makeInitialData>[0]): Action => ({
  type: T.REGISTER_COMPLETE,
  data: makeInitialData(extra),
});
/**
 * `event` is spread last and could override `id` or `type`; the cases here pass only `op` and
 * `data`.
 */
const realmEvent = (event: Record<string, unknown>): Action => ({
  type: T.EVENT,
  event: { id: 1, type: 'realm', ...event },
});

describe('realmReducer on REGISTER_COMPLETE', () => {
  // In the second row the public policy takes its own 4, while the private one falls back to the
  // general 2. In the moderator rows an absent flag follows `is_admin`, but an explicit false is
  // kept.
  test.each([
    ['only realm_create_stream_policy 2', { realm_create_stream_policy: 2 }, { createPublicStreamPolicy: 2, createPrivateStreamPolicy: 2 }],
    [
      'specific policies win over the general one',
      { realm_create_stream_policy: 2, realm_create_public_stream_policy: 4 },
      { createPublicStreamPolicy: 4, createPrivateStreamPolicy: 2 },
    ],
    ['no policy at all', {}, { createPublicStreamPolicy: 1, createPrivateStreamPolicy: 1, createWebPublicStreamPolicy: 6 }],
    ['is_moderator absent, is_admin true', { is_admin: true }, { isAdmin: true, isModerator: true }],
    ['is_moderator false, is_admin true', { is_admin: true, is_moderator: false }, { isModerator: false }],
    ['the own user', { user_id: 7, email: 'me@example.org' }, { user_id: 7, email: 'me@example.org' }],
    ['24-hour time from user_settings first', { user_settings: { twenty_four_hour_time: true }, twenty_four_hour_time: false }, { twentyFourHourTime: true }],
    ['an absent edit limit keeps one second', {}, { messageContentEditLimitSeconds: 1, messageContentDeleteLimitSeconds: null }],
  ])('%s', (_name, data, expected) => {
    // `toMatchObject` compares only the fields a row lists, so each row stays independent of the
    // rest of the state.
    expect(realmReducer(initialRealmState, register(data))).toMatchObject(expected);
  });

  // The emoji goes in without a `code` and must get it from its record key, '12'. The accounts go
  // in as a plain object and must come out as a Map.
  test('realm emoji get their key as code; external accounts become a map', () => {
    const realm = realmReducer(
      initialRealmState,
      register({
        realm_emoji: { 12: { id: '12', name: 'party', source_url: '/e/12.png', deactivated: false } },
        realm_default_external_accounts: { github: { url_pattern: 'https://github.example/%(username)s' } },
      }),
    );
    expect(realm.emoji['12']).toMatchObject({ code: '12', name: 'party' });
    expect(realm.defaultExternalAccounts.get('github')).toEqual({ url_pattern: 'https://github.example/%(username)s' });
  });

  // The provider counts only if its id, 3 here, is the selected one and a server URL is present;
  // selecting 1 or omitting the URL gives null.
  test.each([
    ['the selected provider with its URL', 3, 'https://meet.example.org', { name: 'vidra_meet', vidraServerUrl: 'https://meet.example.org' }],
    ['another provider selected', 1, 'https://meet.example.org', null],
    ['no server URL', 3, undefined, null],
  ])('video chat provider: %s', (_name, selected, url, expected) => {
    const realm = realmReducer(
      initialRealmState,
      register({
        realm_available_video_chat_providers: { vidra_meet: { name: 'Vidra', id: 3 } },
        realm_video_chat_provider: selected,
        vidra_server_url: url,
      }),
    );
    expect(realm.videoChatProvider).toEqual(expected);
  });

  // Emoji data comes through its own action, so a registration must carry it over. It has to be
  // set before registering, or the test would prove nothing.
  test('serverEmojiData set earlier survives the registration', () => {
    const serverEmojiData = { code_to_names: new Map([['1f600', ['grinning']]]) };
    const withEmoji = realmReducer(initialRealmState, { type: T.REFRESH_SERVER_EMOJI_DATA, data: serverEmojiData });
    expect(realmReducer(withEmoji, register({ realm_name: 'Org' }))).toMatchObject({ name: 'Org', serverEmojiData });
  });
});

describe('realmReducer on events', () => {
  // The general policy sets both fields to 4, then the private one overwrites its own with 2. In
  // the reverse order both would end at 4.
  test('update_dict applies the policies in order: general, then specific', () => {
    const realm = realmReducer(
      initialRealmState,
      realmEvent({ op: 'update_dict', data: { create_stream_policy: 4, create_private_stream_policy: 2, name: 'New' } }),
    );
    expect(realm).toMatchObject({ createPublicStreamPolicy: 4, createPrivateStreamPolicy: 2, name: 'New' });
  });

  // The string is not applied, so the threshold keeps its initial 90.
  test('update_dict drops a value of the wrong type', () => {
    const realm = realmReducer(initialRealmState, realmEvent({ op: 'update_dict', data: { waiting_period_threshold: 'x' } }));
    expect(realm.waitingPeriodThreshold).toBe(90);
  });

  // The 24-hour setting can arrive in two forms, as a display setting and as a `user_settings`
  // update, and both must write the same field.
  test.each<[string, Action, Partial<typeof initialRealmState>]>([
    ['display setting', { type: T.EVENT_UPDATE_DISPLAY_SETTINGS, setting_name: 'twenty_four_hour_time', setting: true }, { twentyFourHourTime: true }],
    ['user_settings update', { type: T.EVENT, event: { id: 1, type: 'user_settings', op: 'update', property: 'twenty_four_hour_time', value: true } }, { twentyFourHourTime: true }],
    ['linkifiers', { type: T.EVENT_REALM_FILTERS, realm_filters: [['#(\\d+)', 'https://x/%(id)s', 1]] }, { filters: [['#(\\d+)', 'https://x/%(id)s', 1]] }],
    ['custom profile fields', { type: T.EVENT, event: { id: 1, type: 'custom_profile_fields', fields: [] } }, { customProfileFields: [] }],
  ])('%s', (_name, action, expected) => {
    expect(realmReducer(initialRealmState, action)).toMatchObject(expected);
  });

  test('unhandled actions and other settings keep the identical record', () => {
    // Registering first gives an object distinct from the initial state, so the `toBe` checks
    // below cannot pass through a reset.
    const realm = realmReducer(initialRealmState, register({}));
    expect(realmReducer(realm, { type: T.EVENT_UPDATE_DISPLAY_SETTINGS, setting_name: 'emojiset', setting: 'x' })).toBe(realm);
    expect(realmReducer(realm, realmEvent({ op: 'deactivated' }))).toBe(realm);
    // This property is not among those the reducer applies, so no change is collected and no copy
    // is made.
    expect(realmReducer(realm, realmEvent({ op: 'update_dict', data: { emails_restricted_to_domains: true } }))).toBe(realm);
    expect(realmReducer(realm, { type: T.EVENT_TYPING_START, ownUserId: 1, time: 0 })).toBe(realm);
    // The reset hands back the initial object itself, not an equal copy.
    expect(realmReducer(realm, { type: T.LOGOUT })).toBe(initialRealmState);
  });
});
