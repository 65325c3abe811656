import {
  asciiOrder,
  givenStretch,
  heldKeys,
  joinedPieceMismatches,
  keysWhere as keysWhereIn,
  placeholderMismatches,
  placeholdersIn,
  textsOf,
} from './catalogueChecks.fixture';
import japaneseMain from './main-ja.json';
import keyLists from './mainKeyLists.json';

const texts = textsOf(japaneseMain);
const text = (key: string): string => texts.get(key) ?? '';
const keysWhere = (test: (value: string) => boolean): string[] => keysWhereIn(texts, test);
const { listed, given, givenTexts, mismatches } = givenStretch(texts, 'ja');

describe('the Japanese main catalogue covers the key set as listed through dialog.shareScreenWarningTitle', () => {
  test('314 keys: 157 of the dialog section up to its stopping point, every key of the given sections but the lacking ones', () => {
    expect(listed.openAfter).toBe('dialog.shareScreenWarningTitle');
    expect(givenTexts.size).toBe(314);
    expect([...givenTexts.keys()].filter(key => key.startsWith('dialog.'))).toHaveLength(157);
    expect(asciiOrder(givenTexts.keys())).toEqual(asciiOrder(heldKeys(listed).filter(given)));
    expect(mismatches).toEqual([]);
    expect(listed.absentSections).toEqual(['carmode', 'dialIn']);
    expect([texts.has('dialog.WaitingForHost'), texts.has('dialog.WaitingForHostTitle')]).toEqual([false, true]);
  });

  test('past the stopping point it holds the rest of the dialog section and the second key set, the password words among them', () => {
    const past = asciiOrder(keyLists.secondList.filter(key => !given(key)));
    expect(asciiOrder([...texts.keys()].filter(key => !given(key)))).toEqual(past);
    expect(past.filter(key => key.startsWith('dialog.'))).toHaveLength(27);
    expect([text('lockRoomPassword'), text('lockRoomPasswordUppercase')]).toEqual(['パスワード', 'パスワード']);
  });
});

// Arguments that a reader passes but that the Japanese text does not show.
const ARGUMENTS_NOT_SHOWN: Readonly<Record<string, ReadonlyArray<string>>> = {
  'chat.error': ['originalText'],
  'lobby.notificationLobbyDisabled': ['targetParticipantName'],
  'lobby.notificationLobbyEnabled': ['targetParticipantName'],
};

describe('the form of the Japanese values', () => {
  test('31 of the given texts hold placeholders, each a name its key receives', () => {
    expect(placeholderMismatches(texts, ARGUMENTS_NOT_SHOWN)).toEqual([]);
    expect([...givenTexts.values()].filter(value => placeholdersIn(value).length > 0)).toHaveLength(31);
    expect(placeholdersIn(text('addPeople.inviteMoreMailSubject'))).toEqual(['appName']);
    expect(placeholdersIn(text('breakoutRooms.defaultName'))).toEqual(['index']);
    expect(placeholdersIn(text('defaultLink'))).toEqual(['url']);
    expect(placeholdersIn(text('dialog.grantModeratorDialog'))).toEqual(['participantName']);
    expect(placeholdersIn(text('dialog.reservationErrorMsg'))).toEqual(['code', 'msg']);
  });

  test('six given texts reference the password word, four the running form and two the capitalised one; the password title is plain', () => {
    const referencing = (word: string) => [...givenTexts].filter(([, value]) => value.includes(`$t(${word})`)).map(([key]) => key);
    expect(referencing('lockRoomPassword')).toEqual(['dialog.lockRoom', 'dialog.passwordLabel', 'dialog.passwordNotSupported', 'dialog.removePassword']);
    expect(referencing('lockRoomPasswordUppercase')).toEqual(['dialog.passwordNotSupportedTitle', 'dialog.passwordRequired']);
    expect(text('dialog.password')).toBe('パスワード');
    expect(keysWhere(value => value.includes('$t(')).filter(key => !keyLists.nests.includes(key))).toEqual([]);
  });

  test('no given text holds markup, a line break or nothing; past the stopping point markup and line breaks only where the key set has them', () => {
    expect([...givenTexts].filter(([, value]) => /<\/?[a-z0-9]+[\s>/]|\n/i.test(value) || value.trim() === '').map(([key]) => key)).toEqual([]);
    expect(keysWhere(value => /<\/?[a-z0-9]+[\s>/]/i.test(value)).filter(key => !keyLists.markup.includes(key))).toEqual([]);
    expect(keysWhere(value => value.includes('\n'))).toEqual(keyLists.lineBreaks);
    expect(joinedPieceMismatches(texts)).toEqual([]);
    expect(keysWhere(value => value.trim() === '')).toEqual(keyLists.singleBlank);
  });

  test('each of the five counted labels shows one text whatever the count', () => {
    for (const key of keyLists.pluralPairs) {
      expect([key, texts.has(`${key}_plural`), text(`${key}_plural`)]).toEqual([key, true, text(key)]);
    }
  });

  test('the polite style, full-width sentence marks, the one-character ellipsis and ASCII digits', () => {
    // Sentences end in the polite forms; no plain imperative or blunt command.
    expect(keysWhere(value => /(?:しろ|せよ|するな|だろう)(?!\p{L})/u.test(value))).toEqual([]);
    expect(keysWhere(value => /(?:ます|ません|ください|です|でした|ますか)[。？]/u.test(value)).length).toBeGreaterThan(150);
    // A Japanese sentence ends in 。 or ？, never in an ASCII full stop, question or exclamation mark.
    expect(keysWhere(value => /[\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Han}][.?!](?:\s|$)/u.test(value))).toEqual([]);
    expect(keysWhere(value => value.includes('...'))).toEqual([]);
    expect(text('connectingOverlay.joiningRoom')).toMatch(/…$/);
    expect(keysWhere(value => /[\uFF10-\uFF19]/u.test(value))).toEqual([]);
  });

  test('the glossary words for meeting, participant and moderator', () => {
    expect(keysWhere(value => value.includes('会議')).length).toBeGreaterThan(100);
    for (const key of ['dialog.kickParticipantDialog', 'participantsPane.header', 'localRecording.participant']) expect(text(key)).toContain('参加者');
    for (const key of ['localRecording.moderator', 'settings.moderator', 'videothumbnail.moderator']) expect(text(key)).toBe('モデレーター');
    expect(keysWhere(value => /ミーティング|司会者/u.test(value))).toEqual([]);
  });
});
