// The meeting app in Esperanto, in the browser: an Esperanto-speaking page shows the welcome page,
// the pre-join screen, the conference and its overflow menu left to right, with no key shown raw;
// the catalogue lacks the pre-join screen, which the fallback answers. Screenshots at 412 and 1280 wide.
import { catalogueScreensTest } from './support/meetingCatalogue.mjs';

catalogueScreensTest({ code: 'eo', locale: 'eo', direction: 'ltr', displayName: 'Ludoviko' });
