// The meeting app in French, in the browser: a French-speaking page shows the welcome page, the
// pre-join screen, the conference and its overflow menu in the French catalogue's texts, left to
// right, with no key shown raw; screenshots at 412 and 1280 wide.
import { catalogueScreensTest } from './support/meetingCatalogue.mjs';

catalogueScreensTest({ code: 'fr', locale: 'fr-FR', direction: 'ltr', displayName: 'Camille' });
