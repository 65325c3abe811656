import { createDefaultNotifications } from './defaultNotifications';

/** The device events of the app's `Notifications` module; their values are outside data. */
export type NotificationsEventName = 'notificationOpened' | 'remoteNotificationsRegistered';

export type NotificationsListener = (value: unknown) => void;

/**
 * The app's own `Notifications` module with its device events: the push token,
 * the notification that launched the app, and the later events.
 */
export interface NotificationsModule {
  /** The device token; fails when none can be had. */
  getToken(): Promise<string>;
  /** The data of the notification that launched the app, or null. */
  readInitialNotification(): Promise<unknown>;
  /** The returned function removes the subscription. */
  addListener(event: NotificationsEventName, listener: NotificationsListener): () => void;
}

/** The iOS push library's events. */
export type IosPushEventName = 'notification' | 'register' | 'registrationError';

/** A notification as the iOS library gives it; its data is the APNs dictionary. */
export type IosPushNotification = { getData(): unknown };

export interface IosPushLibrary {
  addEventListener(event: IosPushEventName, handler: (value: unknown) => void): void;
  removeEventListener(event: IosPushEventName): void;
  /** Asks for permission; ends in a "register" or a "registrationError" event. */
  requestPermissions(): void;
  getInitialNotification(): Promise<IosPushNotification | null>;
}

export { FakeNotifications } from './fakeNotifications';

let current: NotificationsModule | null = null;
let iosLibrary: IosPushLibrary | null = null;

export function getNotificationsModule(): NotificationsModule {
  current ??= createDefaultNotifications();
  return current;
}

export function setNotificationsModule(module: NotificationsModule): void {
  current = module;
}

/** The iOS library; none on the targets built here until one is installed. */
export function getIosPushLibrary(): IosPushLibrary | null {
  return iosLibrary;
}

/** @public: the phone build installs its implementation here at start. */
export function setIosPushLibrary(library: IosPushLibrary | null): void {
  iosLibrary = library;
}
