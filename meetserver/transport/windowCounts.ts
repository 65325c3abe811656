/**
 * Counts of events per key (an address, a room, a login) in a fixed window
 * from the key's first event. Kept by the server, not the socket, so a count
 * survives reconnecting; bounded in keys, so many addresses cannot grow it
 * without end.
 */
const MAX_KEYS = 50_000;

type Entry = { count: number; readonly since: number };

export class WindowCounts {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  count(key: string): number {
    return this.current(key)?.count ?? 0;
  }

  /** Whether the key has reached `max` events in its window. */
  reached(key: string, max: number): boolean {
    return this.count(key) >= max;
  }

  add(key: string): number {
    const entry = this.current(key);
    if (entry !== undefined) {
      entry.count += 1;
      return entry.count;
    }
    if (this.entries.size >= MAX_KEYS) {
      this.sweep();
    }
    this.entries.set(key, { count: 1, since: this.now() });
    return 1;
  }

  get size(): number {
    return this.entries.size;
  }

  private current(key: string): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry !== undefined && this.now() - entry.since >= this.windowMs) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  /**
   * Drops the ended windows; when too few have ended, the oldest tenth goes
   * too (a flood of new keys forgets the first), so a sweep runs only once
   * in many additions.
   */
  private sweep(): void {
    const oldest = this.now() - this.windowMs;
    for (const [key, entry] of this.entries) {
      if (entry.since <= oldest) {
        this.entries.delete(key);
      }
    }
    const target = MAX_KEYS - MAX_KEYS / 10;
    for (const key of this.entries.keys()) {
      if (this.entries.size <= target) {
        break;
      }
      this.entries.delete(key);
    }
  }
}
