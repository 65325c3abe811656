// The meeting app in Arabic, in the browser: an Arabic-speaking page shows the welcome page, the
// pre-join screen, the conference and its overflow menu in the Arabic catalogue's texts, every run
// of Arabic laid out right to left, with no key shown raw; screenshots at 412 and 1280 wide.
import { catalogueScreensTest } from './support/meetingCatalogue.mjs';

catalogueScreensTest({ code: 'ar', locale: 'ar', direction: 'rtl', displayName: 'سارة', letters: '[\u0621-\u064a]' });
