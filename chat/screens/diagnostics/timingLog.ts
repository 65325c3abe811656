export type TimingEntry = { text: string; startMs: number; endMs: number };

const log: TimingEntry[] = [];
const started = new Map<string, number>();

/** The in-memory list of timed entries that the timing screen shows; entries are never removed. */
export const timingLog = {
  log: log as ReadonlyArray<TimingEntry>,

  add(entry: TimingEntry): void {
    log.push(entry);
  },

  start(key: string): void {
    started.set(key, Date.now());
  },

  end(key: string): void {
    const startMs = started.get(key);
    if (startMs === undefined) {
      return;
    }
    started.delete(key);
    log.push({ text: key, startMs, endMs: Date.now() });
  },
};
