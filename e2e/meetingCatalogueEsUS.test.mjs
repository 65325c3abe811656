// The meeting app in Latin-American Spanish, in the browser: a page whose locale is Spanish of the
// United States shows the welcome page, the pre-join screen, the conference and its overflow menu
// in that catalogue's texts, left to right, with no key shown raw; screenshots at 412 and 1280 wide.
import { catalogueScreensTest } from './support/meetingCatalogue.mjs';

catalogueScreensTest({ code: 'esUS', locale: 'es-US', direction: 'ltr', displayName: 'Guadalupe' });
