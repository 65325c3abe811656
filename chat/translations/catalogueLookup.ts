import { appTextsByLanguage } from './appTexts';
import { enMessages, messagesByLanguage, type MessageCatalogue } from './messagesByLanguage';

const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

/** The catalogue of a tag, or undefined; never a property of Object.prototype. */
export function catalogueOf(language: string): MessageCatalogue | undefined {
  return hasOwn(messagesByLanguage, language) ? messagesByLanguage[language] : undefined;
}

// Each catalogue's table of the app's own texts, found by the catalogue itself.
const appTextsOfCatalogue = new Map<MessageCatalogue, MessageCatalogue>(
  Object.entries(messagesByLanguage).map(([tag, catalogue]) => [catalogue, appTextsByLanguage[tag] ?? {}]),
);
const englishAppTexts = appTextsOfCatalogue.get(enMessages);

function entryOf(catalogue: MessageCatalogue | undefined, key: string): string | undefined {
  if (catalogue === undefined || !hasOwn(catalogue, key)) {
    return undefined;
  }
  const value = catalogue[key];
  // An empty text is an unfinished translation; a lone blank is a real one.
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The message to show for a key: the language's own text (its catalogue, then
 * the app's own texts), else the English one (so identifier keys never show as
 * bare keys), else the default.
 */
export function lookupMessage(
  catalogue: MessageCatalogue | undefined,
  key: string,
  defaultMessage: string = key,
): string {
  return (
    entryOf(catalogue, key) ??
    entryOf(catalogue === undefined ? undefined : appTextsOfCatalogue.get(catalogue), key) ??
    entryOf(enMessages, key) ??
    entryOf(englishAppTexts, key) ??
    defaultMessage
  );
}

/**
 * The formatter locale for a stored tag. Stored settings can hold tags that
 * no longer parse (an old "pt_PT"); those read as English.
 */
export function localeOf(language: string): string {
  if (language === '') {
    return 'en';
  }
  try {
    const [canonical] = Intl.getCanonicalLocales(language);
    return canonical ?? 'en';
  } catch {
    return 'en';
  }
}
