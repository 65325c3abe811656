/*
 * Checks the three ways settings change: a choice made in the app, a registration reply and a
 * server event. The tests start from the real defaults or from `flipped`, depending on which
 * fields have to move. Where nothing should change they use `toBe`, because the reducer must then
 * return the same record and not an equal copy. The event tests also swap in a crash reporter held
 * in memory to see which dropped values cause a warning.
 */
import type { Action } from '../store/actions';
import * as T from '../store/actionTypes';
import { rootReducer } from '../store/rootReducer';
import { initialData } from '../account/testFixtures';
import { MemoryCrashReporter, setCrashReporter } from '../../../platform/crashReporter';
import { appConfig } from '../config';
import { setGlobalSettings } from './settingsActions';
import settingsReducer, { type SettingsState } from './settingsReducer';

const defaults = rootReducer(undefined, { type: '@@INIT' }).settings;
// Opposite of the defaults in every server-side field.
const flipped: SettingsState = {
  ...defaults,
  offlineNotification: false,
  onlineNotification: false,
  streamNotification: true,
  displayEmojiReactionUsers: true,
};

/**
 * `fields` shapes the reply: a `user_settings` record among them makes the reducer read the nested
 * values, otherwise it reads the reply's top level.
 */
const register = (fields: Record<string, unknown>): Action => ({
  type: T.REGISTER_COMPLETE,
  data: initialData(fields),
});

describe('SET_GLOBAL_SETTINGS', () => {
  test('changes only the fields given', () => {
    expect(settingsReducer(defaults, setGlobalSettings({ theme: 'night' }))).toEqual({ ...defaults, theme: 'night' });
  });

  test('a field given as undefined keeps its value', () => {
    // Spreading the update straight into the state would overwrite the language with undefined;
    // 'zh-Hans' is the default that has to survive.
    expect(settingsReducer(defaults, setGlobalSettings({ language: undefined })).language).toBe('zh-Hans');
  });

  test('an update to the values already set keeps the identical record', () => {
    // One field repeats its value and the other is undefined, so both are filtered out and no
    // entry is left to apply.
    expect(settingsReducer(defaults, setGlobalSettings({ theme: 'default', language: undefined }))).toBe(defaults);
  });
});

describe('REGISTER_COMPLETE', () => {
  test('takes the server-side fields from user_settings; a missing reaction setting means off', () => {
    const after = settingsReducer(
      flipped,
      register({
        user_settings: {
          enable_offline_push_notifications: true,
          enable_online_push_notifications: true,
          enable_stream_push_notifications: false,
        },
      }),
    );
    // All four fields had to move from `flipped` to get here. `displayEmojiReactionUsers` went
    // from true to false although the reply does not mention it.
    expect(after).toEqual(defaults);
  });

  test('without user_settings takes the reply’s own fields and keeps the reaction setting', () => {
    const after = settingsReducer(
      flipped,
      register({
        enable_offline_push_notifications: true,
        enable_online_push_notifications: true,
        enable_stream_push_notifications: false,
      }),
    );
    // The reaction setting is read only from `user_settings`, so here it keeps the true it had in
    // `flipped`.
    expect(after).toEqual({ ...defaults, displayEmojiReactionUsers: true });
  });

  test('a reply that repeats the stored values keeps the identical record', () => {
    const after = settingsReducer(
      defaults,
      register({
        user_settings: {
          enable_offline_push_notifications: true,
          enable_online_push_notifications: true,
          enable_stream_push_notifications: false,
          display_emoji_reaction_users: false,
        },
      }),
    );
    // The reducer works on a copy and gives it up when no field differs; an equality check would
    // not notice if it returned the copy.
    expect(after).toBe(defaults);
  });
});

describe('server events', () => {
  let reporter: MemoryCrashReporter;
  // A fresh reporter for each test keeps one test's warnings out of the next one's count. Console
  // logging is a setting on the shared config object, so it is switched back on afterwards.
  beforeEach(() => {
    reporter = new MemoryCrashReporter();
    setCrashReporter(reporter);
    appConfig.enableErrorConsoleLogging = false;
  });
  afterEach(() => {
    appConfig.enableErrorConsoleLogging = true;
  });

  const notificationsEvent = (notification_name: string, setting: unknown): Action => ({
    type: T.EVENT_UPDATE_GLOBAL_NOTIFICATIONS_SETTINGS,
    notification_name,
    setting,
  });
  const userSettingsEvent = (fields: Record<string, unknown>): Action => ({
    type: T.EVENT,
    event: { id: 1, type: 'user_settings', ...fields },
  });

  // Both event shapes are covered: the older one names the setting in `notification_name`, the
  // generic one in `property` and applies only with op 'update'.
  test.each<[string, Action, Partial<SettingsState>]>([
    ['offline push', notificationsEvent('enable_offline_push_notifications', false), { offlineNotification: false }],
    ['stream push', notificationsEvent('enable_stream_push_notifications', true), { streamNotification: true }],
    [
      'reaction users',
      userSettingsEvent({ op: 'update', property: 'display_emoji_reaction_users', value: true }),
      { displayEmojiReactionUsers: true },
    ],
    [
      'online push',
      userSettingsEvent({ op: 'update', property: 'enable_online_push_notifications', value: false }),
      { onlineNotification: false },
    ],
  ])('%s', (_name, action, expected) => {
    expect(settingsReducer(defaults, action)).toEqual({ ...defaults, ...expected });
  });

  // The second row uses a name the reducer does know, but the notification event accepts only the
  // three push settings, so it is refused on this path.
  test.each<[string, Action]>([
    ['another notification name', notificationsEvent('enable_sounds', false)],
    ['reaction users are no notification setting', notificationsEvent('display_emoji_reaction_users', true)],
    ['another property', userSettingsEvent({ op: 'update', property: 'twenty_four_hour_time', value: true })],
    ['another op', userSettingsEvent({ op: 'add', property: 'enable_offline_push_notifications', value: false })],
  ])('%s changes nothing', (_name, action) => {
    expect(settingsReducer(defaults, action)).toBe(defaults);
    // Names the app does not mirror are expected traffic and are passed over without a warning.
    expect(reporter.reports).toEqual([]);
  });

  test('a value that is not a boolean is dropped with a warning', () => {
    const action = userSettingsEvent({ op: 'update', property: 'enable_offline_push_notifications', value: 'no' });
    expect(settingsReducer(defaults, action)).toBe(defaults);
    // The property name is accepted here, so the value's type alone causes the drop, and exactly
    // one warning is reported.
    expect(reporter.reports).toEqual([expect.objectContaining({ level: 'warning' })]);
  });
});
