// The meeting app in Italian, in the browser: an Italian-speaking page shows the welcome page, the
// pre-join screen, the conference and its overflow menu in the Italian catalogue's texts, left to
// right, with no key shown raw; screenshots at 412 and 1280 wide.
import { catalogueScreensTest } from './support/meetingCatalogue.mjs';

catalogueScreensTest({ code: 'it', locale: 'it-IT', direction: 'ltr', displayName: 'Giulia' });
