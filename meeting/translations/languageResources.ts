// Every language's two tables, in the order in which they are registered.

import languagesAf from './languages-af.json';
import mainAf from './main-af.json';
import languagesAr from './languages-ar.json';
import mainAr from './main-ar.json';
import languagesBg from './languages-bg.json';
import mainBg from './main-bg.json';
import languagesCa from './languages-ca.json';
import mainCa from './main-ca.json';
import languagesDe from './languages-de.json';
import mainDe from './main-de.json';
import languagesEnGB from './languages-enGB.json';
import mainEnGB from './main-enGB.json';
import languagesEo from './languages-eo.json';
import mainEo from './main-eo.json';
import languagesEs from './languages-es.json';
import mainEs from './main-es.json';
import languagesEsUS from './languages-esUS.json';
import mainEsUS from './main-esUS.json';
import languagesEt from './languages-et.json';
import mainEt from './main-et.json';
import languagesFa from './languages-fa.json';
import mainFa from './main-fa.json';
import languagesFi from './languages-fi.json';
import mainFi from './main-fi.json';
import languagesFr from './languages-fr.json';
import mainFr from './main-fr.json';
import languagesFrCA from './languages-frCA.json';
import mainFrCA from './main-frCA.json';
import languagesHr from './languages-hr.json';
import mainHr from './main-hr.json';
import languagesHu from './languages-hu.json';
import mainHu from './main-hu.json';
import languagesIt from './languages-it.json';
import mainIt from './main-it.json';
import languagesJa from './languages-ja.json';
import mainJa from './main-ja.json';
import languagesKo from './languages-ko.json';
import mainKo from './main-ko.json';
import languagesNl from './languages-nl.json';
import mainNl from './main-nl.json';
import languagesOc from './languages-oc.json';
import mainOc from './main-oc.json';
import languagesPl from './languages-pl.json';
import mainPl from './main-pl.json';
import languagesPtBR from './languages-ptBR.json';
import mainPtBR from './main-ptBR.json';
import languagesSc from './languages-sc.json';
import mainSc from './main-sc.json';
import languagesRo from './languages-ro.json';
import mainRo from './main-ro.json';
import languagesRu from './languages-ru.json';
import mainRu from './main-ru.json';
import languagesSk from './languages-sk.json';
import mainSk from './main-sk.json';
import languagesSv from './languages-sv.json';
import mainSv from './main-sv.json';
import languagesSl from './languages-sl.json';
import mainSl from './main-sl.json';
import languagesTr from './languages-tr.json';
import mainTr from './main-tr.json';
import languagesVi from './languages-vi.json';
import mainVi from './main-vi.json';
import languagesZhCN from './languages-zhCN.json';
import mainZhCN from './main-zhCN.json';
import languagesZhTW from './languages-zhTW.json';
import mainZhTW from './main-zhTW.json';
import languagesMn from './languages-mn.json';
import mainMn from './main-mn.json';
import type { ResourceTree } from '../features/base/i18n/resourceTree';

export type LanguageBundles = { readonly languages: ResourceTree; readonly main: ResourceTree };

/** Object keys keep their insertion order, which is the loader's order. */
export const languageResources: Readonly<Record<string, LanguageBundles>> = {
  af: { languages: languagesAf, main: mainAf },
  ar: { languages: languagesAr, main: mainAr },
  bg: { languages: languagesBg, main: mainBg },
  ca: { languages: languagesCa, main: mainCa },
  de: { languages: languagesDe, main: mainDe },
  enGB: { languages: languagesEnGB, main: mainEnGB },
  eo: { languages: languagesEo, main: mainEo },
  es: { languages: languagesEs, main: mainEs },
  esUS: { languages: languagesEsUS, main: mainEsUS },
  et: { languages: languagesEt, main: mainEt },
  fa: { languages: languagesFa, main: mainFa },
  fi: { languages: languagesFi, main: mainFi },
  fr: { languages: languagesFr, main: mainFr },
  frCA: { languages: languagesFrCA, main: mainFrCA },
  hr: { languages: languagesHr, main: mainHr },
  hu: { languages: languagesHu, main: mainHu },
  it: { languages: languagesIt, main: mainIt },
  ja: { languages: languagesJa, main: mainJa },
  ko: { languages: languagesKo, main: mainKo },
  nl: { languages: languagesNl, main: mainNl },
  oc: { languages: languagesOc, main: mainOc },
  pl: { languages: languagesPl, main: mainPl },
  ptBR: { languages: languagesPtBR, main: mainPtBR },
  sc: { languages: languagesSc, main: mainSc },
  ro: { languages: languagesRo, main: mainRo },
  ru: { languages: languagesRu, main: mainRu },
  sk: { languages: languagesSk, main: mainSk },
  sv: { languages: languagesSv, main: mainSv },
  sl: { languages: languagesSl, main: mainSl },
  tr: { languages: languagesTr, main: mainTr },
  vi: { languages: languagesVi, main: mainVi },
  zhCN: { languages: languagesZhCN, main: mainZhCN },
  zhTW: { languages: languagesZhTW, main: mainZhTW },
  mn: { languages: languagesMn, main: mainMn },
};
