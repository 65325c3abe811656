import type { Lifetime } from './Lifetime';
import { isRecord, ownValue } from './protocol';

const DEFAULT_INTERVAL_MS = 10000;
const MIN_INTERVAL_MS = 1000;

/** End-to-end round trips to each member, when the deployment asks for them (`e2eping.enabled`). */
export class E2ePinger {
  private readonly sent = new Map<string, { pingId: number; at: number }>();
  private nextPingId = 1;

  constructor(
    private readonly send: (to: string, pingId: number) => void,
    private readonly lifetime: Lifetime,
  ) {}

  start(options: Record<string, unknown>, members: () => Iterable<string>): void {
    const settings = ownValue(options, 'e2eping');
    if (!isRecord(settings) || ownValue(settings, 'enabled') !== true) {
      return;
    }
    const every = ownValue(settings, 'pingInterval');
    this.lifetime.interval(
      () => {
        for (const id of members()) {
          const pingId = this.nextPingId++;
          this.sent.set(id, { pingId, at: Date.now() });
          this.send(id, pingId);
        }
      },
      typeof every === 'number' && every >= MIN_INTERVAL_MS ? every : DEFAULT_INTERVAL_MS,
    );
  }

  /** The round trip of the answered ping, or nothing for a pong to no ping of ours. */
  pong(from: string, pingId: unknown): number | undefined {
    const sent = this.sent.get(from);
    if (!sent || sent.pingId !== pingId) {
      return undefined;
    }
    this.sent.delete(from);
    return Date.now() - sent.at;
  }

  forget(id: string): void {
    this.sent.delete(id);
  }

  clear(): void {
    this.sent.clear();
  }
}
