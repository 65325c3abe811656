/*
 * Runs chosen Traditional Chinese texts through the translation lookup, to check what reading the
 * JSON cannot show: counted labels, resolved nests, the fallback language and a second namespace.
 * Three tests share the i18n object, switched to zhTW beforehand and back to English afterwards;
 * the fallback test builds its own Translator, so the shared one keeps its full catalogue.
 */
import { i18n, Translator } from '../features/base/i18n';
import { setLogTransport } from '../features/base/logging/logger';
import { textAt } from './catalogueChecks.fixture';
import englishMain from './main-en.json';
import traditionalChineseMain from './main-zhTW.json';

/**
 * Taken once, before the language changes, so t has to work detached from i18n and follow its
 * current language.
 */
const { t } = i18n;

beforeAll(() => {
  setLogTransport(() => undefined);
  i18n.changeLanguage('zhTW');
});
afterAll(() => i18n.changeLanguage('en'));

describe('Traditional Chinese texts through the real lookup', () => {
  test('the five counted connection labels read the same whatever the count', () => {
    for (const key of ['localaddress', 'localport', 'remoteaddress', 'remoteport', 'transport'].map(name => `connectionindicator.${name}`)) {
      const shown = [undefined, 0, 1, 2, 5].map(count => t(key, count === undefined ? {} : { count }));
      // A set of size 1 means all five results agree, so comparing the first with the stored text
      // settles the rest.
      expect([key, new Set(shown).size, shown[0]]).toEqual([key, 1, textAt(traditionalChineseMain, key)]);
    }
  });

  test('the seven dialog nests resolve to the catalogue’s own password word', () => {
    expect(
      ['lockRoom', 'passwordLabel', 'passwordNotSupported', 'passwordNotSupportedTitle', 'passwordRequired', 'removePassword', 'unlockRoom'].map(name => t(`dialog.${name}`)),
    ).toEqual(['新增會議密碼', '主持人已鎖定此會議。請輸入密碼以加入。', '不支援設定會議密碼。', '不支援密碼', '需要密碼', '移除密碼', '移除會議密碼']);
    expect(t('security.about').match(/密碼/g)).toHaveLength(2);
  });

  test('without the further password words, the nests are answered by the fallback like any missing key', () => {
    const lookup = new Translator({ fallbackLanguage: 'en', namespaces: ['main'], language: 'zhTW' });
    // The rest pattern copies the catalogue without the two words and leaves the imported object
    // whole.
    const { lockRoomPassword: _word, lockRoomPasswordUppercase: _title, ...withoutPasswordWords } = traditionalChineseMain;
    lookup.addResourceBundle('en', 'main', englishMain);
    lookup.addResourceBundle('zhTW', 'main', withoutPasswordWords);
    // Only the nest falls back: the Chinese stem stays and the English word is put into it.
    expect([lookup.t('dialog.lockRoom'), lookup.t('dialog.removePassword')]).toEqual([`新增會議${englishMain.lockRoomPasswordUppercase}`, `移除${englishMain.lockRoomPassword}`]);
  });

  test('language names come from the Traditional Chinese table, Mongolian among them', () => {
    expect([t('languages:mn'), t('languages:zhTW'), t('languages:en')]).toEqual(['蒙古文', '中文（台灣）', '英文']);
  });
});
