// The meeting app in Traditional Chinese, in the browser: a page whose locale is Chinese of Taiwan
// shows the welcome page, the pre-join screen, the conference and its overflow menu in the
// Traditional Chinese catalogue's texts, left to right, with no key shown raw; screenshots at 412
// and 1280 wide (the machine needs CJK fonts, or the texts show as boxes).
import { catalogueScreensTest } from './support/meetingCatalogue.mjs';

catalogueScreensTest({ code: 'zhTW', locale: 'zh-TW', direction: 'ltr', displayName: '王小明' });
