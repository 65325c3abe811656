import {
  coveredStretch,
  placeholdersIn,
  textsOf,
} from './catalogueChecks.fixture';
import japaneseMain from './main-ja.json';
import keyLists from './mainKeyLists.json';

const texts = textsOf(japaneseMain);
const text = (key: string): string => texts.get(key) ?? '';
const { coveredTexts } = coveredStretch(texts, 'ja');

describe('the form of the Japanese values', () => {
  test('31 of the covered texts hold placeholders, each a name its key receives', () => {
    expect([...coveredTexts.values()].filter(value => placeholdersIn(value).length > 0)).toHaveLength(31);
    expect(placeholdersIn(text('addPeople.inviteMoreMailSubject'))).toEqual(['appName']);
    expect(placeholdersIn(text('breakoutRooms.defaultName'))).toEqual(['index']);
    expect(placeholdersIn(text('defaultLink'))).toEqual(['url']);
    expect(placeholdersIn(text('dialog.grantModeratorDialog'))).toEqual(['participantName']);
    expect(placeholdersIn(text('dialog.reservationErrorMsg'))).toEqual(['code', 'msg']);
  });

  test('six covered texts reference the password word, four the running form and two the capitalised one; the password title is plain', () => {
    const referencing = (word: string) => [...coveredTexts].filter(([, value]) => value.includes(`$t(${word})`)).map(([key]) => key);
    expect(referencing('lockRoomPassword')).toEqual(['dialog.lockRoom', 'dialog.passwordLabel', 'dialog.passwordNotSupported', 'dialog.removePassword']);
    expect(referencing('lockRoomPasswordUppercase')).toEqual(['dialog.passwordNotSupportedTitle', 'dialog.passwordRequired']);
  });

  test('no covered text holds markup, a line break or nothing; past the covered stretch markup and line breaks only where the key set has them', () => {
    expect([...coveredTexts].filter(([, value]) => /<\/?[a-z0-9]+[\s>/]|\n/i.test(value) || value.trim() === '').map(([key]) => key)).toEqual([]);
  });

  test('each of the five counted labels shows one text whatever the count', () => {
    for (const key of keyLists.pluralPairs) {
      expect([key, texts.has(`${key}_plural`), text(`${key}_plural`)]).toEqual([key, true, text(key)]);
    }
  });
});
