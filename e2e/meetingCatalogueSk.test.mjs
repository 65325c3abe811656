// The meeting app in Slovak, in the browser: a Slovak-speaking page shows the welcome page, the
// pre-join screen, the conference and its overflow menu in the Slovak catalogue's texts, left to
// right, with no key shown raw; screenshots at 412 and 1280 wide.
import { catalogueScreensTest } from './support/meetingCatalogue.mjs';

catalogueScreensTest({ code: 'sk', locale: 'sk-SK', direction: 'ltr', displayName: 'Zuzana' });
