import { getLogger } from '../logging/logger';
import { loggableURL } from '../util/urls';
import i18n from './i18n';
import { isLanguageCode } from './languages';
import { readResourceTree } from './resourceTree';
import type { Translator } from './Translator';

const logger = getLogger('features/base/i18n');

/**
 * Fetches a main catalogue and merges it into one language's: its texts
 * replace those at the same keys. Only a successful reply that holds a
 * record is merged, else it rejects and changes nothing; an entry that is
 * no text is skipped with a warning and the others are merged.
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
    throw new Error(`The language bundle at ${loggableURL(url)} answered HTTP ${response.status}`);
  }
  const catalogue = readResourceTree(await response.json());
  if (!catalogue) {
    throw new Error(`The language bundle at ${loggableURL(url)} is not a catalogue of texts`);
  }
  if (catalogue.skipped.length > 0) {
    const shown = catalogue.skipped.slice(0, 10).join(', ');
    logger.warn(
      `The language bundle at ${loggableURL(url)} has ${catalogue.skipped.length} entries that are not texts; skipped: ${shown}`,
    );
  }
  translator.addResourceBundle(language, 'main', catalogue.tree);
}
