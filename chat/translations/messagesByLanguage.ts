import enMessages from './catalogues/en';
import enGBMessages from './catalogues/en-GB';
import ruMessages from './catalogues/ru';
import zhHansMessages from './catalogues/zh-Hans';
import zhHantMessages from './catalogues/zh-Hant';
import zhTWMessages from './catalogues/zh-TW';

/** A flat table from the English text (or an identifier key) to its translation. */
export type MessageCatalogue = Readonly<Record<string, string>>;

export const messagesByLanguage: Readonly<Record<string, MessageCatalogue>> = {
  en: enMessages,
  'en-GB': enGBMessages,
  ru: ruMessages,
  'zh-Hans': zhHansMessages,
  'zh-Hant': zhHantMessages,
  'zh-TW': zhTWMessages,
};

export { enMessages };
