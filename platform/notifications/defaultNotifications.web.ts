import type { NotificationsEventName, NotificationsListener, NotificationsModule } from './index';

/**
 * A page has no push service. This stand-in gives the browser a token of its
 * own and lets a page (a test, the console) drive the module's events:
 *   window.talvoNotifications.open(data)      a notification is opened
 *   window.talvoNotifications.register(token) the platform hands out a new token
 * and `window.talvoInitialNotification`, set before the app loads, is the
 * notification that launched it.
 */
declare global {
  interface Window {
    talvoNotifications?: {
      open(data: unknown): void;
      register(token: string): void;
    };
    talvoInitialNotification?: unknown;
  }
}

const TOKEN_KEY = 'talvo-web-push-token';

function browserToken(): string {
  const stored = window.localStorage.getItem(TOKEN_KEY);
  if (stored !== null && stored !== '') {
    return stored;
  }
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  const token = `web-${Array.from(bytes, byte => byte.toString(16).padStart(2, '0')).join('')}`;
  window.localStorage.setItem(TOKEN_KEY, token);
  return token;
}

export function createDefaultNotifications(): NotificationsModule {
  const listeners = new Map<NotificationsEventName, Set<NotificationsListener>>();
  const emit = (event: NotificationsEventName, value: unknown) => {
    for (const listener of [...(listeners.get(event) ?? [])]) {
      listener(value);
    }
  };
  window.talvoNotifications = {
    open: data => emit('notificationOpened', data),
    register: token => {
      window.localStorage.setItem(TOKEN_KEY, token);
      emit('remoteNotificationsRegistered', token);
    },
  };
  return {
    getToken: () => Promise.resolve(browserToken()),
    readInitialNotification: () => Promise.resolve(window.talvoInitialNotification ?? null),
    addListener(event, listener) {
      let set = listeners.get(event);
      if (set === undefined) {
        set = new Set();
        listeners.set(event, set);
      }
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
  };
}
