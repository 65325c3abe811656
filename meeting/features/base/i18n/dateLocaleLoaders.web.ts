/*
 * Maps app language codes to functions that import a date-fns locale on demand and pick its named
 * export. Nothing is requested until loadDateLocale calls an entry, and a failed import rejects
 * through to it, where it becomes a warning and English dates. English has no key, because
 * dateLocaleOf falls back to enUS by itself.
 */
import type { DateLocaleLoaders } from './dateLocales';

/**
 * Each language's date locale is a chunk of its own, fetched once its
 * language is chosen: the meeting app itself carries only English.
 */
export const DATE_LOCALE_LOADERS: DateLocaleLoaders = {
  // The module path is written out in full in each entry, since bundlers need a literal path to
  // split off a chunk.
  af: () => import('date-fns/locale/af').then(module => module.af),
  ar: () => import('date-fns/locale/ar').then(module => module.ar),
  bg: () => import('date-fns/locale/bg').then(module => module.bg),
  ca: () => import('date-fns/locale/ca').then(module => module.ca),
  de: () => import('date-fns/locale/de').then(module => module.de),
  // The key is the app's code without a hyphen, the path is date-fns' own name with one.
  enGB: () => import('date-fns/locale/en-GB').then(module => module.enGB),
  eo: () => import('date-fns/locale/eo').then(module => module.eo),
  es: () => import('date-fns/locale/es').then(module => module.es),
  // Shares the module of es, so switching between the two needs no second download.
  esUS: () => import('date-fns/locale/es').then(module => module.es),
  et: () => import('date-fns/locale/et').then(module => module.et),
  // The app's code has no region, but date-fns offers Persian as fa-IR.
  fa: () => import('date-fns/locale/fa-IR').then(module => module.faIR),
  fi: () => import('date-fns/locale/fi').then(module => module.fi),
  fr: () => import('date-fns/locale/fr').then(module => module.fr),
  frCA: () => import('date-fns/locale/fr-CA').then(module => module.frCA),
  hr: () => import('date-fns/locale/hr').then(module => module.hr),
  hu: () => import('date-fns/locale/hu').then(module => module.hu),
  it: () => import('date-fns/locale/it').then(module => module.it),
  ja: () => import('date-fns/locale/ja').then(module => module.ja),
  ko: () => import('date-fns/locale/ko').then(module => module.ko),
  nl: () => import('date-fns/locale/nl').then(module => module.nl),
  oc: () => import('date-fns/locale/oc').then(module => module.oc),
  pl: () => import('date-fns/locale/pl').then(module => module.pl),
  ptBR: () => import('date-fns/locale/pt-BR').then(module => module.ptBR),
  // Sardinian has no date locale: its dates stay in English.
  sc: undefined,
  ro: () => import('date-fns/locale/ro').then(module => module.ro),
  ru: () => import('date-fns/locale/ru').then(module => module.ru),
  sk: () => import('date-fns/locale/sk').then(module => module.sk),
  sv: () => import('date-fns/locale/sv').then(module => module.sv),
  sl: () => import('date-fns/locale/sl').then(module => module.sl),
  tr: () => import('date-fns/locale/tr').then(module => module.tr),
  vi: () => import('date-fns/locale/vi').then(module => module.vi),
  zhCN: () => import('date-fns/locale/zh-CN').then(module => module.zhCN),
  zhTW: () => import('date-fns/locale/zh-TW').then(module => module.zhTW),
  mn: () => import('date-fns/locale/mn').then(module => module.mn),
};
