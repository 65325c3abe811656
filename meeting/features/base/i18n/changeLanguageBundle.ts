import i18n from './i18n';
import { isLanguageCode } from './languages';
import { isResourceTree } from './resourceTree';
import type { Translator } from './Translator';

/** The address without its query and fragment, which may carry credentials. */
function printable(url: string): string {
  return url.split(/[?#]/)[0] ?? '';
}

/**
 * Fetches a main catalogue and merges it into one language's: its texts
 * replace those at the same keys. Only a successful reply that holds a
 * catalogue of texts is merged; anything else rejects and changes nothing.
 */
export async function changeLanguageBundle(
  language: string,
  url: string,
  translator: Translator = i18n,
): Promise<void> {
  if (!isLanguageCode(language)) {
    throw new Error(`Not a language code: ${language}`);
  }
  const response = await fetch(url);
  if (!response.ok) {
    throw new Error(`The language bundle at ${printable(url)} answered HTTP ${response.status}`);
  }
  const bundle: unknown = await response.json();
  if (!isResourceTree(bundle)) {
    throw new Error(`The language bundle at ${printable(url)} is not a catalogue of texts`);
  }
  translator.addResourceBundle(language, 'main', bundle);
}
