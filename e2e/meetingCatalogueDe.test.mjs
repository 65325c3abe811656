// The meeting app in German, in the browser: a page whose locale is German shows the welcome page,
// the pre-join screen, the conference and its overflow menu in the German catalogue's texts, with
// no key shown raw; screenshots at 412 and 1280 wide.
import { catalogueScreensTest } from './support/meetingCatalogue.mjs';

catalogueScreensTest({ code: 'de', locale: 'de-DE', direction: 'ltr', displayName: 'Erika' });
