import type { HostEventData } from './index';
import { InPageExternalApi } from './inPageExternalApi';

export type SentHostEvent = { readonly name: string; readonly data: HostEventData };

/** The in-page bridge that also records every event sent to the host; the one every test uses. */
export class FakeExternalApi extends InPageExternalApi {
  readonly events: SentHostEvent[] = [];
  private waiters: Array<() => void> = [];

  protected override onSent(name: string, data: HostEventData): void {
    this.events.push({ name, data });
    const waiters = this.waiters;
    this.waiters = [];
    waiters.forEach(wake => wake());
  }

  /** Resolves with the data of the first event so far (or to come) of that name that matches; fails after `limitMs`. */
  async waitFor(name: string, match: (data: HostEventData) => boolean = () => true, limitMs = 8000): Promise<HostEventData> {
    const deadline = Date.now() + limitMs;
    for (;;) {
      const found = this.events.find(event => event.name === name && match(event.data));
      if (found) {
        return found.data;
      }
      const remaining = deadline - Date.now();
      if (remaining <= 0) {
        throw new Error(`the host was never sent ${name}; last: ${this.eventNames().slice(-6).join(', ')}`);
      }
      await new Promise<void>(resolve => {
        const timer = setTimeout(resolve, remaining);
        this.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  }

  eventNames(): string[] {
    return this.events.map(event => event.name);
  }

  clear(): void {
    this.events.length = 0;
  }
}

export const fakeExternalApi = new FakeExternalApi();
