// The meeting app in Polish, in the browser: a Polish-speaking page shows the welcome page, the
// pre-join screen, the conference and its overflow menu in the Polish catalogue's texts, left to
// right, with no key shown raw; screenshots at 412 and 1280 wide.
import { catalogueScreensTest } from './support/meetingCatalogue.mjs';

catalogueScreensTest({ code: 'pl', locale: 'pl-PL', direction: 'ltr', displayName: 'Anna' });
