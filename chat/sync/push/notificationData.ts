/*
 * Validates an untyped notification payload and rebuilds it as one of three typed shapes. `fields`
 * returns either the new record or a string naming what failed, and `parseNotificationData` tells
 * the two apart by type. The record is built from the checked fields alone, so extra keys in the
 * payload are not carried along.
 */
import appLogging from '../../core/logging';

/** What an opened notification yields: the conversation it is about, and whose account got it. */
export type NotificationData =
  | {
      readonly realm_uri: string;
      readonly user_id?: number;
      readonly recipient_type: 'stream';
      readonly stream_id?: number;
      readonly stream_name: string;
      readonly topic: string;
    }
  | {
      readonly realm_uri: string;
      readonly user_id?: number;
      readonly recipient_type: 'private';
      /** The group's user ids, ascending, joined by ",". */
      readonly pm_users: string;
    }
  | {
      readonly realm_uri: string;
      readonly user_id?: number;
      readonly recipient_type: 'private';
      readonly sender_email: string;
    };

/**
 * Numeric text such as "7" is refused, as are 1.5 and NaN.
 */
const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
/**
 * Accepts "3" and "3,5"; refuses an empty text, "3," and "3, 5", so splitting at the commas gives
 * digits in each part.
 */
const PM_USERS = /^\d+(,\d+)*$/;

function fields(data: Record<string, unknown>): NotificationData | string {
  const { realm_uri, user_id, recipient_type } = data;
  if (typeof realm_uri !== 'string') {
    return 'realm_uri';
  }
  if (user_id !== undefined && user_id !== null && !isInteger(user_id)) {
    return 'user_id';
  }
  // A null id is treated like an absent one: the key is left out, so readers need to test for
  // undefined only.
  const common = isInteger(user_id) ? { realm_uri, user_id } : { realm_uri };
  if (recipient_type === 'stream') {
    const { stream_id, stream_name, topic } = data;
    if (typeof stream_name !== 'string' || typeof topic !== 'string') {
      return 'stream_name, topic';
    }
    if (stream_id !== undefined && stream_id !== null && !isInteger(stream_id)) {
      return 'stream_id';
    }
    const stream = isInteger(stream_id) ? { stream_id } : {};
    return { ...common, recipient_type, ...stream, stream_name, topic };
  }
  if (recipient_type === 'private') {
    const { pm_users, sender_email } = data;
    // A `pm_users` that is present decides the outcome: if it is malformed the payload is refused,
    // even when a usable `sender_email` stands beside it.
    if (pm_users !== undefined && pm_users !== null) {
      return typeof pm_users === 'string' && PM_USERS.test(pm_users) ? { ...common, recipient_type, pm_users } : 'pm_users';
    }
    return typeof sender_email === 'string' ? { ...common, recipient_type, sender_email } : 'sender_email';
  }
  return 'recipient_type';
}

/**
 * Checks a notification as the platform module delivered it. What does not
 * have the shape is dropped with a warning, so that a bad payload opens nothing.
 */
export function parseNotificationData(value: unknown): NotificationData | null {
  if (value === null || value === undefined) {
    return null;
  }
  // `typeof` gives "object" for arrays too, so they need their own test.
  if (typeof value !== 'object' || Array.isArray(value)) {
    appLogging.warn('notification data malformed: not a record');
    return null;
  }
  const result = fields(value as Record<string, unknown>);
  // A string here is the name of the failing field or fields; the warning carries that name and
  // not the payload's values.
  if (typeof result === 'string') {
    appLogging.warn('notification data malformed', { fields: result });
    return null;
  }
  return result;
}
