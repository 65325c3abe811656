/** The user's push-notification settings, which the app shows and changes. */
import { HttpError, success } from './httpUtil';
import { json, type Context, type Route } from './router';
import type { DevState } from './state';

/**
 * The `as const` keeps the three names as literal types, so NotificationSettings has exactly these
 * keys. A name added here does not compile until DEFAULTS gives it a value.
 */
export const NOTIFICATION_SETTING_NAMES = [
  'enable_offline_push_notifications',
  'enable_online_push_notifications',
  'enable_stream_push_notifications',
] as const;

type NotificationSettings = Record<(typeof NOTIFICATION_SETTING_NAMES)[number], boolean>;

const DEFAULTS: NotificationSettings = {
  enable_offline_push_notifications: true,
  enable_online_push_notifications: true,
  enable_stream_push_notifications: false,
};

// Kept beside the state rather than in it: only these routes and the register reply read them.
const settingsByState = new WeakMap<DevState, Map<number, NotificationSettings>>();

/** A user's notification settings, the defaults until changed. */
export function notificationSettingsOf(state: DevState, userId: number): NotificationSettings {
  let byUser = settingsByState.get(state);
  if (byUser === undefined) {
    byUser = new Map();
    settingsByState.set(state, byUser);
  }
  let settings = byUser.get(userId);
  if (settings === undefined) {
    // Each user gets a copy, because updateNotificationSettings writes into the object returned
    // from here. Handing out DEFAULTS itself would let one user's change show up for everyone.
    settings = { ...DEFAULTS };
    byUser.set(userId, settings);
  }
  return settings;
}

function updateNotificationSettings(ctx: Context) {
  const settings = notificationSettingsOf(ctx.state, ctx.user.user_id);
  // Changes are gathered first and applied after the loop, so a bad value for a later name throws
  // before an earlier setting is written or announced.
  const changes: Array<[keyof NotificationSettings, boolean]> = [];
  for (const name of NOTIFICATION_SETTING_NAMES) {
    const raw = ctx.params.get(name);
    if (raw === undefined) {
      continue;
    }
    if (raw !== 'true' && raw !== 'false') {
      throw new HttpError(400, `Argument '${name}' is not a boolean`);
    }
    changes.push([name, raw === 'true']);
  }
  for (const [name, value] of changes) {
    // This writes into the stored object, so nothing has to be put back in the map. The event goes
    // to the user's own queues alone, one per name given, even when the value is the same as
    // before.
    settings[name] = value;
    ctx.queues.send([ctx.user.user_id], { type: 'user_settings', op: 'update', property: name, value });
  }
  return json(success());
}

export const notificationSettingsRoutes: Route[] = [
  { method: 'PATCH', path: /^settings\/notifications$/, handle: updateNotificationSettings },
];
