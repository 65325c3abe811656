/*
 * Converts one server event into the store action that represents it. Types that need no reshaping
 * are looked up in a table first, and the rest go through a switch whose helpers check and
 * rearrange fields. Three outcomes must stay distinct: an action, null when there is nothing to
 * dispatch, and a throw when a needed field is missing or malformed. The state passed in is only
 * read, for context such as the known messages and the own user's id.
 */
import { isRecord } from '../../core/utils/records';
import { appLogging } from '../../core/logging';
import { getMessages } from '../../core/store/accessors';
import * as T from '../../core/store/actionTypes';
import type { Action, PlainEventAction } from '../../core/store/actions';
import type { PerAccountState } from '../../core/store/types';
import { allFields, requireRecord } from './eventFields';
import { messageMoved } from './messageMoved';
import { newMessageAction, requireOwnUserId } from './newMessageEvent';
import { realmUserAction } from './realmUserEvent';
import type { ServerEvent } from '../../core/api/events/serverEventTypes';

/** Event types that become an action carrying all of the event's fields. */
const plainEventActionTypes: Readonly<Record<string, PlainEventAction['type']>> = {
  subscription: T.EVENT_SUBSCRIPTION,
  presence: T.EVENT_PRESENCE,
  meeting_status: T.EVENT_MEETING,
  meeting_invite: T.EVENT_MEETING_INVITE,
  muted_topics: T.EVENT_MUTED_TOPICS,
  muted_users: T.EVENT_MUTED_USERS,
  realm_emoji: T.EVENT_REALM_EMOJI_UPDATE,
  submessage: T.EVENT_SUBMESSAGE,
  update_global_notifications: T.EVENT_UPDATE_GLOBAL_NOTIFICATIONS_SETTINGS,
  update_display_settings: T.EVENT_UPDATE_DISPLAY_SETTINGS,
  user_status: T.EVENT_USER_STATUS_UPDATE,
};

/**
 * Keyed by the event's op, since each user group operation has its own action type.
 */
const userGroupActionTypes: Readonly<Record<string, PlainEventAction['type']>> = {
  add: T.EVENT_USER_GROUP_ADD,
  remove: T.EVENT_USER_GROUP_REMOVE,
  update: T.EVENT_USER_GROUP_UPDATE,
  add_members: T.EVENT_USER_GROUP_ADD_MEMBERS,
  remove_members: T.EVENT_USER_GROUP_REMOVE_MEMBERS,
};

/** Event types that this client does not use; dropped without a word. */
const ignoredEventTypes: ReadonlySet<string> = new Set([
  'realm_bot',
  'heartbeat',
  'pointer',
  'hotspots',
  'attachment',
  'has_zoom_token',
  'drafts',
  'default_streams',
  'default_stream_groups',
  'invites_changed',
  'realm_domains',
  'realm_export',
  'realm_playgrounds',
  'realm_user_settings_defaults',
]);

/**
 * Looks only at the table's own keys. A plain index with a server-sent string such as
 * 'constructor' would find a function inherited from Object.prototype and use it as an action
 * type.
 */
const own = (table: Readonly<Record<string, PlainEventAction['type']>>, key: unknown) =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/**
 * An op this client doesn't know is skipped with a warning instead of a throw. Returning null lets
 * callers hand the result straight back.
 */
function unknownOp(event: ServerEvent): null {
  appLogging.warn('Unhandled op of Talvo API event', { type: event.type, op: String(event.op) });
  return null;
}

function messageIdsOf(event: ServerEvent): ReadonlyArray<number> {
  const ids = event.message_ids;
  // One non-numeric id rejects the whole list. An empty list passes.
  if (!Array.isArray(ids) || !ids.every(id => typeof id === 'number')) {
    throw new Error(`${event.type} event without numeric \`message_ids\``);
  }
  return ids;
}

/**
 * Sorts a copy, so the event's own array keeps its order. The comparator is needed because the
 * default sort compares as text and would put 100 before 30.
 */
const sortedMessageIds = (event: ServerEvent): ReadonlyArray<number> => [...messageIdsOf(event)].sort((a, b) => a - b);

function deletedMessageIds(event: ServerEvent): ReadonlyArray<number> {
  // The list wins when both forms are present, and a malformed list throws instead of falling back
  // to message_id. A single message_id of 7 becomes [7].
  if (event.message_ids !== undefined) {
    return messageIdsOf(event);
  }
  if (typeof event.message_id !== 'number') {
    throw new Error('delete_message event without `message_ids` or `message_id`');
  }
  return [event.message_id];
}

/**
 * Rewrites a single-property update into the dictionary form, so both reach the store alike:
 * property 'name' with value 'New Org' becomes data { name: 'New Org' }.
 */
function realmUpdate(event: ServerEvent): ServerEvent {
  if (typeof event.property !== 'string') {
    throw new Error('realm update event without `property`');
  }
  return { id: event.id, type: 'realm', op: 'update_dict', property: 'default', data: { [event.property]: event.value } };
}

/**
 * Turns linkifier objects into the [pattern, url_format, id] rows of the realm_filters form. One
 * malformed linkifier throws, so the event is refused as a whole and no partial list gets through.
 */
function linkifierRows(event: ServerEvent): ReadonlyArray<[string, string, number]> {
  const linkifiers = event.realm_linkifiers;
  if (!Array.isArray(linkifiers)) {
    throw new Error('realm_linkifiers event without `realm_linkifiers`');
  }
  return linkifiers.map((linkifier: unknown): [string, string, number] => {
    if (
      !isRecord(linkifier) ||
      typeof linkifier.pattern !== 'string' ||
      typeof linkifier.url_format !== 'string' ||
      typeof linkifier.id !== 'number'
    ) {
      throw new Error('realm_linkifiers event with a malformed linkifier');
    }
    return [linkifier.pattern, linkifier.url_format, linkifier.id];
  });
}

function messageDetailsOf(event: ServerEvent): ReadonlyMap<number, unknown> | undefined {
  if (event.message_details === undefined) {
    return undefined;
  }
  if (!isRecord(event.message_details)) {
    throw new Error('update_message_flags event with malformed `message_details`');
  }
  // JSON object keys are strings, while message ids are numbers elsewhere, so the key '12' becomes
  // 12.
  return new Map(Object.entries(event.message_details).map(([key, details]) => [Number.parseInt(key, 10), details]));
}

function messageFlagsAction(state: PerAccountState, event: ServerEvent): Action {
  const details = messageDetailsOf(event);
  // Takes the raw details out of the spread. They come back below as a Map, or the key stays
  // absent when the event had none.
  const { message_details: _details, ...rest } = event;
  return {
    ...rest,
    type: T.EVENT_UPDATE_MESSAGE_FLAGS,
    op: (event.op ?? event.operation) as string,
    ...(details === undefined ? {} : { message_details: details }),
    allMessages: getMessages(state),
  } as Action;
}

/**
 * The store action for one server event, or null when there is nothing to
 * dispatch. Throws only on an event that lacks a field it reads; the caller
 * logs that and goes on.
 */
export function actionFromServerEvent(state: PerAccountState, event: ServerEvent): Action | null {
  // The table is consulted first, so a type listed there would never reach a case of the same name
  // in the switch.
  const plainType = own(plainEventActionTypes, event.type);
  if (plainType !== undefined) {
    return allFields(event, plainType);
  }
  switch (event.type) {
    case 'alert_words': {
      const words = event.alert_words;
      if (!Array.isArray(words) || !words.every(word => typeof word === 'string')) {
        throw new Error('alert_words event without a list of words');
      }
      return { type: T.EVENT_ALERT_WORDS, alert_words: words };
    }
    case 'message':
      return newMessageAction(state, event);
    case 'delete_message':
      return { type: T.EVENT_MESSAGE_DELETE, messageIds: deletedMessageIds(event) };
    case 'realm':
      // Only op 'update' is rewritten; an event that already has op 'update_dict' passes through
      // unchanged.
      return { type: T.EVENT, event: event.op === 'update' ? realmUpdate(event) : event };
    case 'restart':
    case 'custom_profile_fields':
    case 'stream':
    case 'user_settings':
      return { type: T.EVENT, event };
    case 'update_message':
      return {
        type: T.EVENT_UPDATE_MESSAGE,
        event: { ...event, message_ids: sortedMessageIds(event) },
        move: messageMoved(event),
      };
    case 'realm_filters':
      return allFields(event, T.EVENT_REALM_FILTERS) as Action;
    case 'realm_linkifiers':
      // Shares its action type with realm_filters, so reducers handle the newer event without
      // knowing about it.
      return { ...allFields(event, T.EVENT_REALM_FILTERS), realm_filters: linkifierRows(event) };
    case 'realm_user':
      return realmUserAction(state, event);
    case 'reaction': {
      // Checked before the action type is picked, because the conditional below treats anything
      // other than 'add' as a removal.
      if (event.op !== 'add' && event.op !== 'remove') {
        return unknownOp(event);
      }
      const user = requireRecord(event, 'user');
      // user_id is set after the spread, so the id from the nested user replaces one at the top
      // level of the event.
      return {
        ...allFields(event, event.op === 'add' ? T.EVENT_REACTION_ADD : T.EVENT_REACTION_REMOVE),
        user_id: user.user_id,
      };
    }
    case 'update_message_flags':
      return messageFlagsAction(state, event);
    case 'typing':
      if (event.op !== 'start' && event.op !== 'stop') {
        return unknownOp(event);
      }
      // The time is read from the local clock at conversion, so converting the same event twice
      // can give different actions.
      return {
        ...allFields(event, event.op === 'start' ? T.EVENT_TYPING_START : T.EVENT_TYPING_STOP),
        ownUserId: requireOwnUserId(state),
        time: Date.now(),
      };
    case 'user_group': {
      const type = own(userGroupActionTypes, event.op);
      return type === undefined ? unknownOp(event) : (allFields(event, type));
    }
    default:
      // Both kinds end in null; only a type missing from the ignored list is reported.
      if (!ignoredEventTypes.has(event.type)) {
        appLogging.error(`Unhandled Talvo API event type: ${event.type}`);
      }
      return null;
  }
}
