import { DEFAULT_LANGUAGE, languageFromLocale } from './languages';
import { Translator } from './Translator';

function deviceLocale(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale;
  } catch {
    return undefined;
  }
}

/** The meeting app's one translation instance; it starts in the device's language when the app has it. */
export const i18n = new Translator({
  fallbackLanguage: DEFAULT_LANGUAGE,
  namespaces: ['main', 'languages', 'countries'],
  language: languageFromLocale(deviceLocale()),
});
