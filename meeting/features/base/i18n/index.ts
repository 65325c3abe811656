export { default as i18n } from './i18n';
export { changeLanguageBundle } from './changeLanguageBundle';
export {
  DEFAULT_LANGUAGE,
  LANGUAGES,
  TRANSLATION_LANGUAGES_EXCLUDE,
  TRANSLATION_LANGUAGES_HEAD,
} from './languages';
export {
  parseBoldMarkup,
  parseTranslatedBold,
  renderHTML,
  renderTranslatedHTML,
  type MarkupPiece,
} from './renderHTML';
export {
  FETCHED_CATALOGUE_LIMITS,
  isResourceTree,
  readResourceTree,
  type ReadCatalogue,
  type ResourceTree,
} from './resourceTree';
export { serviceNameArguments, type RecordingKind } from './serviceName';
export { translate, useTranslation, type WithTranslation } from './translate';
export { translatedMarkup, translateToHTML } from './translateToHTML';
export { NEST_LIMITS, Translator, type TFunction, type TranslationArgs } from './Translator';
