/*
 * Plays the notifications module in memory: the token and the initial notification are fields set
 * from outside, and emit acts as the device by calling the listeners held for an event. Nothing is
 * queued, so a listener added after an emit misses that value.
 */
import type { NotificationsEventName, NotificationsListener, NotificationsModule } from './index';

/** The `Notifications` module of tests and of Node. */
export class FakeNotifications implements NotificationsModule {
  /** The token `getToken` gives; an Error makes it fail. */
  token: string | Error = new Error('no push token on this device');
  initialNotification: unknown = null;
  private readonly listeners = new Map<NotificationsEventName, Set<NotificationsListener>>();

  getToken(): Promise<string> {
    return this.token instanceof Error ? Promise.reject(this.token) : Promise.resolve(this.token);
  }

  readInitialNotification(): Promise<unknown> {
    return Promise.resolve(this.initialNotification);
  }

  addListener(event: NotificationsEventName, listener: NotificationsListener): () => void {
    let set = this.listeners.get(event);
    if (set === undefined) {
      set = new Set();
      this.listeners.set(event, set);
    }
    // A Set holds a function once: added twice, it is still called once per emit, and either
    // returned function removes it.
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  emit(event: NotificationsEventName, value: unknown): void {
    // Loops over a copy, so a listener that adds or removes others does not change who is called
    // in this round.
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      listener(value);
    }
  }

  listenerCount(event: NotificationsEventName): number {
    return this.listeners.get(event)?.size ?? 0;
  }
}
