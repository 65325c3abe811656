/** The transcribing feature's names and language tables. */
export const TRANSCRIBING_LOGGER_NAME = 'features/transcribing';

/** The display name of the hidden participant that transcribes. */
export const TRANSCRIBER_DISPLAY_NAME = 'Transcriber';

/**
 * The result of determineTranscriptionLanguage when no candidate is found or the candidate is not
 * in the supported set. It is returned without a check of its own, so it has to stay a member of
 * that set. The two tables below are used in turn: an app language is mapped to a locale, then
 * that exact string is looked up in the set. An entry in the first table alone is therefore not
 * enough: "et" maps to "et-EE", which the set lacks, and ends as "en-US", while "he" maps to
 * "iw-IL", which it has.
 */
export const DEFAULT_TRANSCRIBER_LANGUAGE = 'en-US';

/** The app's language codes to the transcriber's locales. */
export const APP_LANGUAGE_LOCALES: Readonly<Record<string, string>> = {
  en: 'en-US', af: 'af-ZA', ar: 'ar-EG', bg: 'bg-BG', ca: 'ca-ES', cs: 'cs-CZ', da: 'da-DK', de: 'de-DE', el: 'el-GR',
  enGB: 'en-GB', es: 'es-ES', esUS: 'es-US', et: 'et-EE', eu: 'eu-ES', fi: 'fi-FI', fr: 'fr-FR', frCA: 'fr-CA', he: 'iw-IL',
  hi: 'hi-IN', mr: 'mr-IN', hr: 'hr-HR', hu: 'hu-HU', hy: 'hy-AM', id: 'id-ID', it: 'it-IT', ja: 'ja-JP', ko: 'ko-KR',
  lt: 'lt-LT', ml: 'ml-IN', lv: 'lv-LV', nl: 'nl-NL', fa: 'fa-IR', pl: 'pl-PL', pt: 'pt-PT', ptBR: 'pt-BR', ru: 'ru-RU',
  ro: 'ro-RO', sk: 'sk-SK', sl: 'sl-SI', sr: 'sr-RS', sq: 'sq-AL', sv: 'sv-SE', te: 'te-IN', th: 'th-TH', tr: 'tr-TR',
  uk: 'uk-UA', vi: 'vi-VN', zhCN: 'zh', zhTW: 'zh-TW',
};

/** The locales the transcriber accepts. */
export const SUPPORTED_TRANSCRIBER_LOCALES: ReadonlySet<string> = new Set([
  'af-ZA', 'id-ID', 'ms-MY', 'ca-ES', 'cs-CZ', 'da-DK', 'de-DE', 'en-AU', 'en-CA', 'en-GB', 'en-IN', 'en-IE', 'en-NZ',
  'en-PH', 'en-ZA', 'en-US', 'es-AR', 'es-BO', 'es-CL', 'es-CO', 'es-CR', 'es-EC', 'es-SV', 'es-ES', 'es-US', 'es-GT',
  'es-HN', 'es-MX', 'es-NI', 'es-PA', 'es-PY', 'es-PE', 'es-PR', 'es-DO', 'es-UY', 'es-VE', 'eu-ES', 'fil-PH', 'fr-CA',
  'fr-FR', 'gl-ES', 'hr-HR', 'zu-ZA', 'is-IS', 'it-IT', 'lt-LT', 'hu-HU', 'nl-NL', 'no-NO', 'pl-PL', 'pt-BR', 'pt-PT',
  'ro-RO', 'sk-SK', 'sl-SI', 'fi-FI', 'sv-SE', 'vi-VN', 'tr-TR', 'el-GR', 'bg-BG', 'ru-RU', 'sr-RS', 'uk-UA', 'iw-IL',
  'ar-IL', 'ar-JO', 'ar-AE', 'ar-BH', 'ar-DZ', 'ar-SA', 'ar-IQ', 'ar-KW', 'ar-MA', 'ar-TN', 'ar-OM', 'ar-PS', 'ar-QA',
  'ar-LB', 'ar-EG', 'fa-IR', 'hi-IN', 'th-TH', 'ko-KR', 'zh-TW', 'ja-JP', 'zh',
]);
