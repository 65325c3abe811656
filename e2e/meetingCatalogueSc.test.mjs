// The meeting app in Sardinian, in the browser: a Sardinian-speaking page shows the welcome page,
// the pre-join screen, the conference and its overflow menu in the Sardinian catalogue's texts,
// left to right, with no key shown raw (the pre-join screen, which the catalogue lacks, in the
// fallback's); screenshots at 412 and 1280 wide.
import { catalogueScreensTest } from './support/meetingCatalogue.mjs';

catalogueScreensTest({ code: 'sc', locale: 'sc-IT', direction: 'ltr', displayName: 'Bachis' });
