/*
 * Pins which rows the Taiwan catalogue leaves in English, then formats samples through
 * `createGetText('zh-TW')`. The samples cover plain titles, the plural and arguments that change
 * place.
 */
import { createGetText } from '../translate';
import zhTWMessages from './zh-TW';
import { englishTextKeys } from './englishKeys.fixture';
import { PLURAL_KEY, STREAM_POLICY_MESSAGES, ZH_TW_ENGLISH_ROWS } from './catalogueRows.fixture';

describe('the Taiwan catalogue', () => {
  const _ = createGetText('zh-TW');

  test('leaves exactly its 58 rows in English and translates the other 282', () => {
    // The comparison below would follow any edit to the fixture list, so its length is fixed here
    // as well.
    expect(ZH_TW_ENGLISH_ROWS).toHaveLength(58);
    expect(englishTextKeys.filter(key => zhTWMessages[key] === key).sort()).toEqual([...ZH_TW_ENGLISH_ROWS].sort());
  });

  test('titles the stream list "串流" and keeps the stream-permission notices in English', () => {
    expect(_('Streams')).toBe('串流');
    // A row left in English still has its placeholder filled, here with "Acme".
    expect(_(STREAM_POLICY_MESSAGES[0] ?? '', { realmName: 'Acme' })).toBe(
      'Acme only allows organization administrators or owners to make public streams.',
    );
    expect(_('Public')).toBe('公開');
  });

  // Chinese has only the "other" category, so 1 and 21 use the same branch as 2.
  test.each([
    [1, '1 未讀訊息'],
    [2, '2 未讀訊息'],
    [21, '21 未讀訊息'],
  ])('the unread plural formats %i with its one branch as %p', (unreadCount, expected) => {
    expect(_(PLURAL_KEY, { unreadCount })).toBe(expected);
  });

  // Arguments are matched by name, not position: in the logout text `realmUrl` comes before
  // `email`, the reverse of the key.
  test.each([
    ['Message {recipient}', { recipient: '#設計' }, '訊息 #設計'],
    ['Uploading {fileName}...', { fileName: 'a.png' }, 'a.png 上傳中...'],
    ['Failed to upload file: {fileName}', { fileName: 'a.png' }, '上傳檔案失敗: a.png'],
    ['Attachment {num}', { num: 2 }, '附檔 2'],
    ['This time is in your timezone. Original text was “{originalText}”.', { originalText: '9:00' }, '此時間為您的時區。原始文字為「9:00」。'],
    [
      'This will log out {email} on {realmUrl} from the mobile app on this device.',
      { email: 'a@b.tw', realmUrl: 'https://chat.example' },
      '這將會登出在此裝置行動應用 https://chat.example 上的 a@b.tw',
    ],
  ])('formats %p with its arguments in place', (key, values, expected) => {
    expect(_(key, values)).toBe(expected);
  });
});
