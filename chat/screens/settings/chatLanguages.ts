/** A language the user can choose: its tag, its English name (a catalogue key) and its own name. */
export type ChatLanguage = { readonly tag: string; readonly name: string; readonly selfname: string };

/** The selectable languages, in the order the picker lists them. */
export const chatLanguages: ReadonlyArray<ChatLanguage> = Object.freeze([
  { tag: 'en', name: 'English', selfname: 'English' },
  { tag: 'ru', name: 'Russian', selfname: 'Русский' },
  { tag: 'zh-Hans', name: 'Chinese (China)', selfname: '简体中文（中国）' },
  { tag: 'zh-TW', name: 'Chinese (Taiwan)', selfname: '繁體中文（台灣）' },
]);

/** The languages, named in the shown language, that a search text keeps; matches ignore case. */
export function filterLanguages<T extends { readonly name: string; readonly selfname: string }>(
  languages: ReadonlyArray<T>,
  filter: string,
): ReadonlyArray<T> {
  if (filter === '') {
    return languages;
  }
  const wanted = filter.toUpperCase();
  return languages.filter(({ name, selfname }) => `${name.toUpperCase()} ${selfname.toUpperCase()}`.includes(wanted));
}
