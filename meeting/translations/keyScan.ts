/**
 * Finds the catalogue keys that source code looks up: literal keys given to
 * the lookup function and to the key-carrying properties of dialogs,
 * buttons and notices, and the fixed beginnings of keys that the code
 * builds at run time. The catalogue tests check every one against the
 * English bundle, so a screen cannot look up a key that has no text.
 */

export type FoundKey = { readonly key: string; readonly line: number };

export type KeyScan = {
  /** Keys written out whole. */
  readonly keys: ReadonlyArray<FoundKey>;
  /** The fixed beginning of each key that is put together at run time. */
  readonly builtAtRunTime: ReadonlyArray<FoundKey>;
};

/** A quoted literal: its quote is group `n`, its content group `n + 1`. */
const stringAt = (n: number): string => `(['"\x60])((?:\\\\.|(?!\\${n})[^\\\\])*)\\${n}`;

// `t('key'`, `i18n.t("key"`, `this.props.t(\`key\``, and the markup helpers that take t first.
const LOOKUP_CALL = new RegExp(
  String.raw`(?:^|[^\w$])(?:(?:[\w$]+\.)*t\(|(?:translateToHTML|translatedMarkup|renderTranslatedHTML|parseTranslatedBold)\(\s*[\w$.]+\s*,)\s*` +
    stringAt(1),
  'g',
);

// Properties through which components receive keys rather than texts.
const KEY_PROPERTY = new RegExp(
  String.raw`\b(?:titleKey|descriptionKey|contentKey|messageKey|labelKey|customActionNameKey|cancelLabel|confirmLabel|accessibilityLabel|toggledAccessibilityLabel|label|toggledLabel|tooltip|toggledTooltip)\s*[:=]\s*(\[[^\]]*\]|` +
    stringAt(2) +
    ')',
  'g',
);

const STRING_IN_LIST = new RegExp(stringAt(1), 'g');
const KEY_SHAPE = /^[A-Za-z][\w-]*(?:\.[A-Za-z0-9][\w-]*)*$/;
const NAMESPACED = /^[a-z]+:/;

function lineAt(source: string, index: number): number {
  let line = 1;
  for (let i = 0; i < index; i++) {
    if (source.charCodeAt(i) === 10) {
      line++;
    }
  }
  return line;
}

/**
 * Scans one source file. `sections` are the names at the top of the main
 * catalogue: a property value is taken for a key only when it is dotted and
 * starts with one of them (a label may also be a finished text), while
 * every literal given to the lookup function is a key.
 */
export function scanTranslationKeys(source: string, sections: ReadonlySet<string>): KeyScan {
  const keys: FoundKey[] = [];
  const builtAtRunTime: FoundKey[] = [];

  const take = (literal: string, quote: string, index: number, fromProperty: boolean): void => {
    const line = lineAt(source, index);
    if (quote === '`' && literal.includes('${')) {
      builtAtRunTime.push({ key: literal.slice(0, literal.indexOf('${')), line });
      return;
    }
    if (fromProperty) {
      const section = literal.split('.')[0] ?? '';
      if (!literal.includes('.') || !KEY_SHAPE.test(literal) || !sections.has(section)) {
        return;
      }
    } else if (!KEY_SHAPE.test(literal) && !NAMESPACED.test(literal)) {
      return;
    }
    keys.push({ key: literal, line });
  };

  for (const match of source.matchAll(LOOKUP_CALL)) {
    take(match[2] ?? '', match[1] ?? '', match.index ?? 0, false);
  }
  for (const match of source.matchAll(KEY_PROPERTY)) {
    const value = match[1] ?? '';
    if (value.startsWith('[')) {
      for (const item of value.matchAll(STRING_IN_LIST)) {
        take(item[2] ?? '', item[1] ?? '', (match.index ?? 0) + (item.index ?? 0), true);
      }
    } else {
      take(match[3] ?? '', match[2] ?? '', match.index ?? 0, true);
    }
  }
  return { keys, builtAtRunTime };
}
