/**
 * Field-by-field checks of the server's user, stream, subscription and
 * profile-field records where they enter (the register reply and events).
 * A field of the wrong type is defaulted, or dropped when it is optional,
 * with a warning; a record without what identifies it is dropped. Fields this
 * client does not know are kept as they came.
 */
import { isRecord } from '../utils/records';
import type { CustomProfileField, CustomProfileFieldValue, Stream, Subscription } from '../api/modelTypes';
import { appLogging } from '../logging';
import { isNumberArray } from './parseHelpers';

type Check = (value: unknown) => boolean;

const isString: Check = value => typeof value === 'string';
const isBoolean: Check = value => typeof value === 'boolean';
const isNumber: Check = value => typeof value === 'number' && Number.isFinite(value);
const isId: Check = value => Number.isSafeInteger(value);
const orNull =
  (check: Check): Check =>
  value =>
    value === null || check(value);

/** A field's check, and for a field every record has, its default. */
type FieldSpec = { readonly check: Check; readonly fallback?: (record: Readonly<Record<string, unknown>>) => unknown };

const required = (check: Check, fallback: (record: Readonly<Record<string, unknown>>) => unknown): FieldSpec => ({
  check,
  fallback,
});
const optional = (check: Check): FieldSpec => ({ check });

type RecordSpec = { readonly kind: string; readonly fields: Readonly<Record<string, FieldSpec>> };

const userSpec: RecordSpec = {
  kind: 'user',
  fields: {
    // A name the server did not give reads as the address.
    full_name: required(isString, user => user.email),
    timezone: optional(isString),
    is_admin: optional(isBoolean),
    is_owner: optional(isBoolean),
    is_guest: optional(isBoolean),
    is_bot: optional(isBoolean),
    is_active: optional(isBoolean),
    bot_type: optional(orNull(isNumber)),
    bot_owner_id: optional(orNull(isId)),
    role: optional(isNumber),
    date_joined: optional(isString),
    delivery_email: optional(orNull(isString)),
    avatar_url: optional(orNull(isString)),
  },
};

const streamFields: Readonly<Record<string, FieldSpec>> = {
  description: required(isString, () => ''),
  rendered_description: required(isString, () => ''),
  invite_only: required(isBoolean, () => false),
  history_public_to_subscribers: required(isBoolean, () => true),
  first_message_id: required(orNull(isId), () => null),
  date_created: optional(isNumber),
  is_web_public: optional(isBoolean),
  stream_post_policy: optional(isNumber),
  message_retention_days: optional(orNull(isNumber)),
  is_announcement_only: optional(isBoolean),
};

const streamSpec: RecordSpec = { kind: 'stream', fields: streamFields };

const subscriptionSpec: RecordSpec = {
  kind: 'subscription',
  fields: {
    ...streamFields,
    color: required(isString, () => '#c2c2c2'),
    in_home_view: required(isBoolean, () => true),
    pin_to_top: required(isBoolean, () => false),
    audible_notifications: required(orNull(isBoolean), () => null),
    desktop_notifications: required(orNull(isBoolean), () => null),
    push_notifications: required(orNull(isBoolean), () => null),
    email_notifications: optional(orNull(isBoolean)),
    wildcard_mentions_notify: optional(orNull(isBoolean)),
    is_muted: optional(isBoolean),
    is_old_stream: optional(isBoolean),
    email_address: optional(isString),
    stream_weekly_traffic: optional(orNull(isNumber)),
    subscribers: optional(isNumberArray),
  },
};

const profileFieldSpec: RecordSpec = {
  kind: 'custom profile field',
  fields: {
    type: required(isNumber, () => 0),
    order: required(isNumber, () => 0),
    hint: required(isString, () => ''),
    field_data: required(isString, () => ''),
    display_in_profile_summary: optional(isBoolean),
  },
};

const warnField = (spec: RecordSpec, field: string, id: unknown): void =>
  appLogging.warn(`server data: ${spec.kind} field of unexpected type`, { field, id: isId(id) ? Number(id) : null });

/** The record with each field of `spec` checked; the same object when all were right. */
function withCheckedFields<R extends Readonly<Record<string, unknown>>>(record: R, spec: RecordSpec, id: unknown): R {
  let fixed: Record<string, unknown> | undefined;
  for (const [field, { check, fallback }] of Object.entries(spec.fields)) {
    const present = Object.hasOwn(record, field);
    if ((present || fallback !== undefined) && !check(present ? record[field] : undefined)) {
      warnField(spec, field, id);
      fixed ??= { ...record };
      if (fallback === undefined) {
        delete fixed[field];
      } else {
        fixed[field] = fallback(record);
      }
    }
  }
  return (fixed as R | undefined) ?? record;
}

/** Keeps the entries of `profile_data` that hold a text value. */
function checkedProfileData(user: Readonly<Record<string, unknown>>): Readonly<Record<string, unknown>> {
  if (!Object.hasOwn(user, 'profile_data')) {
    return user;
  }
  const data = user.profile_data;
  if (!isRecord(data)) {
    warnField(userSpec, 'profile_data', user.user_id);
    const { profile_data: _dropped, ...rest } = user;
    return rest;
  }
  const kept: Record<string, CustomProfileFieldValue> = {};
  let changed = false;
  for (const [key, entry] of Object.entries(data)) {
    if (isProfileValue(entry)) {
      kept[key] = entry;
    } else {
      changed = true;
    }
  }
  if (!changed) {
    return user;
  }
  warnField(userSpec, 'profile_data', user.user_id);
  return { ...user, profile_data: kept };
}

function isProfileValue(entry: unknown): entry is CustomProfileFieldValue {
  return (
    isRecord(entry) && typeof entry.value === 'string' && (entry.rendered_value === undefined || typeof entry.rendered_value === 'string')
  );
}

/**
 * A user record with its fields checked, for one that has its `user_id` and
 * `email` (the caller checks those, which identify it).
 */
export function checkedUserFields<R extends Readonly<Record<string, unknown>>>(user: R): R {
  return checkedProfileData(withCheckedFields(user, userSpec, user.user_id)) as R;
}

/**
 * The fields of a user update that may be applied: those of known type with
 * a value of that type, and unknown ones as they came. `avatar_url` and
 * `profile_data` the caller handles itself.
 */
export function userUpdateFields(person: Readonly<Record<string, unknown>>): Readonly<Record<string, unknown>> {
  const fields: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(person)) {
    const spec = userSpec.fields[field];
    if (field === 'user_id' || field === 'email' || field === 'profile_data' || field === 'avatar_url') {
      continue;
    }
    if (spec !== undefined && !spec.check(value)) {
      warnField(userSpec, field, person.user_id);
      continue;
    }
    fields[field] = value;
  }
  return fields;
}

function checkedStreamRecord<S extends Stream>(value: unknown, spec: RecordSpec): S | undefined {
  if (!isRecord(value) || !isId(value.stream_id) || typeof value.name !== 'string') {
    appLogging.warn(`server data: dropped a ${spec.kind} without an id or a name`, {
      id: isRecord(value) && isId(value.stream_id) ? Number(value.stream_id) : null,
    });
    return undefined;
  }
  return withCheckedFields(value, spec, value.stream_id) as S;
}

function checkedList<T>(value: unknown, kind: string, check: (item: unknown) => T | undefined): ReadonlyArray<T> | undefined {
  if (value === undefined) {
    return undefined;
  }
  if (!Array.isArray(value)) {
    appLogging.warn(`server data: ${kind} list is not a list`);
    return [];
  }
  const items = value as unknown[];
  const checked: T[] = [];
  let changed = false;
  for (const item of items) {
    const result = check(item);
    if (result !== undefined) {
      checked.push(result);
    }
    changed = changed || result !== item;
  }
  return changed ? checked : (items as T[]);
}

export const checkedStreams = (value: unknown): ReadonlyArray<Stream> | undefined =>
  checkedList(value, 'stream', item => checkedStreamRecord<Stream>(item, streamSpec));

export const checkedSubscriptions = (value: unknown): ReadonlyArray<Subscription> | undefined =>
  checkedList(value, 'subscription', item => checkedStreamRecord<Subscription>(item, subscriptionSpec));

export const checkedCustomProfileFields = (value: unknown): ReadonlyArray<CustomProfileField> | undefined =>
  checkedList(value, 'custom profile field', item => {
    if (!isRecord(item) || !isId(item.id) || typeof item.name !== 'string') {
      appLogging.warn('server data: dropped a custom profile field without an id or a name');
      return undefined;
    }
    return withCheckedFields(item, profileFieldSpec, item.id) as unknown as CustomProfileField;
  });

/** Whether `value` may become the stream or subscription field `property` in an update event. */
export function isStreamPropertyValue(kind: 'stream' | 'subscription', property: string, value: unknown): boolean {
  if (property === 'name') {
    return typeof value === 'string';
  }
  const spec = (kind === 'stream' ? streamSpec : subscriptionSpec).fields[property];
  return spec === undefined || spec.check(value);
}
