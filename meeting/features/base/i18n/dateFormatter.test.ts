/*
 * Checks the texts that getLocalizedDateFormatter gives for fixed times. Patterns draw on date-fns
 * locales, which must be loaded first, while relative times take their words from the platform and
 * need no loading.
 */
import { getLocalizedDateFormatter } from './dateFormatter';
import { loadDateLocale } from './dateLocales';

/**
 * Months count from 0, so this is 3 March, 14:05 in local time; formatting is local too, so the
 * results hold in every time zone.
 */
const at = new Date(2026, 2, 3, 14, 5).getTime();

// Loaded locales are kept for the whole module, so German is ready for all rows below, while the
// French row relies on French not being loaded.
beforeAll(async () => {
  expect(await loadDateLocale('de')).toBe(true);
});

describe('the localized date formatter', () => {
  it.each<[string, string, 'MMM Do, YYYY' | 'lll' | 'LT', string]>([
    ['a day in English, with its ordinal', 'en', 'MMM Do, YYYY', 'Mar 3rd, 2026'],
    ['a day and time in English', 'en', 'lll', 'Mar 3, 2026, 2:05 PM'],
    ['a time in English', 'en', 'LT', '2:05 PM'],
    ['a day in German, in the same pattern with its own month and ordinal', 'de', 'MMM Do, YYYY', 'März 3., 2026'],
    ['a day and time in German, in its own form', 'de', 'lll', '3. März 2026 14:05'],
    ['a time in German', 'de', 'LT', '14:05'],
    ['a language whose locale has not loaded, as English', 'fr', 'LT', '2:05 PM'],
    ['a tag the platform does not know, as English', 'not a tag!', 'LT', '2:05 PM'],
  ])('%s', (_name, language, pattern, expected) => {
    // A narrow no-break space counts as a plain one here.
    expect(getLocalizedDateFormatter(at, language).format(pattern).replace(/\u202f/g, ' ')).toBe(expected);
  });

  it.each<[string, number, string, string]>([
    ['four minutes ahead', 4 * 60_000, 'en', 'in 4 minutes'],
    ['five minutes ago', -5 * 60_000, 'en', '5 minutes ago'],
    ['two hours ahead in French', 2 * 3600_000, 'fr', 'dans 2 heures'],
    ['two hours ahead in Brazilian Portuguese', 2 * 3600_000, 'ptBR', 'em 2 horas'],
    ['just now', 0, 'en', 'now'],
    ['with a tag that is none, in English', 4 * 60_000, 'not a tag!', 'in 4 minutes'],
  ])('words a time %s', (_name, offset, language, expected) => {
    // Passing the reference time keeps the result independent of the clock; a positive offset lies
    // ahead.
    expect(getLocalizedDateFormatter(at + offset, language).fromNow(at)).toBe(expected);
  });

  it('gives nothing for a time that is not one', () => {
    expect(getLocalizedDateFormatter(Number.NaN, 'en').format('lll')).toBe('');
    expect(getLocalizedDateFormatter(Number.NaN, 'en').fromNow(at)).toBe('');
    expect(getLocalizedDateFormatter(at, 'en').fromNow(Number.NaN)).toBe('');
  });
});
