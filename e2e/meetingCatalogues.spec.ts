// The meeting app in each translated language, in the browser: a page whose locale asks for the
// language shows the welcome page, the pre-join screen, the conference and its overflow menu in
// that catalogue's texts (the fallback's where the catalogue lacks them: the pre-join screen in
// Esperanto, Romanian and Sardinian, the lonely-meeting text in Romanian), in the language's
// direction, with no key shown raw; screenshots at 412 and 1280 wide, a folder per language. One
// row per language, each in its own group of tests. Japanese, Korean and Chinese need CJK fonts
// on the machine, or their texts show as boxes.
import { test } from './support/fixtures.ts';
import { catalogueScreensTest } from './support/meetingCatalogue.ts';
import type { Language } from './support/meetingCatalogue.ts';

// `letters`: the first letter of a run of the language's own script, for the languages whose runs
// are checked one by one for their direction.
const LANGUAGES: Language[] = [
  { code: 'ar', locale: 'ar', direction: 'rtl', displayName: 'سارة', letters: '[\u0621-\u064a]' },
  { code: 'ca', locale: 'ca-ES', direction: 'ltr', displayName: 'Montserrat' },
  { code: 'de', locale: 'de-DE', direction: 'ltr', displayName: 'Erika' },
  { code: 'eo', locale: 'eo', direction: 'ltr', displayName: 'Ludoviko' },
  { code: 'es', locale: 'es-ES', direction: 'ltr', displayName: 'Lucía' },
  { code: 'esUS', locale: 'es-US', direction: 'ltr', displayName: 'Guadalupe' },
  { code: 'fa', locale: 'fa-IR', direction: 'rtl', displayName: 'مریم', letters: '[\u0621-\u06d3]' },
  { code: 'fr', locale: 'fr-FR', direction: 'ltr', displayName: 'Camille' },
  { code: 'hr', locale: 'hr-HR', direction: 'ltr', displayName: 'Ivana' },
  { code: 'it', locale: 'it-IT', direction: 'ltr', displayName: 'Giulia' },
  { code: 'ja', locale: 'ja-JP', direction: 'ltr', displayName: '山田花子', letters: '[\u3040-\u30ff\u4e00-\u9fff]' },
  { code: 'ko', locale: 'ko-KR', direction: 'ltr', displayName: '김지은', letters: '[가-힣]' },
  { code: 'nl', locale: 'nl-NL', direction: 'ltr', displayName: 'Sanne' },
  { code: 'pl', locale: 'pl-PL', direction: 'ltr', displayName: 'Anna' },
  { code: 'ro', locale: 'ro-RO', direction: 'ltr', displayName: 'Ioana' },
  { code: 'sc', locale: 'sc-IT', direction: 'ltr', displayName: 'Bachis' },
  { code: 'sk', locale: 'sk-SK', direction: 'ltr', displayName: 'Zuzana' },
  { code: 'sl', locale: 'sl-SI', direction: 'ltr', displayName: 'Nika' },
  { code: 'tr', locale: 'tr-TR', direction: 'ltr', displayName: 'Ayşe' },
  { code: 'zhTW', locale: 'zh-TW', direction: 'ltr', displayName: '王小明' },
];

for (const language of LANGUAGES) {
  test.describe(`the meeting app in ${language.code}`, () => catalogueScreensTest(language));
}
