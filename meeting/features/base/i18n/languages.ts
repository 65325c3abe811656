/** The language whose catalogue answers every key that another language lacks. */
export const DEFAULT_LANGUAGE = 'en';

/** The registered languages besides English, in the order in which their tables are loaded. */
export const LANGUAGE_TABLE_ORDER = [
  'af', 'ar', 'bg', 'ca', 'de', 'enGB', 'eo', 'es', 'esUS', 'et', 'fa', 'fi', 'fr', 'frCA', 'hr', 'hu', 'it',
  'ja', 'ko', 'nl', 'oc', 'pl', 'ptBR', 'sc', 'ro', 'ru', 'sk', 'sv', 'sl', 'tr', 'vi', 'zhCN', 'zhTW', 'mn',
] as const;

/** The app's languages, offered by the language setting. */
export const LANGUAGES: ReadonlyArray<string> = [DEFAULT_LANGUAGE, ...LANGUAGE_TABLE_ORDER];

/** Listed first by the subtitle language choice. */
export const TRANSLATION_LANGUAGES_HEAD: ReadonlyArray<string> = [DEFAULT_LANGUAGE];

/** Regional variants that the subtitle language choice leaves out: subtitles are not told apart by region. */
export const TRANSLATION_LANGUAGES_EXCLUDE: ReadonlyArray<string> = ['enGB', 'esUS', 'frCA'];

const LANGUAGE_CODE = /^([a-z]{2,3})([A-Z]{2})?$/;

export function isLanguageCode(code: string): boolean {
  return LANGUAGE_CODE.test(code);
}

/** The code's language without its region ("fr" of "frCA"), or the code itself. */
export function baseLanguage(code: string): string {
  return LANGUAGE_CODE.exec(code)?.[1] ?? code;
}

/** The app language that a device locale ("de-AT", "pt-BR", "zh-Hant-TW") asks for, if the app has it. */
export function languageFromLocale(locale: string | undefined): string | undefined {
  const parts = (locale ?? '').split(/[-_]/);
  const language = parts[0]?.toLowerCase() ?? '';
  const region = parts.slice(1).find(part => /^[A-Za-z]{2}$/.test(part))?.toUpperCase();
  const candidates = region ? [`${language}${region}`, language] : [language];
  return candidates.find(code => LANGUAGES.includes(code));
}
