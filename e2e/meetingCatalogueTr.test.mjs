// The meeting app in Turkish, in the browser: a Turkish-speaking page shows the welcome page, the
// pre-join screen, the conference and its overflow menu in the Turkish catalogue's texts, left to
// right, with no key shown raw; screenshots at 412 and 1280 wide.
import { catalogueScreensTest } from './support/meetingCatalogue.mjs';

catalogueScreensTest({ code: 'tr', locale: 'tr-TR', direction: 'ltr', displayName: 'Ayşe' });
