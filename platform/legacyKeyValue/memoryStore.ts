import type { LegacyKeyValueStore } from './index';

/** A store held in memory; the one every test uses. */
export class MemoryLegacyKeyValueStore implements LegacyKeyValueStore {
  readonly rows: Map<string, string | null>;

  constructor(rows: Iterable<readonly [string, string | null]> = []) {
    this.rows = new Map(rows);
  }

  async getAllKeys(): Promise<ReadonlyArray<string>> {
    return [...this.rows.keys()];
  }

  async getItem(key: string): Promise<string | null> {
    return this.rows.get(key) ?? null;
  }
}
