import i18n from './i18n';

/** The patterns the screens ask for: a day ("MMM Do, YYYY"), a day and time ("lll"), a time ("LT"). */
export type DatePattern = 'MMM Do, YYYY' | 'lll' | 'LT';

export type LocalizedDateFormatter = {
  format(pattern: DatePattern): string;
  /** The time relative to now in words, such as "in 4 minutes". */
  fromNow(now?: number): string;
};

const PATTERN_OPTIONS: Readonly<Record<DatePattern, Intl.DateTimeFormatOptions>> = {
  'MMM Do, YYYY': { month: 'short', day: 'numeric', year: 'numeric' },
  lll: { month: 'short', day: 'numeric', year: 'numeric', hour: 'numeric', minute: '2-digit' },
  LT: { hour: 'numeric', minute: '2-digit' },
};

const ENGLISH_ORDINALS: Readonly<Record<string, string>> = { one: 'st', two: 'nd', few: 'rd', other: 'th' };

const UNITS: ReadonlyArray<[Intl.RelativeTimeFormatUnit, number]> = [
  ['year', 365 * 24 * 3600_000],
  ['month', 30 * 24 * 3600_000],
  ['day', 24 * 3600_000],
  ['hour', 3600_000],
  ['minute', 60_000],
  ['second', 1000],
];

/** A language tag the platform's formatters accept, else English. */
function locale(language: string | undefined): string {
  try {
    return Intl.getCanonicalLocales(language ?? 'en')[0] ?? 'en';
  } catch {
    return 'en';
  }
}

/** English writes the day of a "MMM Do" date as an ordinal (Dec 1st); other languages keep their own form. */
function formatDay(time: Date, tag: string): string {
  if (!tag.startsWith('en')) {
    return new Intl.DateTimeFormat(tag, PATTERN_OPTIONS['MMM Do, YYYY']).format(time);
  }
  const day = time.getDate();
  const ordinal = ENGLISH_ORDINALS[new Intl.PluralRules('en', { type: 'ordinal' }).select(day)] ?? 'th';
  const month = new Intl.DateTimeFormat(tag, { month: 'short' }).format(time);
  return `${month} ${day}${ordinal}, ${time.getFullYear()}`;
}

/** A formatter of one time in the app language (or the one given). */
export function getLocalizedDateFormatter(time: Date | number, language: string | undefined = i18n.language): LocalizedDateFormatter {
  const date = new Date(time);
  const tag = locale(language);
  return {
    format(pattern) {
      if (Number.isNaN(date.getTime())) return '';
      return pattern === 'MMM Do, YYYY' ? formatDay(date, tag) : new Intl.DateTimeFormat(tag, PATTERN_OPTIONS[pattern]).format(date);
    },
    fromNow(now = Date.now()) {
      const difference = date.getTime() - now;
      if (Number.isNaN(difference)) return '';
      const [unit, size] = UNITS.find(([, length]) => Math.abs(difference) >= length) ?? ['second', 1000];
      return new Intl.RelativeTimeFormat(tag, { numeric: 'auto' }).format(Math.round(difference / size), unit);
    },
  };
}
