import { catalogueOf, lookupMessage } from './catalogueLookup';

export type PlainValues = Readonly<Record<string, string | number | boolean>>;

const PLACEHOLDER = /\{([^{}]*)\}/g;

/**
 * Puts each value in place of every "{name}" of the text, in one pass, so a
 * value is inserted as written and never read as a placeholder itself.
 * Names that the values lack stay as written.
 */
export function fillPlaceholders(text: string, values: Readonly<Record<string, unknown>>): string {
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}

/**
 * The lookup for code outside the screens: the text in the language's
 * catalogue with its placeholders filled; no plural or other syntax is read.
 * An empty tag means English. Never throws for a missing catalogue or key.
 */
export function getMessage(language: string, key: string, values: PlainValues): string {
  const catalogue = catalogueOf(language === '' ? 'en' : language);
  return fillPlaceholders(lookupMessage(catalogue, key), values);
}
