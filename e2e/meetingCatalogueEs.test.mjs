// The meeting app in Spanish, in the browser: a Spanish-speaking page shows the welcome page, the
// pre-join screen, the conference and its overflow menu in the Spanish catalogue's texts, left to
// right, with no key shown raw; screenshots at 412 and 1280 wide.
import { catalogueScreensTest } from './support/meetingCatalogue.mjs';

catalogueScreensTest({ code: 'es', locale: 'es-ES', direction: 'ltr', displayName: 'Lucía' });
