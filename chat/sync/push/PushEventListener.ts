/*
 * Connects the platform's push events to the store. Starting subscribes to either the iOS library
 * or the Android module, and each subscription leaves its undo function in a shared list that
 * stopping empties. Opened notifications are first turned into checked data and then dispatched as
 * navigation, while device tokens go to the token thunk. Errors caught in these handlers are
 * logged, because no caller is there to receive them.
 */
import appLogging from '../../core/logging';
import type { Dispatch } from '../../core/store/actions';
import {
  getIosPushLibrary,
  getNotificationsModule,
  type IosPushEventName,
  type IosPushNotification,
  type NotificationsEventName,
} from '../../../platform/notifications';
import { fromPushNotificationIOS } from './apnsPayload';
import { narrowToNotification } from './narrowToNotification';
import { parseNotificationData, type NotificationData } from './notificationData';
import { usesIosPushLibrary } from './pushPlatform';
import { androidGetToken, handleDeviceToken } from './pushToken';

/**
 * Only getData is checked, as it is the one method the payload conversion calls.
 */
const isIosNotification = (value: unknown): value is IosPushNotification =>
  typeof value === 'object' && value !== null && typeof (value as { getData?: unknown }).getData === 'function';

/** Listens for opened notifications and new device tokens while the app runs. */
export class PushEventListener {
  private readonly dispatch: Dispatch;
  private readonly unsubs: Array<() => void> = [];

  constructor(dispatch: Dispatch) {
    this.dispatch = dispatch;
  }

  private handleNotificationOpen = (data: NotificationData | null): void => {
    try {
      this.dispatch(narrowToNotification(data));
    } catch (error) {
      appLogging.warn('notification: could not open the notification', { error: String(error) });
    }
  };

  /**
   * An arrow property, because it is handed over as a bare callback and must keep its `this`.
   */
  private handleDeviceToken = (token: unknown): void => {
    // Nobody awaits this promise, so without the catch a failure would become an unhandled
    // rejection.
    this.dispatch(handleDeviceToken(token)).catch((error: unknown) => {
      appLogging.warn('notif: handling a device token failed', { error: String(error) });
    });
  };

  private handleIosRegistrationFailure = (error: unknown): void => {
    // The shape of the error is not known; without a code the log line ends in "undefined", and
    // the raw error is logged beside it.
    const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
    appLogging.warn(`Failed to register iOS push token: ${String(code)}`, { raw_error: error });
  };

  private listenIOS(name: IosPushEventName, handler: (value: unknown) => void): void {
    const library = getIosPushLibrary();
    if (library === null) {
      return;
    }
    library.addEventListener(name, handler);
    // Removal goes by event name alone, without the handler.
    this.unsubs.push(() => library.removeEventListener(name));
  }

  private listenAndroid(name: NotificationsEventName, handler: (value: unknown) => void): void {
    this.unsubs.push(getNotificationsModule().addListener(name, handler));
  }

  async start(): Promise<void> {
    if (usesIosPushLibrary()) {
      this.listenIOS('notification', notification => {
        if (!isIosNotification(notification)) {
          appLogging.warn('notification: the iOS library gave no notification object');
          return;
        }
        const data = fromPushNotificationIOS(notification);
        // Undefined means either a notification that is not about a message or a bad payload,
        // which the conversion has already logged.
        if (data !== undefined) {
          this.handleNotificationOpen(data);
        }
      });
      this.listenIOS('register', this.handleDeviceToken);
      this.listenIOS('registrationError', this.handleIosRegistrationFailure);
      return;
    }
    this.listenAndroid('notificationOpened', value => {
      const data = parseNotificationData(value);
      if (data !== null) {
        this.handleNotificationOpen(data);
      }
    });
    this.listenAndroid('remoteNotificationsRegistered', this.handleDeviceToken);
    // The listeners are attached before the token is requested, so a token event that arrives
    // during the await is not missed.
    const token = await this.dispatch(androidGetToken());
    if (token !== null) {
      this.handleDeviceToken(token);
    }
  }

  stop(): void {
    // Popping empties the list, so a second call does nothing and a later start begins with an
    // empty list.
    while (this.unsubs.length > 0) {
      this.unsubs.pop()?.();
    }
  }
}
