// The meeting app in Dutch, in the browser: a Dutch-speaking page shows the welcome page, the
// pre-join screen, the conference and its overflow menu in the Dutch catalogue's texts, left to
// right, with no key shown raw; screenshots at 412 and 1280 wide.
import { catalogueScreensTest } from './support/meetingCatalogue.mjs';

catalogueScreensTest({ code: 'nl', locale: 'nl-NL', direction: 'ltr', displayName: 'Sanne' });
