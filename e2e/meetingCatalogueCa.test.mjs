// The meeting app in Catalan, in the browser: a Catalan-speaking page shows the welcome page, the
// pre-join screen, the conference and its overflow menu in the Catalan catalogue's texts, left to
// right, with no key shown raw; screenshots at 412 and 1280 wide.
import { catalogueScreensTest } from './support/meetingCatalogue.mjs';

catalogueScreensTest({ code: 'ca', locale: 'ca-ES', direction: 'ltr', displayName: 'Montserrat' });
