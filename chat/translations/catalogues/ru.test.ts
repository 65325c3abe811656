/*
 * Checks the Russian catalogue partly by its raw values and partly through `createGetText('ru')`.
 * The raw checks find rows left in English and a banned letter; the formatted ones cover plural
 * forms and argument values.
 */
import { createGetText } from '../translate';
import ruMessages from './ru';
import { englishTextKeys } from './englishKeys.fixture';
import { DELETE_TOPIC_CONFIRMATION, MARK_READ_ON_SCROLL_TEXTS, PLURAL_KEY } from './catalogueRows.fixture';

describe('the Russian catalogue', () => {
  const _ = createGetText('ru');

  test('leaves exactly seven texts in English', () => {
    expect(englishTextKeys.filter(key => ruMessages[key] === key).sort()).toEqual(
      [
        '{_}',
        DELETE_TOPIC_CONFIRMATION,
        'OK',
        ...MARK_READ_ON_SCROLL_TEXTS,
      ].sort(),
    );
  });

  // The last digits decide: 1 and 21 take "one", 3 and 22 take "few", and 0, 5 and 11 take "many".
  // 11 is an exception to the rule for a final 1.
  test.each([
    [1, '1 непрочитанное сообщение'],
    [3, '3 непрочитанных сообщения'],
    [5, '5 непрочитанных сообщений'],
    [21, '21 непрочитанное сообщение'],
    [22, '22 непрочитанных сообщения'],
    [11, '11 непрочитанных сообщений'],
    [0, '0 непрочитанных сообщений'],
  ])('the unread plural formats %i as %p', (unreadCount, expected) => {
    expect(_(PLURAL_KEY, { unreadCount })).toBe(expected);
  });

  test('the unread banner keeps the genitive plural after 3, since it does not use the plural', () => {
    expect(_('1 unread message')).toBe('1 непрочитанное сообщение');
    // This key has a plain argument and no branches, so 3 gets "сообщений" where the plural key
    // gives "сообщения".
    expect(_('{unreadCount} unread messages', { unreadCount: '3' })).toBe('3 непрочитанных сообщений');
  });

  test('the compose hint names the recipient as given', () => {
    // Braces inside a value must come out as text and not be read as another placeholder.
    expect(_('Message {recipient}', { recipient: '@Анна {Ли}' })).toBe('Сообщение для @Анна {Ли}');
  });

  test('the time alert keeps the curly quotes around the original text', () => {
    expect(_('This time is in your timezone. Original text was “{originalText}”.', { originalText: '12:00' })).toBe(
      'Это время указано в вашем часовом поясе. В оригинале написано “12:00”.',
    );
  });

  test('writes "е" for the letter yo throughout', () => {
    expect(Object.values(ruMessages).filter(value => /[ёЁ]/.test(value))).toEqual([]);
  });
});
