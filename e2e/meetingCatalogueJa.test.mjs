// The meeting app in Japanese, in the browser: a Japanese-speaking page shows the welcome page, the
// pre-join screen, the conference and its overflow menu in the Japanese catalogue's texts, left to
// right, with no key shown raw and kana and kanji laid out as text rather than boxes; screenshots at 412 and 1280 wide.
import { catalogueScreensTest } from './support/meetingCatalogue.mjs';

catalogueScreensTest({ code: 'ja', locale: 'ja-JP', direction: 'ltr', displayName: '山田花子', letters: '[\u3040-\u30ff\u4e00-\u9fff]' });
