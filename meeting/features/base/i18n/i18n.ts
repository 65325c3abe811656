import englishLanguages from '../../../translations/languages-en.json';
import englishMain from '../../../translations/main-en.json';
import { followDateLocale } from './dateLocales';
import { DEFAULT_LANGUAGE } from './languages';
import { i18n } from './instance';
import './BundleLoader';

// English answers every key the other languages lack, so it is registered by the set-up itself.
i18n.addResourceBundle(DEFAULT_LANGUAGE, 'languages', englishLanguages);
i18n.addResourceBundle(DEFAULT_LANGUAGE, 'main', englishMain);
// Each language's dates come in a chunk of their own, fetched when the language is chosen.
followDateLocale(i18n);

export default i18n;
