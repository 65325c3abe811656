import emojiEntries from 'emoji-datasource';

/**
 * The built-in unicode emoji tables. Codes are lower-case hex code points
 * joined by "-", in the form the chat server uses: without the emoji
 * variation selector where the character stands as an emoji without it.
 * `override` maps such a code to the fully qualified form, which is what
 * gets drawn.
 */
type Tables = {
  readonly unicodeCodeByName: Readonly<Record<string, string>>;
  readonly override: Readonly<Record<string, string>>;
  readonly availableUnicodeEmojiCodes: ReadonlySet<string>;
};

function buildTables(): Tables {
  const unicodeCodeByName: Record<string, string> = Object.create(null);
  const override: Record<string, string> = Object.create(null);
  const ordered = [...emojiEntries].sort((a, b) => a.sort_order - b.sort_order);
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

let tables: Tables | undefined;

/** The tables, built when first asked for rather than while the app starts. */
export function unicodeEmojiTables(): Tables {
  tables ??= buildTables();
  return tables;
}
