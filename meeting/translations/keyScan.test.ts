/*
 * Runs the key scanner on small pieces of source, then over the app's own files, and holds what it
 * finds against the English texts. A scan yields two lists: whole keys, which must lead to a text,
 * and the fixed beginnings of keys built at run time, which must belong to a known family. The
 * sources are read once, while the second suite is being declared, and its two tests share the
 * result. A new family of built keys has to be entered in the table below with its values, or the
 * last test fails.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { LANGUAGES } from '../features/base/i18n/languages';
import { scanTranslationKeys, type FoundKey } from './keyScan';
import englishLanguages from './languages-en.json';
import englishMain from './main-en.json';

type Tree = { readonly [name: string]: string | Tree };

/**
 * Walks the tree one name at a time and accepts a key only if it ends at a text: 'dialog.Cancel'
 * passes, while 'dialog' alone stops at a group and fails.
 */
function hasText(tree: Tree, key: string): boolean {
  let node: string | Tree | undefined = tree;
  for (const name of key.split('.')) {
    // A path that runs on past a text fails here, and so does a name that exists just on the
    // object prototype, such as 'constructor'.
    if (typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, name)) return false;
    node = node[name];
  }
  return typeof node === 'string';
}

const sections = new Set(Object.keys(englishMain));

/** Whether the English bundle answers a key, in `main` or, behind its prefix, in `languages`. */
function isAnswered(key: string): boolean {
  // Language names form a flat table in a file of their own, so the part after the prefix is
  // looked up whole: 'languages:de' asks for 'de'.
  if (key.startsWith('languages:')) {
    return Object.prototype.hasOwnProperty.call(englishLanguages, key.slice('languages:'.length));
  }
  return hasText(englishMain, key);
}

// The only keys the meeting app puts together at run time, each with every value it can take.
const BUILT_AT_RUN_TIME: Readonly<Record<string, ReadonlyArray<string>>> = {
  'toolbar.accessibilityLabel.': ['like', 'clap', 'laugh', 'surprised', 'boo', 'silence'],
  'lobby.notificationLobby': ['Enabled', 'Disabled'],
  'languages:': LANGUAGES,
};

function sourceFiles(directory: string): string[] {
  return readdirSync(directory, { withFileTypes: true }).flatMap(entry => {
    const full = path.join(directory, entry.name);
    if (entry.isDirectory()) return entry.name === 'translations' ? [] : sourceFiles(full);
    // Keys quoted in tests and fixtures are samples, not lookups of the app, so 'a.test.ts' is
    // skipped where 'a.tsx' is kept.
    return /\.tsx?$/.test(entry.name) && !/\.(test|fixture)\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('scanTranslationKeys', () => {
  test.each([
    ['a lookup call', "const title = t('dialog.Cancel');", ['dialog.Cancel'], []],
    ['the instance and a wrapped screen', "i18n.t(\n  'lockRoomPassword'); this.props.t(\"chat.title\", { a: 1 })", ['lockRoomPassword', 'chat.title'], []],
    ['a language name', "t('languages:de')", ['languages:de'], []],
    ['a markup helper', "translateToHTML(t, 'notify.suboptimalBrowserWarning', args)", ['notify.suboptimalBrowserWarning'], []],
    [
      'key-carrying properties, a list of action names among them',
      "showNotification({ titleKey: 'notify.moderator', customActionNameKey: ['lobby.admit', 'lobby.reject'] });\naccessibilityLabel = 'toolbar.accessibilityLabel.chat';",
      ['notify.moderator', 'lobby.admit', 'lobby.reject', 'toolbar.accessibilityLabel.chat'],
      [],
    ],
    ['a label that is a finished text, not a key', "label: 'OK', tooltip: 'Press me'", [], []],
    [
      'keys built at run time',
      't(`toolbar.accessibilityLabel.${reaction}`); t(`lobby.notificationLobby${on ? "En" : "Dis"}abled`)',
      [],
      ['toolbar.accessibilityLabel.', 'lobby.notificationLobby'],
    ],
    ['no lookup at all', "sort('a.b'); const at = 'dialog.Ok';", [], []],
  ])('finds %s', (_case, source, keys, builtAtRunTime) => {
    const scan = scanTranslationKeys(source, sections);
    // Order counts here: the scanner lists the keys of lookup calls before those of properties.
    expect(scan.keys.map(found => found.key)).toEqual(keys);
    expect(scan.builtAtRunTime.map(found => found.key)).toEqual(builtAtRunTime);
  });

  test('a key that the bundle lacks is reported with its line', () => {
    const scan = scanTranslationKeys("// a new notice\nshowNotification({ titleKey: 'notify.brandNewNotice' });", sections);
    expect(scan.keys.filter(found => !isAnswered(found.key))).toEqual([{ key: 'notify.brandNewNotice', line: 2 }]);
  });
});

describe('the meeting app', () => {
  const root = path.join(__dirname, '..');
  const found = sourceFiles(root).map(file => ({
    file: path.relative(root, file),
    scan: scanTranslationKeys(readFileSync(file, 'utf8'), sections),
  }));

  test('looks up no key that the English bundle lacks', () => {
    const missing = found.flatMap(({ file, scan }) =>
      scan.keys.filter(key => !isAnswered(key.key)).map((key: FoundKey) => `${file}:${key.line} ${key.key}`),
    );
    expect(missing).toEqual([]);
    // An empty list of missing keys would also come from a scan that found nothing, so at least
    // one key must have turned up.
    expect(found.some(({ scan }) => scan.keys.length > 0)).toBe(true);
  });

  test('builds keys at run time only in the known families, each of whose keys has its text', () => {
    const unknown = found.flatMap(({ file, scan }) =>
      scan.builtAtRunTime
        .filter(key => !Object.prototype.hasOwnProperty.call(BUILT_AT_RUN_TIME, key.key))
        .map(key => `${file}:${key.line} ${key.key}`),
    );
    expect(unknown).toEqual([]);
    for (const [prefix, values] of Object.entries(BUILT_AT_RUN_TIME)) {
      // Prefix and value are joined with nothing between them: 'lobby.notificationLobby' and
      // 'Enabled' give 'lobby.notificationLobbyEnabled'.
      const lacking = values.map(value => `${prefix}${value}`).filter(key => !isAnswered(key));
      expect(lacking).toEqual([]);
    }
  });
});
