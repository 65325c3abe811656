import { ReducerRegistry } from '../base/redux/ReducerRegistry';
import type { MeetingAction } from '../base/redux/types';
import { CLEAR_NOTIFICATIONS, HIDE_NOTIFICATION, SET_NOTIFICATIONS_ENABLED, SHOW_NOTIFICATION } from '../base/notifications/actionTypes';
import type { NotificationProps } from '../base/notifications/actions';
import { notificationPriority } from './functions';

/** One queued notice. */
export type Notification = {
  readonly component: unknown;
  readonly props: NotificationProps;
  /** The display time in ms; false: until hidden. */
  readonly timeout: number | false;
  readonly uid: string;
};

export type NotificationsState = {
  readonly enabled: boolean;
  /** The first entry is the one on show; a newer entry never displaces it. */
  readonly notifications: ReadonlyArray<Notification>;
};

declare module '../base/redux/types' {
  interface MeetingSlices {
    'features/notifications': NotificationsState;
  }
}

const INITIAL_STATE: NotificationsState = { enabled: true, notifications: [] };

/**
 * The queue with the entry in its place: behind the one on show, in front of
 * the first of lower priority. An entry whose id is queued already takes that
 * entry's place instead, so no two entries ever share an id.
 */
function queueWith(queue: ReadonlyArray<Notification>, entry: Notification): ReadonlyArray<Notification> {
  const existing = queue.findIndex(queued => queued.uid === entry.uid);
  if (existing !== -1) {
    return queue.map((queued, index) => (index === existing ? entry : queued)).filter((queued, index) => index === existing || queued.uid !== entry.uid);
  }
  const priority = notificationPriority(entry.props.appearance);
  const before = queue.findIndex((queued, index) => index > 0 && notificationPriority(queued.props.appearance) < priority);
  return before === -1 ? [...queue, entry] : [...queue.slice(0, before), entry, ...queue.slice(before)];
}

export function notificationsReducer(state: NotificationsState = INITIAL_STATE, action: MeetingAction): NotificationsState {
  switch (action.type) {
    case SHOW_NOTIFICATION: {
      const { component, props, timeout, uid } = action;
      return { ...state, notifications: queueWith(state.notifications, { component, props, timeout, uid }) };
    }
    case HIDE_NOTIFICATION: {
      const remaining = state.notifications.filter(entry => entry.uid !== action.uid);
      return remaining.length === state.notifications.length ? state : { ...state, notifications: remaining };
    }
    case CLEAR_NOTIFICATIONS:
      return state.notifications.length === 0 ? state : { ...state, notifications: [] };
    case SET_NOTIFICATIONS_ENABLED: {
      const enabled = action.enabled;
      return state.enabled === enabled ? state : { ...state, enabled };
    }
    default:
      return state;
  }
}

ReducerRegistry.register('features/notifications', notificationsReducer);
