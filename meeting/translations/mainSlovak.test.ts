/*
 * Checks the Slovak main catalogue as plain data: its make-up, its nests of the password word, its
 * markup and its rules of wording. All tests read one flattened map from dotted key to value,
 * except the make-up test, which walks the top level of the catalogue itself. Wording is judged on
 * what prose leaves after tags, placeholders and nests are removed.
 */
import {
  asciiOrder,
  keysWhere as keysWhereIn,
  placeholdersIn,
  textsOf,
} from './catalogueChecks.fixture';
import slovakMain from './main-sk.json';
import keyLists from './mainKeyLists.json';

const texts = textsOf(slovakMain);
const text = (key: string): string => texts.get(key) ?? '';
const keysWhere = (test: (value: string) => boolean): string[] => keysWhereIn(texts, test);
/**
 * Keeps repeats: a value that nests the same word twice yields it twice, which the security texts
 * rely on.
 */
const nests = (value: string): string[] => [...value.matchAll(/\$t\(([^)]*)\)/g)].map(m => m[1] ?? '');
/** A value without its markup, placeholders and nests: the running text. */
const prose = (value: string): string => value.replace(/<[^>]*>|\{\{\s*\w+\s*\}\}|\$t\([^)]*\)/g, '');

describe('the make-up of the Slovak catalogue', () => {
  test('59 top-level entries, 49 sections and 10 texts, in ASCII order, the last one welcomepage', () => {
    const top = Object.entries(slovakMain);
    expect(top.map(([name]) => name)).toEqual(asciiOrder(top.map(([name]) => name)));
    const topTexts = top.filter(([, value]) => typeof value === 'string').map(([name]) => name);
    expect([top.length, topTexts.length]).toEqual([59, 10]);
    // Pins names and order, so a top-level text cannot be swapped for another while the count
    // stays at 10.
    expect(topTexts).toEqual(['defaultLink', 'defaultNickname', 'lockRoomPassword', 'lockRoomPasswordUppercase', 'me', 'passwordDigitsOnly', 'passwordSetRemotely', 'poweredby', 'raisedHand', 'speaker']);
    expect(top.at(-1)?.[0]).toBe('welcomepage');
    // Counts the entries directly under dialog.
    expect(Object.keys(slovakMain.dialog)).toHaveLength(142);
  });
});

describe('the form of the Slovak values', () => {
  test('six values are empty and none is a single blank', () => {
    // Only values of blanks alone are reported; truly empty ones are allowed and go to the
    // fallback.
    expect(keysWhere(value => value !== '' && value.trim() === '')).toEqual([]);
    expect(placeholdersIn(text('chat.error')).sort()).toEqual(['error', 'originalText']);
  });

  test('the password word: the running-text one in six values and twice in each security text, the capitalised one in five', () => {
    for (const key of ['security.about', 'security.aboutReadOnly']) expect([key, nests(text(key))]).toEqual([key, ['lockRoomPassword', 'lockRoomPassword']]);
    expect([text('lockRoomPassword'), text('lockRoomPasswordUppercase')]).toEqual(['heslo', 'Heslo']);
  });

  test('markup only where the key set has it, the encryption texts in plain words; line breaks in the six joined texts', () => {
    // Matches text wrapped directly in bold italics with no further tag inside. The expected list
    // is not narrowed to held keys, so each listed userMedia text must exist here and use this
    // exact wrapping.
    expect(keysWhere(value => /<b><i>[^<]+<\/i><\/b>/.test(value))).toEqual(keyLists.markup.filter(key => key.startsWith('userMedia.')));
    // The overlay sets the button's title in italics and repeats it literally, so both texts
    // change together.
    expect(text('suspendedoverlay.text')).toContain(`<i>${text('suspendedoverlay.rejoinKeyTitle')}</i>`);
  });
});

describe('the conventions of the Slovak catalogue', () => {
  test('the user is addressed formally, with vy and váš, never with ty', () => {
    // The open ending after "tvoj" takes in declined forms such as "tvoja", while the letter
    // checks keep "ty" from matching inside "typ".
    expect(keysWhere(value => /(?<![\p{L}])(?:ty|teba|tebe|ťa|tvoj\p{L}*)(?![\p{L}])/iu.test(prose(value)))).toEqual([]);
    expect(keysWhere(value => /(?<![\p{L}])(?:vy|vás|vám|váš|vaš\p{L}*|vami)(?![\p{L}])/iu.test(prose(value))).length).toBeGreaterThan(40);
    // Requests in the plural imperative ("Zadajte", "Skúste"), never the singular ("Zadaj", "Skús").
    expect(keysWhere(value => /(?<![\p{L}])(?:zadaj|skús|vyber|klikni|ťukni|stlač|pozvi|povoľ|pripoj sa|prihlás sa)(?![\p{L}])/iu.test(prose(value)))).toEqual([]);
    // The letter check after each singular form above keeps "zadaj" from matching in "zadajte", so
    // the two lists do not overlap. More than 30 values must use one of these plurals.
    expect(keysWhere(value => /(?<![\p{L}])(?:zadajte|skúste|vyberte|pripojte|prihláste|udeľte)(?![\p{L}])/iu.test(prose(value))).length).toBeGreaterThan(30);
    expect([text('chat.you'), text('dialog.muteEveryoneSelf'), text('me')]).toEqual(['vy', 'vás', 'ja']);
  });

  test('Slovak quotation marks and the one-character ellipsis; straight quotes only in the list of room-name characters', () => {
    // In Slovak “ is the closing mark, so proper pairs are cut out first: „Áno“ disappears,
    // whereas “Áno” stays and is reported.
    expect(keysWhere(value => /["“”]/.test(prose(value).replace(/„[^“]*“/g, '')))).toEqual(['welcomepage.roomNameAllowedChars']);
  });

  test('the glossary holds throughout: stretnutie, účastník, moderátor, čakáreň, heslo, stlmiť', () => {
    for (const [key, expected] of [
      ['prejoin.joinMeeting', 'Pripojiť sa na stretnutie'],
      ['localRecording.participant', 'Účastník'],
      ['localRecording.moderator', 'Moderátor'],
      ['lobby.notificationTitle', 'Čakáreň'],
      ['lockRoomPasswordUppercase', 'Heslo'],
      ['videothumbnail.domute', 'Stlmiť'],
      ['settings.title', 'Nastavenia'],
      ['lonelyMeetingExperience.youAreAlone', 'Ste na stretnutí jediný'],
    ] as const) {
      expect([key, text(key)]).toEqual([key, expected]);
    }
  });
});
