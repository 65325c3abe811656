/*
 * Holds the user's settings and keeps the server-side ones in step with the active account.
 * Changes arrive by three routes: a local update, the reply to a registration, and single server
 * events in two shapes that share one helper. Server names are translated to field names through
 * one table, and a server value is stored only if it is a boolean. Local updates and registration
 * replies that change nothing return the existing record, so identity comparison tells whether
 * anything changed.
 */
import type { Action, RegisterCompleteAction, SetGlobalSettingsAction } from '../store/actions';
import {
  EVENT,
  EVENT_UPDATE_GLOBAL_NOTIFICATIONS_SETTINGS,
  REGISTER_COMPLETE,
  SET_GLOBAL_SETTINGS,
} from '../store/actionTypes';
import type { GlobalState } from '../store/types';
import { isRecord } from '../utils/records';
import appLogging from '../logging';

export type ThemeName = 'default' | 'night';
export type BrowserPreference = 'embedded' | 'external' | 'default';
export type MarkMessagesReadOnScroll = 'always' | 'never' | 'conversation-views-only';

/** The user's choices for every account; the last four mirror the active account's server settings. */
export type SettingsState = {
  readonly language: string;
  readonly theme: ThemeName;
  readonly browser: BrowserPreference;
  readonly experimentalFeaturesEnabled: boolean;
  readonly markMessagesReadOnScroll: MarkMessagesReadOnScroll;
  readonly offlineNotification: boolean;
  readonly onlineNotification: boolean;
  readonly streamNotification: boolean;
  readonly displayEmojiReactionUsers: boolean;
};

const initialState: SettingsState = {
  language: 'zh-Hans',
  theme: 'default',
  browser: 'default',
  experimentalFeaturesEnabled: false,
  markMessagesReadOnScroll: 'always',
  offlineNotification: true,
  onlineNotification: true,
  streamNotification: false,
  displayEmojiReactionUsers: false,
};

/**
 * Narrowed to the boolean fields, so that a boolean can be assigned through a computed field name
 * without a cast on the value.
 */
type ServerSideField = keyof Pick<
  SettingsState,
  'offlineNotification' | 'onlineNotification' | 'streamNotification' | 'displayEmojiReactionUsers'
>;

/** The server's names of the mirrored settings. */
const serverSettingFields: Readonly<Record<string, ServerSideField>> = {
  enable_offline_push_notifications: 'offlineNotification',
  enable_online_push_notifications: 'onlineNotification',
  enable_stream_push_notifications: 'streamNotification',
  display_emoji_reaction_users: 'displayEmojiReactionUsers',
};

/**
 * Leaves out the reaction setting, which follows other rules: at registration a missing value
 * means off, and the notification event may not set it.
 */
const notificationSettingNames = [
  'enable_offline_push_notifications',
  'enable_online_push_notifications',
  'enable_stream_push_notifications',
] as const;

// A server value of the wrong type keeps what the app had.
const booleanOr = (value: unknown, fallback: boolean): boolean => (typeof value === 'boolean' ? value : fallback);

function registerComplete(state: SettingsState, { data }: RegisterCompleteAction): SettingsState {
  const userSettings = data.user_settings;
  // Replies come in two shapes: with a nested `user_settings` record, or with the same names at
  // the top level.
  const source = isRecord(userSettings) ? userSettings : data;
  const next = { ...state };
  for (const name of notificationSettingNames) {
    const field = serverSettingFields[name] as ServerSideField;
    // A name missing from the reply reads as undefined, so `booleanOr` falls back to the current
    // value.
    next[field] = booleanOr(source[name], state[field]);
  }
  if (isRecord(userSettings)) {
    // Missing on servers that predate the setting: it means off.
    next.displayEmojiReactionUsers = booleanOr(
      userSettings.display_emoji_reaction_users ?? false,
      state.displayEmojiReactionUsers,
    );
  }
  // The settings are strings and booleans, so comparing field by field with `!==` is enough to
  // detect a difference.
  const changed = (Object.keys(next) as Array<keyof SettingsState>).some(field => next[field] !== state[field]);
  return changed ? next : state;
}

function setGlobalSettings(state: SettingsState, { update }: SetGlobalSettingsAction): SettingsState {
  // Drops entries that are undefined or already set. With theme 'default' stored, `{ theme:
  // 'night', language: undefined }` leaves just the theme entry, and the language keeps its value.
  const present = Object.entries(update).filter(
    ([field, value]) => value !== undefined && value !== state[field as keyof SettingsState],
  );
  return present.length === 0 ? state : { ...state, ...Object.fromEntries(present) };
}

function setServerSetting(
  state: SettingsState,
  name: unknown,
  value: unknown,
  allowed: ReadonlyArray<string>,
): SettingsState {
  // `name` comes from the server and may be anything. Passing only allowed names also guarantees
  // that the table lookup below finds a field.
  if (typeof name !== 'string' || !allowed.includes(name)) {
    return state;
  }
  if (typeof value !== 'boolean') {
    // Only the setting's name goes into the log, not the value received.
    appLogging.warn('Server setting with a value that is not a boolean; ignored', { name });
    return state;
  }
  const field = serverSettingFields[name] as ServerSideField;
  return { ...state, [field]: value };
}

export default function settingsReducer(
  state: SettingsState = initialState,
  action: Action,
  _globalState?: GlobalState,
): SettingsState {
  switch (action.type) {
    case REGISTER_COMPLETE:
      return registerComplete(state, action);

    case SET_GLOBAL_SETTINGS:
      return setGlobalSettings(state, action);

    case EVENT_UPDATE_GLOBAL_NOTIFICATIONS_SETTINGS:
      // This event is limited to the three push settings, even though the table knows a fourth
      // name.
      return setServerSetting(state, action.notification_name, action.setting, notificationSettingNames);

    case EVENT: {
      const { event } = action;
      // EVENT carries server events of many types, so everything except an update of a user
      // setting is passed over.
      if (event.type !== 'user_settings' || event.op !== 'update') {
        return state;
      }
      // All the mirrored settings may change through this event, including the reaction setting.
      return setServerSetting(state, event.property, event.value, Object.keys(serverSettingFields));
    }

    default:
      return state;
  }
}
