import { format, intlFormatDistance, isValid } from 'date-fns';
import { dateLocaleOf } from './dateLocales';
import i18n from './i18n';
import { baseLanguage, isLanguageCode } from './languages';

/** The patterns the screens ask for: a day ("MMM Do, YYYY"), a day and time ("lll"), a time ("LT"). */
export type DatePattern = 'MMM Do, YYYY' | 'lll' | 'LT';

export type LocalizedDateFormatter = {
  format(pattern: DatePattern): string;
  /** The time relative to now in words, such as "in 4 minutes". */
  fromNow(now?: number): string;
};

/** The patterns as date-fns writes them: "lll" and "LT" are the locale's own medium day and time and short time. */
const PATTERNS: Readonly<Record<DatePattern, string>> = {
  'MMM Do, YYYY': 'MMM do, yyyy',
  lll: 'PPp',
  LT: 'p',
};

/** The language tag of an app language ("pt-BR" of "ptBR"), for the platform's relative-time words. */
function languageTag(language: string | undefined): string {
  if (language === undefined || !isLanguageCode(language)) return 'en';
  const region = language.slice(baseLanguage(language).length);
  return region === '' ? language : `${baseLanguage(language)}-${region}`;
}

/** A formatter of one time in the app language (or the one given). */
export function getLocalizedDateFormatter(time: Date | number, language: string | undefined = i18n.language): LocalizedDateFormatter {
  const date = new Date(time);
  return {
    format(pattern) {
      return isValid(date) ? format(date, PATTERNS[pattern], { locale: dateLocaleOf(language) }) : '';
    },
    fromNow(now = Date.now()) {
      if (!isValid(date) || !Number.isFinite(now)) return '';
      // English where the platform lacks the language's words.
      return intlFormatDistance(date, now, { locale: [languageTag(language), 'en'] });
    },
  };
}
