/**
 * Texts the app's own screens and fixes added, translated for every language
 * the chat catalogues cover. Kept apart from those catalogues, whose key sets
 * are fixed; the lookup reads a language's catalogue first, then this table.
 */
type AppTexts = Readonly<Record<string, string>>;

/**
 * The reference key set: every other language must have exactly these keys, so a new text goes
 * into each table at once. A key is also its own English text, and this table is the last one read
 * before the bare key is shown. Placeholders such as {reason} are filled by name and must stand
 * unchanged in each translation.
 */
const en: AppTexts = {
  'This sign-on is not configured.': 'This sign-on is not configured.',
  'Retry sending': 'Retry sending',
  'Failed to retry sending': 'Failed to retry sending',
  'Start a video meeting': 'Start a video meeting',
  'Nothing to show': 'Nothing to show',
  Video: 'Video',
  'Audio only': 'Audio only',
  Leave: 'Leave',
  'The server said: {reason}': 'The server said: {reason}',
};

/**
 * The tags must match those of messagesByLanguage, since catalogueLookup pairs the two tables by
 * tag; a tag missing here would get an empty table and fall through to English. 'en-GB' is the
 * same object as en, while 'zh-Hant' and 'zh-TW' hold equal texts in separate objects, so a change
 * to one does not reach the other.
 */
export const appTextsByLanguage: Readonly<Record<string, AppTexts>> = {
  en,
  'en-GB': en,
  ru: {
    'This sign-on is not configured.': 'Этот способ входа не настроен.',
    'Retry sending': 'Отправить ещё раз',
    'Failed to retry sending': 'Не удалось отправить ещё раз',
    'Start a video meeting': 'Начать видеовстречу',
    'Nothing to show': 'Здесь пока ничего нет',
    Video: 'Видео',
    'Audio only': 'Только звук',
    Leave: 'Выйти',
    'The server said: {reason}': 'Ответ сервера: {reason}',
  },
  'zh-Hans': {
    'This sign-on is not configured.': '此登录方式尚未配置。',
    'Retry sending': '重新发送',
    'Failed to retry sending': '重新发送失败',
    'Start a video meeting': '发起视频会议',
    'Nothing to show': '暂无内容',
    Video: '视频',
    'Audio only': '仅音频',
    Leave: '离开',
    'The server said: {reason}': '服务器返回：{reason}',
  },
  'zh-Hant': {
    'This sign-on is not configured.': '此登入方式尚未設定。',
    'Retry sending': '重新傳送',
    'Failed to retry sending': '重新傳送失敗',
    'Start a video meeting': '發起視訊會議',
    'Nothing to show': '暫無內容',
    Video: '視訊',
    'Audio only': '僅音訊',
    Leave: '離開',
    'The server said: {reason}': '伺服器回覆：{reason}',
  },
  'zh-TW': {
    'This sign-on is not configured.': '此登入方式尚未設定。',
    'Retry sending': '重新傳送',
    'Failed to retry sending': '重新傳送失敗',
    'Start a video meeting': '發起視訊會議',
    'Nothing to show': '暫無內容',
    Video: '視訊',
    'Audio only': '僅音訊',
    Leave: '離開',
    'The server said: {reason}': '伺服器回覆：{reason}',
  },
};
