import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { getLogger } from '../logging/logger';
import { unawaited } from '../util/unawaited';
import { DATE_LOCALE_LOADERS } from './dateLocaleLoaders';
import type { LANGUAGE_TABLE_ORDER } from './languages';
import type { Translator } from './Translator';

const logger = getLogger('features/base/i18n');

export type LocaleLoader = () => Promise<Locale>;

/** The date locale of each language besides English; a language without one of its own takes its closest. */
export type DateLocaleLoaders = Readonly<Record<(typeof LANGUAGE_TABLE_ORDER)[number], LocaleLoader | undefined>>;

/** Tells the screens that a language's dates can now be drawn in its own words. */
export const DATE_LOCALE_LOADED = 'dateLocaleLoaded';

const loaded = new Map<string, Locale>();

function loaderOf(language: string): LocaleLoader | undefined {
  return Object.prototype.hasOwnProperty.call(DATE_LOCALE_LOADERS, language)
    ? DATE_LOCALE_LOADERS[language as keyof typeof DATE_LOCALE_LOADERS]
    : undefined;
}

/** The date locale of the language once it has come; English until then, and for a language without one. */
export function dateLocaleOf(language: string | undefined): Locale {
  return (language === undefined ? undefined : loaded.get(language)) ?? enUS;
}

/**
 * Fetches the language's date locale, once. Resolves true when it came,
 * false when the language has none or it failed to load: then the dates
 * stay in English, with a warning, and a later call tries again.
 */
export async function loadDateLocale(language: string, load: LocaleLoader | undefined = loaderOf(language)): Promise<boolean> {
  if (loaded.has(language)) return true;
  if (load === undefined) return false;
  try {
    loaded.set(language, await load());
    return true;
  } catch (error: unknown) {
    logger.warn(`The date formats of ${language} could not load; dates stay in English`, error);
    return false;
  }
}

/**
 * Loads the date locale of the translator's language whenever that changes,
 * and tells its screens when it has come; returns the stop of the watch.
 */
export function followDateLocale(translator: Translator, loaders: (language: string) => LocaleLoader | undefined = loaderOf): () => void {
  let requested: string | undefined;
  const follow = (): void => {
    const language = translator.language;
    if (language === undefined || language === requested) return;
    requested = language;
    unawaited(
      `loading the date locale of ${language}`,
      loadDateLocale(language, loaders(language)).then(came => {
        if (came) translator.instance.emit(DATE_LOCALE_LOADED, language);
      }),
    );
  };
  follow();
  return translator.subscribe(follow);
}
