// The meeting app in Slovenian, in the browser: a Slovenian-speaking page shows the welcome page,
// the pre-join screen, the conference and its overflow menu in the Slovenian catalogue's texts,
// left to right, with no key shown raw; screenshots at 412 and 1280 wide.
import { catalogueScreensTest } from './support/meetingCatalogue.mjs';

catalogueScreensTest({ code: 'sl', locale: 'sl-SI', direction: 'ltr', displayName: 'Nika' });
