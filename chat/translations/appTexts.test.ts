/*
 * Checks the table of the app's own texts against the catalogues, then reads some of its texts
 * through createGetText. The catalogues' tags and the English key set are the yardsticks, so a new
 * language or key must be added in every table before these tests pass.
 */
import { appTextsByLanguage } from './appTexts';
import { messagesByLanguage } from './messagesByLanguage';
import { createGetText } from './translate';

const tags = Object.keys(messagesByLanguage);
const englishKeys = Object.keys(appTextsByLanguage.en ?? {});

describe('the app’s own texts', () => {
  test('cover exactly the catalogues’ languages, each with the English key set and no empty text', () => {
    expect(Object.keys(appTextsByLanguage).sort()).toEqual([...tags].sort());
    for (const tag of tags) {
      const texts = appTextsByLanguage[tag] ?? {};
      // The tag is compared along with the keys so that a failure names its language.
      expect([tag, Object.keys(texts).sort()]).toEqual([tag, [...englishKeys].sort()]);
      expect([tag, Object.values(texts).filter(text => text.trim() === '')]).toEqual([tag, []]);
    }
  });

  test('stand in none of the catalogues, so no catalogue text is shadowed', () => {
    // lookupMessage reads the catalogue first, so a key present in both would show the catalogue's
    // non-empty text and never the one from this table.
    const shadowed = tags.flatMap(tag => englishKeys.filter(key => key in (messagesByLanguage[tag] ?? {})).map(key => `${tag}: ${key}`));
    expect(shadowed).toEqual([]);
  });

  test.each([
    ['zh-Hans', 'Retry sending', '重新发送'],
    ['zh-Hans', 'Start a video meeting', '发起视频会议'],
    ['ru', 'Leave', 'Выйти'],
    ['en-GB', 'Nothing to show', 'Nothing to show'],
    // A tag without a catalogue shows English, as for the catalogues' texts.
    ['pt', 'Failed to retry sending', 'Failed to retry sending'],
  ])('in %s, %p reads %p', (tag, key, text) => {
    expect(createGetText(tag)(key)).toBe(text);
  });

  test('fill their placeholders like catalogue texts', () => {
    expect(createGetText('zh-Hans')('The server said: {reason}', { reason: 'Stream does not exist' })).toBe(
      '服务器返回：Stream does not exist',
    );
  });
});
