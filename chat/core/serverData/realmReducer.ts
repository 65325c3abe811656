/*
 * Builds the realm settings from the registration response and keeps them current from later
 * events. Registration rewrites nearly the whole record, with defaults for what the server left
 * out, while an event changes only the fields it concerns. An action without effect returns the
 * same object, so comparing by reference shows whether anything was updated. The exported reducer
 * adds the reset on account changes around this logic.
 */
import { isRecord } from '../utils/records';
import type { InitialData } from '../api/initialDataTypes';
import type { RealmEmoji } from '../api/modelTypes';
import { appLogging } from '../logging';
import { checkedCustomProfileFields } from './recordFields';
import * as T from '../store/actionTypes';
import type { Action } from '../store/actions';
import type { GlobalState } from '../store/types';
import type { ServerEvent } from '../api/events/serverEventTypes';
import { CreatePublicOrPrivateStreamPolicy, CreateWebPublicStreamPolicy } from './roleValues';
import { initialRealmState, type RealmEmojiRecord, type RealmState, type VideoChatProviderSetting } from './realmState';
import { ACCOUNT_CHANGED, withAccountReset, type AccountSliceReducer } from '../store/accountReset';

/** The response's value, or `fallback` when the server left the field out. */
function given<V>(value: V | undefined, fallback: V): V {
  // Only undefined falls back; null, 0 and false are kept as the server's answer. The `??` used
  // for some fields below replaces null as well.
  return value === undefined ? fallback : value;
}

/**
 * Adds each emoji's record key as its `code`, so key '12' gives `code: '12'`. The key is written
 * after the spread and wins over a `code` in the data. Entries that are not records are left out,
 * and input that is not a record gives an empty result.
 */
function emojiWithCodes(realmEmoji: unknown): Readonly<Record<string, RealmEmojiRecord>> {
  if (!isRecord(realmEmoji)) {
    appLogging.warn('realm: realm_emoji is not a record');
    return {};
  }
  const result: Record<string, RealmEmojiRecord> = {};
  for (const [code, emoji] of Object.entries(realmEmoji)) {
    if (isRecord(emoji)) {
      result[code] = { ...(emoji as RealmEmoji), code };
    }
  }
  return result;
}

/**
 * Keeps only the `url_pattern` of each entry, in a Map that the profile links look up by subtype.
 * A response without accounts gives an empty Map, not the earlier one.
 */
function defaultExternalAccountsOf(data: InitialData): RealmState['defaultExternalAccounts'] {
  const accounts = data.realm_default_external_accounts ?? {};
  return new Map(Object.entries(accounts).map(([key, entry]) => [key, { url_pattern: entry.url_pattern }]));
}

/**
 * Three things must hold: `vidra_meet` is offered, its id equals the selected provider, and the
 * server URL is a string. With id 3 offered and 1 selected, the result is null.
 */
function videoChatProviderOf(data: InitialData): VideoChatProviderSetting | null {
  const provider = data.realm_available_video_chat_providers?.vidra_meet;
  const url = data.vidra_server_url;
  if (provider !== undefined && provider.id === data.realm_video_chat_provider && typeof url === 'string') {
    return { name: 'vidra_meet', vidraServerUrl: url };
  }
  return null;
}

/**
 * Spreading the old state first preserves what is not listed below, such as `serverEmojiData`. A
 * listed field that the response lacks gets a default, not its previous value, so nothing lingers
 * from an earlier registration. Each stream policy prefers its specific value, then the general
 * one: general 2 with public 4 gives public 4 and private 2. `isModerator` follows `is_admin` when
 * its own flag is absent.
 */
function fromRegister(state: RealmState, data: InitialData): RealmState {
  const streamPolicy = data.realm_create_stream_policy ?? undefined;
  const init = initialRealmState;
  return {
    ...state,
    customProfileFields: given(data.custom_profile_fields, init.customProfileFields),
    name: given(data.realm_name, init.name),
    description: given(data.realm_description, init.description),
    nonActiveUsers: given(data.realm_non_active_users, init.nonActiveUsers),
    filters: given(data.realm_filters, init.filters),
    emoji: data.realm_emoji === undefined ? init.emoji : emojiWithCodes(data.realm_emoji),
    defaultExternalAccounts: defaultExternalAccountsOf(data),
    videoChatProvider: videoChatProviderOf(data),
    mandatoryTopics: given(data.realm_mandatory_topics, init.mandatoryTopics),
    messageContentDeleteLimitSeconds: given(
      data.realm_message_content_delete_limit_seconds,
      init.messageContentDeleteLimitSeconds,
    ),
    messageContentEditLimitSeconds: given(
      data.realm_message_content_edit_limit_seconds,
      init.messageContentEditLimitSeconds,
    ),
    pushNotificationsEnabled: given(data.realm_push_notifications_enabled, init.pushNotificationsEnabled),
    createPublicStreamPolicy:
      data.realm_create_public_stream_policy ?? streamPolicy ?? CreatePublicOrPrivateStreamPolicy.MemberOrAbove,
    createPrivateStreamPolicy:
      data.realm_create_private_stream_policy ?? streamPolicy ?? CreatePublicOrPrivateStreamPolicy.MemberOrAbove,
    webPublicStreamsEnabled: data.server_web_public_streams_enabled ?? false,
    createWebPublicStreamPolicy: data.realm_create_web_public_stream_policy ?? CreateWebPublicStreamPolicy.Nobody,
    enableSpectatorAccess: data.realm_enable_spectator_access ?? false,
    waitingPeriodThreshold: given(data.realm_waiting_period_threshold, init.waitingPeriodThreshold),
    allowEditHistory: given(data.realm_allow_edit_history, init.allowEditHistory),
    canCreateStreams: given(data.can_create_streams, init.canCreateStreams),
    isAdmin: given(data.is_admin, init.isAdmin),
    isOwner: given(data.is_owner, init.isOwner),
    isModerator: data.is_moderator ?? data.is_admin ?? init.isModerator,
    isGuest: given(data.is_guest, init.isGuest),
    user_id: data.user_id,
    email: data.email,
    crossRealmBots: given(data.cross_realm_bots, init.crossRealmBots),
    twentyFourHourTime: data.user_settings?.twenty_four_hour_time ?? data.twenty_four_hour_time ?? false,
  };
}

// The realm fields that an update_dict event may change, in the order they are applied.
const updateDictFields: ReadonlyArray<[string, ReadonlyArray<keyof RealmState>]> = [
  ['name', ['name']],
  ['description', ['description']],
  ['create_stream_policy', ['createPublicStreamPolicy', 'createPrivateStreamPolicy']],
  ['create_public_stream_policy', ['createPublicStreamPolicy']],
  ['create_private_stream_policy', ['createPrivateStreamPolicy']],
  ['create_web_public_stream_policy', ['createWebPublicStreamPolicy']],
  ['enable_spectator_access', ['enableSpectatorAccess']],
  ['waiting_period_threshold', ['waitingPeriodThreshold']],
  ['allow_edit_history', ['allowEditHistory']],
];

// The type each of those fields must have; a value of another type is dropped.
const fieldTypes: Partial<Record<keyof RealmState, 'string' | 'number' | 'boolean'>> = {
  name: 'string',
  description: 'string',
  createPublicStreamPolicy: 'number',
  createPrivateStreamPolicy: 'number',
  createWebPublicStreamPolicy: 'number',
  enableSpectatorAccess: 'boolean',
  waitingPeriodThreshold: 'number',
  allowEditHistory: 'boolean',
};

/**
 * Walks the table rather than the event, so unlisted properties are ignored and the table's order,
 * not the event's, decides which write is last. With `create_stream_policy` 4 and
 * `create_private_stream_policy` 2, both fields become 4 and then the private one becomes 2.
 */
function applyUpdateDict(state: RealmState, data: unknown): RealmState {
  if (!isRecord(data)) {
    appLogging.warn('realm: update_dict event without data');
    return state;
  }
  const changes: Record<string, unknown> = {};
  for (const [property, fields] of updateDictFields) {
    if (!(property in data)) {
      continue;
    }
    const value = data[property];
    for (const field of fields) {
      // Checked per field, so one value of the wrong type is logged and skipped while the others
      // in the same event still apply.
      if (typeof value === fieldTypes[field]) {
        changes[field] = value;
      } else {
        appLogging.warn('realm: update_dict value of unexpected type', { property });
      }
    }
  }
  // With nothing collected the old object is returned, which avoids signalling an update that did
  // not happen.
  return Object.keys(changes).length === 0 ? state : { ...state, ...(changes as Partial<RealmState>) };
}

function fromEvent(state: RealmState, event: ServerEvent): RealmState {
  switch (event.type) {
    case 'custom_profile_fields':
      if (!Array.isArray(event.fields)) {
        appLogging.warn('realm: custom_profile_fields event without fields');
        return state;
      }
      // If the check yields null or undefined, the earlier fields stay in place.
      return { ...state, customProfileFields: checkedCustomProfileFields(event.fields) ?? state.customProfileFields };
    case 'realm':
      return event.op === 'update_dict' ? applyUpdateDict(state, event.data) : state;
    case 'user_settings':
      // The only user setting kept in this slice; others, or a value that is not a boolean, leave
      // the state alone.
      if (event.op === 'update' && event.property === 'twenty_four_hour_time' && typeof event.value === 'boolean') {
        return { ...state, twentyFourHourTime: event.value };
      }
      return state;
    default:
      return state;
  }
}

function realmReducer(
  state: RealmState,
  action: Action,
  _globalState?: GlobalState,
): RealmState {
  switch (action.type) {
    case T.REGISTER_COMPLETE:
      return fromRegister(state, action.data);
    case T.REFRESH_SERVER_EMOJI_DATA:
      // Survives later registrations because `fromRegister` starts from the old state.
      return { ...state, serverEmojiData: action.data };
    case T.EVENT_REALM_FILTERS:
      return { ...state, filters: action.realm_filters };
    case T.EVENT_REALM_EMOJI_UPDATE:
      // The new set replaces the old one whole, so an emoji missing from it is gone.
      return { ...state, emoji: emojiWithCodes(action.realm_emoji) };
    case T.EVENT_UPDATE_DISPLAY_SETTINGS:
      // Writes the same field as the `user_settings` event, so whichever arrives last decides.
      if (action.setting_name === 'twenty_four_hour_time' && typeof action.setting === 'boolean') {
        return { ...state, twentyFourHourTime: action.setting };
      }
      return state;
    case T.EVENT:
      return fromEvent(state, action.event);
    default:
      return state;
  }
}

/**
 * The wrapper handles resets outside the switch, which is why no case above deals with logging
 * out.
 */
const accountSliceReducer: AccountSliceReducer<RealmState> = withAccountReset(ACCOUNT_CHANGED, initialRealmState, realmReducer);
export default accountSliceReducer;
