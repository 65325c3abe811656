// The meeting app in Romanian, in the browser: a Romanian-speaking page shows the welcome page,
// the pre-join screen, the conference and its overflow menu in the Romanian catalogue's texts
// (the pre-join and lonely-meeting texts, which it lacks, in the fallback's), left to right, with
// no key shown raw; screenshots at 412 and 1280 wide.
import { catalogueScreensTest } from './support/meetingCatalogue.mjs';

catalogueScreensTest({ code: 'ro', locale: 'ro-RO', direction: 'ltr', displayName: 'Ioana' });
