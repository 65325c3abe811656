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
import lists from './languageNameLists.json';
import polishNames from './languages-pl.json';
import polishMain from './main-pl.json';
import keyLists from './mainKeyLists.json';

const texts = textsOf(polishMain);
const text = (key: string): string => texts.get(key) ?? '';
const keysWhere = (test: (value: string) => boolean): string[] => keysWhereIn(texts, test);
const { listed, given, givenTexts, mismatches } = givenStretch(texts, 'pl');

describe('the Polish main catalogue covers the key set as listed up to its stopping point', () => {
  test('359 keys through the embedding dialog: every key of the given sections but the lacking ones', () => {
    expect(listed.openAfter).toBe('embedMeeting');
    expect(givenTexts.size).toBe(359);
    expect(asciiOrder(givenTexts.keys())).toEqual(asciiOrder(heldKeys(listed).filter(given)));
    // With what lies past the stopping point set aside, the listing reads as for any catalogue.
    expect(mismatches).toEqual([]);
  });

  test('the dialog section lacks the twenty listed keys (and the one of the older key set), and holds the title of waiting for the host', () => {
    expect(listed.partialSections.dialog?.lacking).toHaveLength(21);
    expect([texts.has('dialog.WaitingForHost'), texts.has('dialog.WaitingForHostTitle')]).toEqual([false, true]);
    for (const key of ['carmode.labels.title', 'dialIn.screenTitle', 'chromeExtensionBanner.buttonTextEdge', 'audioDevices.car', 'dialog.searchResults', 'dialog.start']) {
      expect([key, texts.has(key)]).toEqual([key, true]);
    }
  });

  test('past the stopping point it holds the keys of the second key set, the password words among them', () => {
    const beyond = keyLists.secondList.filter(key => !given(key));
    expect(asciiOrder([...texts.keys()].filter(key => !given(key)))).toEqual(asciiOrder(beyond));
    expect([text('lockRoomPassword'), text('lockRoomPasswordUppercase')]).toEqual(['hasło', 'Hasło']);
  });
});

// Arguments that a reader passes but that the Polish text does not show.
const ARGUMENTS_NOT_SHOWN: Readonly<Record<string, ReadonlyArray<string>>> = {
  'chat.error': ['originalText'],
  'dialog.grantModeratorDialog': ['participantName'],
  'lobby.notificationLobbyDisabled': ['targetParticipantName'],
  'lobby.notificationLobbyEnabled': ['targetParticipantName'],
};

describe('the form of the Polish values', () => {
  test('33 of the given texts hold placeholders, each a name its key receives; the reason alone in the chat error', () => {
    expect(placeholderMismatches(texts, ARGUMENTS_NOT_SHOWN)).toEqual([]);
    expect([...givenTexts.values()].filter(value => placeholdersIn(value).length > 0)).toHaveLength(33);
    for (const [key, names] of [
      ['addPeople.telephone', ['number']],
      ['breakoutRooms.defaultName', ['index']],
      ['breakoutRooms.notifications.joined', ['name']],
      ['dialOut.statusMessage', ['status']],
      ['dialog.searchResults', ['count']],
      ['dialog.reservationErrorMsg', ['code', 'msg']],
      ['chat.error', ['error']],
      ['dialog.grantModeratorDialog', []],
    ] as const) {
      expect([key, placeholdersIn(text(key))]).toEqual([key, names]);
    }
  });

  test('eight dialog texts reference the password word: the capitalised one in four, the whole of one of them', () => {
    const refs = (value: string): string[] => [...value.matchAll(/\$t\(([^)]*)\)/g)].map(m => m[1] ?? '');
    const givenRefs = [...givenTexts].filter(([, value]) => refs(value).length > 0).map(([key]) => key);
    expect(givenRefs).toEqual([
      'dialog.lockRoom',
      'dialog.password',
      'dialog.passwordLabel',
      'dialog.passwordNotSupported',
      'dialog.passwordNotSupportedTitle',
      'dialog.passwordRequired',
      'dialog.removePassword',
      'dialog.unlockRoom',
    ]);
    expect(givenRefs.filter(key => refs(text(key)).includes('lockRoomPasswordUppercase'))).toEqual([
      'dialog.lockRoom',
      'dialog.password',
      'dialog.passwordNotSupportedTitle',
      'dialog.passwordRequired',
    ]);
    expect(text('dialog.password')).toBe('$t(lockRoomPasswordUppercase)');
    expect(keysWhere(value => refs(value).some(target => !target.startsWith('lockRoomPassword')))).toEqual([]);
  });

  test('no given text holds markup, a line break or nothing; past the stopping point the pieces keep the forms their builders need', () => {
    expect([...givenTexts].filter(([, value]) => /<\/?[a-z0-9]+[\s>/]|\n/i.test(value) || value.trim() === '').map(([key]) => key)).toEqual([]);
    expect(keysWhere(value => value.includes('\n'))).toEqual(keyLists.lineBreaks);
    expect(joinedPieceMismatches(texts)).toEqual([]);
    expect(keysWhere(value => /<\/?[a-z0-9]+[\s>/]/i.test(value))).toEqual(asciiOrder(keyLists.markup.filter(key => texts.has(key) && !key.startsWith('dialog.e2ee'))));
    expect(keysWhere(value => value.trim() === '')).toEqual(keyLists.singleBlank);
  });

  test('the five plural pairs stand beside their singular keys', () => {
    for (const key of keyLists.pluralPairs) {
      expect([key, texts.has(key), texts.has(`${key}_plural`), text(key) !== text(`${key}_plural`)]).toEqual([key, true, true, true]);
    }
  });
});

describe('the Polish language-name table', () => {
  const names = polishNames as Readonly<Record<string, string>>;
  test('53 names: the codes the table of codes says it names, in ASCII order, none empty, Mongolian lacking', () => {
    const named = Object.entries(lists.codes).filter(([, entry]) => entry.namedBy.includes('pl')).map(([code]) => code);
    expect(Object.keys(names)).toEqual(named);
    expect(Object.keys(names)).toEqual(asciiOrder(Object.keys(names)));
    expect(named).toHaveLength(53);
    expect(Object.values(names).filter(name => name.trim() === '')).toEqual([]);
    expect(lists.registrationOrder.filter(code => !(code in names))).toEqual(['mn']);
  });

  test('Occitan is Provençal; the regional codes carry their region in parentheses, Portuguese stands without one', () => {
    expect(names.oc).toBe('Prowansalski');
    for (const [code, region] of [
      ['enGB', 'Wielka Brytania'],
      ['esUS', 'Ameryka Łacińska'],
      ['frCA', 'kanadyjski'],
      ['ptBR', 'Brazylia'],
      ['zhCN', 'Chiny'],
      ['zhTW', 'Tajwan'],
    ] as const) {
      expect([code, names[code]]).toEqual([code, expect.stringMatching(new RegExp(`^\\p{Lu}\\p{Ll}+ \\(${region}\\)$`, 'u'))]);
    }
    expect(names.pt).toBe('Portugalski');
  });
});
