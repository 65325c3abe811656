export { default as i18n } from './i18n';
export {
  DEFAULT_LANGUAGE,
  LANGUAGES,
  TRANSLATION_LANGUAGES_EXCLUDE,
  TRANSLATION_LANGUAGES_HEAD,
} from './languages';
export { parseTranslatedBold } from './renderHTML';
export { serviceNameArguments } from './serviceName';
export { useTranslation } from './translate';
export { translatedMarkup } from './translateToHTML';
export { Translator } from './Translator';
