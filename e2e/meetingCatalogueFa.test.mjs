// The meeting app in Persian, in the browser: a Persian-speaking page shows the welcome page, the
// pre-join screen, the conference and its overflow menu in the Persian catalogue's texts, right to
// left, with no key shown raw; screenshots at 412 and 1280 wide.
import { catalogueScreensTest } from './support/meetingCatalogue.mjs';

catalogueScreensTest({ code: 'fa', locale: 'fa-IR', direction: 'rtl', displayName: 'مریم', letters: '[\u0621-\u06d3]' });
