import { languageResources } from '../../../translations/languageResources';
import { i18n } from './instance';

/** Registers every language's tables once, in the table's order: the names first, then the messages. */
function registerLanguageBundles(): void {
  for (const [language, { languages, main }] of Object.entries(languageResources)) {
    i18n.addResourceBundle(language, 'languages', languages);
    i18n.addResourceBundle(language, 'main', main);
  }
}

registerLanguageBundles();
