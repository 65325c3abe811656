// The meeting app in Korean, in the browser: a Korean-speaking page shows the welcome page, the
// pre-join screen, the conference and its overflow menu in the Korean catalogue's texts, left to
// right, with no key shown raw and Hangul laid out as text rather than boxes; screenshots at 412 and 1280 wide.
import { catalogueScreensTest } from './support/meetingCatalogue.mjs';

catalogueScreensTest({ code: 'ko', locale: 'ko-KR', direction: 'ltr', displayName: '김지은', letters: '[가-힣]' });
