// The meeting app in Croatian, in the browser: a Croatian-speaking page shows the welcome page, the
// pre-join screen, the conference and its overflow menu in the Croatian catalogue's texts, left to
// right, with no key shown raw; screenshots at 412 and 1280 wide.
import { catalogueScreensTest } from './support/meetingCatalogue.mjs';

catalogueScreensTest({ code: 'hr', locale: 'hr-HR', direction: 'ltr', displayName: 'Ivana' });
