/** User statuses, the realm's custom profile fields and their values, and the own time zone. */
import { HttpError, jsonParam, success } from './httpUtil';
import { json, type Context, type Route } from './router';
import type { DevState, DevUser } from './state';

/**
 * A part that is absent was not given, which differs from an empty string: in an update, absent
 * keeps the stored part and empty clears it.
 */
type DevUserStatus = { away?: boolean; status_text?: string; emoji_name?: string; emoji_code?: string; reaction_type?: string };

export type DevProfileField = { id: number; type: number; order: number; name: string; hint: string; field_data: string };

/** The fields every devserver realm has: one of each kind a client shows. */
const PROFILE_FIELDS: ReadonlyArray<DevProfileField> = [
  { id: 1, type: 1, order: 1, name: 'Phone number', hint: '', field_data: '' },
  { id: 2, type: 2, order: 2, name: 'Biography', hint: '', field_data: '' },
  { id: 3, type: 3, order: 3, name: 'Team', hint: '', field_data: JSON.stringify({ web: { text: 'Web', order: '1' }, apps: { text: 'Apps', order: '2' } }) },
  { id: 4, type: 4, order: 4, name: 'Birthday', hint: '', field_data: '' },
  { id: 5, type: 5, order: 5, name: 'Website', hint: '', field_data: '' },
  { id: 6, type: 6, order: 6, name: 'Mentor', hint: '', field_data: '' },
  { id: 7, type: 7, order: 7, name: 'Code host', hint: '', field_data: JSON.stringify({ subtype: 'custom', url_pattern: 'https://code.example.com/%(username)s' }) },
];

const MAX_STATUS_TEXT = 60;
const MAX_FIELD_VALUE = 1000;
const REACTION_TYPES = new Set(['unicode_emoji', 'realm_emoji', 'talvo_extra_emoji']);

/**
 * Keyed by the state object, so servers running in one process keep their statuses apart, and the
 * entries can be collected along with their state.
 */
const statuses = new WeakMap<DevState, Map<number, DevUserStatus>>();
/**
 * Keyed by the user object and not by its id, so values are found only through that same object; a
 * copy of the user would appear to have none.
 */
const profileValues = new WeakMap<DevUser, Map<number, string>>();

function statusesOf(state: DevState): Map<number, DevUserStatus> {
  let map = statuses.get(state);
  if (map === undefined) {
    map = new Map();
    statuses.set(state, map);
  }
  return map;
}

/** The statuses as the register reply gives them, by user id; a cleared status is left out. */
export function userStatusesForRegister(state: DevState): Record<string, DevUserStatus> {
  return Object.fromEntries([...statusesOf(state)].map(([id, status]) => [String(id), status]));
}

/**
 * Copies each field, so a caller that alters one leaves the shared constant as it was.
 */
export const profileFieldsForRegister = (): DevProfileField[] => PROFILE_FIELDS.map(field => ({ ...field }));

/** A user's field values as user records carry them. */
export function profileDataOf(user: DevUser): Record<string, { value: string }> {
  // A user who never set a value has no map here, and the empty list in its place gives an empty
  // record.
  return Object.fromEntries([...(profileValues.get(user) ?? [])].map(([id, value]) => [String(id), { value }]));
}

function setStatus(ctx: Context) {
  const { params } = ctx;
  const update: DevUserStatus = {};
  const away = params.get('away');
  if (away !== undefined) {
    if (away !== 'true' && away !== 'false') {
      throw new HttpError(400, "Argument 'away' is not a boolean");
    }
    update.away = away === 'true';
  }
  const text = params.get('status_text');
  if (text !== undefined) {
    // Spreading the string counts code points, not UTF-16 units, so an emoji stored as a surrogate
    // pair counts as one character. The limit applies after trimming.
    if ([...text.trim()].length > MAX_STATUS_TEXT) {
      throw new HttpError(400, 'status_text is too long (limit: 60 characters)');
    }
    update.status_text = text.trim();
  }
  const emojiFields = ['emoji_name', 'emoji_code', 'reaction_type'].map(name => params.get(name));
  // The three emoji parts stand or fall together. If any is given, the missing ones count as
  // empty: emoji_name alone is refused since its code is then empty, while three empty strings
  // clear the emoji.
  if (emojiFields.some(value => value !== undefined)) {
    const [emoji_name = '', emoji_code = '', reaction_type = ''] = emojiFields;
    const cleared = emoji_name === '' && emoji_code === '' && reaction_type === '';
    if (!cleared && (emoji_name === '' || !/^[0-9a-z_+-]+$/.test(emoji_code) || !REACTION_TYPES.has(reaction_type))) {
      throw new HttpError(400, 'Invalid emoji');
    }
    Object.assign(update, { emoji_name, emoji_code, reaction_type });
  }
  // This counts keys, not values, so an update that only clears the text, with status_text as an
  // empty string, still passes.
  if (Object.keys(update).length === 0) {
    throw new HttpError(400, 'Client did not pass any new values.');
  }
  const all = statusesOf(ctx.state);
  // Parts missing from the update keep their stored value: a stored text "Busy" and an update of
  // away true give a status with both.
  const merged = { ...all.get(ctx.user.user_id), ...update };
  // An away of false counts as no status, so setting it on a user without text or emoji removes
  // the entry instead of storing one that says nothing.
  const isEmpty = merged.away !== true && (merged.status_text ?? '') === '' && (merged.emoji_name ?? '') === '';
  if (isEmpty) {
    all.delete(ctx.user.user_id);
  } else {
    all.set(ctx.user.user_id, merged);
  }
  // Every user is told just the parts that were passed, not the merged status. Clearing is
  // announced too, as the empty strings in the update.
  ctx.queues.send(
    ctx.state.users.map(u => u.user_id),
    { type: 'user_status', user_id: ctx.user.user_id, ...update },
  );
  return json(success());
}

function setProfileData(ctx: Context) {
  const data = jsonParam(ctx.params, 'data');
  if (!Array.isArray(data)) {
    throw new HttpError(400, "Argument 'data' is not a list");
  }
  // The whole list is checked before any value is stored, so one bad entry leaves all the others
  // unapplied.
  const changes: Array<{ id: number; value: string }> = [];
  for (const entry of data as unknown[]) {
    // An entry that is null or not an object becomes an empty object. Its id is then undefined,
    // matches no field and gives a 400, where destructuring null would throw a TypeError.
    const { id, value } = (typeof entry === 'object' && entry !== null ? entry : {}) as { id?: unknown; value?: unknown };
    const field = PROFILE_FIELDS.find(f => f.id === id);
    if (field === undefined) {
      throw new HttpError(400, `Field id ${String(id)} not found.`);
    }
    // Values of type 6 are kept as JSON text, so [2, 3] becomes '[2,3]'. A missing value stays
    // undefined through JSON.stringify and fails the string check below.
    const text = field.type === 6 ? JSON.stringify(value) : value;
    if (typeof text !== 'string' || text.length > MAX_FIELD_VALUE) {
      throw new HttpError(400, `Invalid value for field ${field.name}`);
    }
    changes.push({ id: field.id, value: text });
  }
  let values = profileValues.get(ctx.user);
  if (values === undefined) {
    values = new Map();
    profileValues.set(ctx.user, values);
  }
  // Changes apply in list order, so if an id occurs twice the last value stands, and each
  // occurrence sends its own event.
  for (const { id, value } of changes) {
    if (value === '') {
      values.delete(id);
    } else {
      values.set(id, value);
    }
    ctx.queues.send(
      ctx.state.users.map(u => u.user_id),
      { type: 'realm_user', op: 'update', person: { user_id: ctx.user.user_id, custom_profile_field: { id, value } } },
    );
  }
  return json(success());
}

function setTimezone(ctx: Context) {
  const timezone = ctx.params.get('timezone');
  // Without a timezone the request still succeeds, and nothing is changed or announced.
  if (timezone === undefined) {
    return json(success());
  }
  try {
    // The constructor is called only for its check: it throws a RangeError for a zone it does not
    // know, such as "Mars/Olympus", and the formatter itself is dropped.
    new Intl.DateTimeFormat('en', { timeZone: timezone });
  } catch {
    throw new HttpError(400, `Invalid timezone: ${timezone}`);
  }
  ctx.user.timezone = timezone;
  ctx.queues.send(
    ctx.state.users.map(u => u.user_id),
    { type: 'realm_user', op: 'update', person: { user_id: ctx.user.user_id, timezone } },
  );
  return json(success());
}

/**
 * The patterns are anchored at both ends, so `settings` here does not also catch
 * `settings/notifications`, which has a route of its own.
 */
export const peopleRoutes: Route[] = [
  { method: 'POST', path: /^users\/me\/status$/, handle: setStatus },
  { method: 'GET', path: /^realm\/profile_fields$/, handle: () => json(success({ custom_fields: profileFieldsForRegister() })) },
  { method: 'PATCH', path: /^users\/me\/profile_data$/, handle: setProfileData },
  { method: 'PATCH', path: /^settings$/, handle: setTimezone },
];
