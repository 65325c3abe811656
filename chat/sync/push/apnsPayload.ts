/*
 * Turns the payload of an iOS push into the app's notification data, checking each field it uses
 * because the input is untyped. The inner function has three outcomes: data for a message,
 * undefined for another kind of event, and an ApnsPayloadError for a payload it cannot accept. The
 * outer function turns that error into a log entry, so its callers see only data or undefined.
 */
import appLogging from '../../core/logging';
import { ExtendableError } from '../../core/errors';
import type { IosPushNotification } from '../../../platform/notifications';
import type { NotificationData } from './notificationData';
import { isRecord } from '../../core/utils/records';

export class ApnsPayloadError extends ExtendableError {
  readonly extras: Readonly<Record<string, unknown>>;

  constructor(message: string, extras: Readonly<Record<string, unknown>>) {
    super(message);
    this.extras = extras;
  }
}


// Ids are whole numbers that a number holds exactly; NaN, fractions and huge values name nobody.
const isId = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

/** The app's data of an iOS push payload; nothing for a notification that is not about a message. */
export function fromAPNsImpl(payload: unknown): NotificationData | undefined {
  // Callers write `return fail(...)` so that the compiler narrows the checked value on the lines
  // that follow.
  const fail = (kind: string): never => {
    throw new ApnsPayloadError(`Received ${kind} APNs notification`, { data: payload ?? '__undefined__' });
  };
  if (payload === null || payload === undefined) {
    return fail('nullish');
  }
  const data = isRecord(payload) ? payload.talvo : undefined;
  if (!isRecord(data)) {
    return fail('alien');
  }
  // A payload without an event counts as a message; another event, such as 'remove', is ignored
  // without an error.
  if (data.event !== undefined && data.event !== 'message') {
    return undefined;
  }
  const { recipient_type, realm_uri, user_id } = data;
  // Tested before the allowed values, so that a missing field is reported as archaic and not as
  // invalid.
  if (recipient_type === undefined) {
    return fail('archaic (pre-1.8.x)');
  }
  if (recipient_type !== 'stream' && recipient_type !== 'private') {
    return fail('invalid');
  }
  if (realm_uri === undefined) {
    return fail('archaic (pre-1.9.x)');
  }
  if (typeof realm_uri !== 'string') {
    return fail('invalid');
  }
  if (user_id !== undefined && !isId(user_id)) {
    return fail('invalid');
  }
  // An absent user_id leaves the key out altogether instead of storing undefined under it.
  const common = user_id === undefined ? { realm_uri } : { realm_uri, user_id };

  if (recipient_type === 'stream') {
    const { stream, stream_id, topic } = data;
    if (typeof stream !== 'string' || typeof topic !== 'string') {
      return fail('invalid');
    }
    if (stream_id !== undefined && !isId(stream_id)) {
      return fail('invalid');
    }
    return { ...common, recipient_type, ...(stream_id === undefined ? {} : { stream_id }), stream_name: stream, topic };
  }

  const { pm_users, sender_email } = data;
  // When pm_users is present it decides the conversation, and sender_email is not even checked.
  if (pm_users !== undefined) {
    if (typeof pm_users !== 'string') {
      return fail('invalid');
    }
    // The digit test matters because Number('') is 0, which would pass as an id; so "12,,5" is
    // rejected, as are "1e3" and " 5".
    const ids = pm_users.split(',').map(part => (/^\d+$/.test(part) ? Number(part) : NaN));
    if (!ids.every(isId)) {
      return fail('invalid');
    }
    // Sorting by number gives one spelling for each set of ids: "10,9" becomes "9,10", while the
    // default text sort would leave 10 first.
    return { ...common, recipient_type, pm_users: ids.sort((a, b) => a - b).join(',') };
  }
  if (typeof sender_email !== 'string') {
    return fail('invalid');
  }
  return { ...common, recipient_type, sender_email };
}

/** A bad payload is logged and gives nothing; other errors are programming errors and pass on. */
export function fromPushNotificationIOS(notification: IosPushNotification): NotificationData | undefined {
  try {
    return fromAPNsImpl(notification.getData());
  } catch (error) {
    if (error instanceof ApnsPayloadError) {
      appLogging.warn(error.message, error.extras);
      return undefined;
    }
    throw error;
  }
}
