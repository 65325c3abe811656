import type { EmojiDataEntry } from 'emoji-datasource';
import { appLogging } from '../../core/logging';

/**
 * The built-in unicode emoji tables. Codes are lower-case hex code points
 * joined by "-", in the form the chat server uses: without the emoji
 * variation selector where the character stands as an emoji without it.
 * `override` maps such a code to the fully qualified form, which is what
 * gets drawn.
 */
export type UnicodeEmojiTables = {
  readonly unicodeCodeByName: Readonly<Record<string, string>>;
  readonly override: Readonly<Record<string, string>>;
  readonly availableUnicodeEmojiCodes: ReadonlySet<string>;
};

export type EmojiEntries = ReadonlyArray<EmojiDataEntry>;

export function buildTables(entries: EmojiEntries): UnicodeEmojiTables {
  const unicodeCodeByName: Record<string, string> = Object.create(null);
  const override: Record<string, string> = Object.create(null);
  const ordered = [...entries].sort((a, b) => a.sort_order - b.sort_order);
  for (const entry of ordered) {
    const qualified = entry.unified.toLowerCase();
    const code = entry.non_qualified?.toLowerCase() ?? qualified;
    if (code !== qualified) {
      override[code] = qualified;
    }
    for (const name of entry.short_names) {
      unicodeCodeByName[name] ??= code;
    }
  }
  return {
    unicodeCodeByName: Object.freeze(unicodeCodeByName),
    override: Object.freeze(override),
    availableUnicodeEmojiCodes: new Set(Object.values(unicodeCodeByName)),
  };
}

/** Where the tables come from: at once where the data is part of the app, else fetched when first needed. */
export type UnicodeEmojiSource = {
  /** The tables once they are in; undefined until then. */
  readonly tables: () => UnicodeEmojiTables | undefined;
  /** Fetches them once (anew after a failure); resolves when they are in. */
  readonly load: () => Promise<UnicodeEmojiTables>;
  /** Calls `listener` when the tables come in; returns the unsubscribe. */
  readonly subscribe: (listener: () => void) => () => void;
};

/** The tables of data the app holds, built when first asked for rather than while the app starts. */
export function heldEmojiSource(entries: EmojiEntries): UnicodeEmojiSource {
  let tables: UnicodeEmojiTables | undefined;
  const built = (): UnicodeEmojiTables => (tables ??= buildTables(entries));
  return { tables: built, load: () => Promise.resolve(built()), subscribe: () => () => {} };
}

/** The tables of data fetched by `fetch`, once. */
export function fetchedEmojiSource(fetch: () => Promise<EmojiEntries>): UnicodeEmojiSource {
  let tables: UnicodeEmojiTables | undefined;
  let pending: Promise<UnicodeEmojiTables> | null = null;
  const listeners = new Set<() => void>();
  return {
    tables: () => tables,
    load: () => {
      if (tables !== undefined) {
        return Promise.resolve(tables);
      }
      pending ??= fetch().then(
        entries => {
          tables = buildTables(entries);
          for (const listener of [...listeners]) {
            listener();
          }
          return tables;
        },
        (error: unknown) => {
          pending = null;
          appLogging.warn('Unicode emoji: the table could not be fetched', { error: String(error) });
          throw error;
        },
      );
      return pending;
    },
    subscribe: listener => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
