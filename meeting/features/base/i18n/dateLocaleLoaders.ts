/*
 * Imports the date-fns locales statically and offers them through the same promise-returning
 * functions as a table that fetches them, so loadDateLocale can await either kind. The keys are
 * the app's language codes, not date-fns names: fa takes faIR, and esUS shares es. The table's
 * type requires a key for every code in LANGUAGE_TABLE_ORDER, so a language added there fails type
 * checking until it has an entry here, even if that entry is undefined.
 */
import type { Locale } from 'date-fns';
import { af } from 'date-fns/locale/af';
import { ar } from 'date-fns/locale/ar';
import { bg } from 'date-fns/locale/bg';
import { ca } from 'date-fns/locale/ca';
import { de } from 'date-fns/locale/de';
import { enGB } from 'date-fns/locale/en-GB';
import { eo } from 'date-fns/locale/eo';
import { es } from 'date-fns/locale/es';
import { et } from 'date-fns/locale/et';
import { faIR } from 'date-fns/locale/fa-IR';
import { fi } from 'date-fns/locale/fi';
import { fr } from 'date-fns/locale/fr';
import { frCA } from 'date-fns/locale/fr-CA';
import { hr } from 'date-fns/locale/hr';
import { hu } from 'date-fns/locale/hu';
import { it } from 'date-fns/locale/it';
import { ja } from 'date-fns/locale/ja';
import { ko } from 'date-fns/locale/ko';
import { mn } from 'date-fns/locale/mn';
import { nl } from 'date-fns/locale/nl';
import { oc } from 'date-fns/locale/oc';
import { pl } from 'date-fns/locale/pl';
import { ptBR } from 'date-fns/locale/pt-BR';
import { ro } from 'date-fns/locale/ro';
import { ru } from 'date-fns/locale/ru';
import { sk } from 'date-fns/locale/sk';
import { sl } from 'date-fns/locale/sl';
import { sv } from 'date-fns/locale/sv';
import { tr } from 'date-fns/locale/tr';
import { vi } from 'date-fns/locale/vi';
import { zhCN } from 'date-fns/locale/zh-CN';
import { zhTW } from 'date-fns/locale/zh-TW';
import type { DateLocaleLoaders } from './dateLocales';

/**
 * The locale is already in memory, so the promise is resolved from the start and cannot reject;
 * callers still receive the locale asynchronously, as loadDateLocale awaits it.
 */
const held = (locale: Locale) => () => Promise.resolve(locale);

/** The phone holds every language's date locale (the web build fetches each apart). */
export const DATE_LOCALE_LOADERS: DateLocaleLoaders = {
  af: held(af),
  ar: held(ar),
  bg: held(bg),
  ca: held(ca),
  de: held(de),
  enGB: held(enGB),
  eo: held(eo),
  es: held(es),
  esUS: held(es),
  et: held(et),
  fa: held(faIR),
  fi: held(fi),
  fr: held(fr),
  frCA: held(frCA),
  hr: held(hr),
  hu: held(hu),
  it: held(it),
  ja: held(ja),
  ko: held(ko),
  nl: held(nl),
  oc: held(oc),
  pl: held(pl),
  ptBR: held(ptBR),
  // Sardinian has no date locale: its dates stay in English.
  sc: undefined,
  ro: held(ro),
  ru: held(ru),
  sk: held(sk),
  sv: held(sv),
  sl: held(sl),
  tr: held(tr),
  vi: held(vi),
  zhCN: held(zhCN),
  zhTW: held(zhTW),
  mn: held(mn),
};
