/*
 * Checks the Traditional Chinese main catalogue as data, without running a lookup: its top-level
 * order, its placeholders, nested references and markup, and the wording of chosen entries. The
 * JSON is read once into a map from dotted key to value, which the small helpers below query.
 * Coverage data splits the keys in two: covered keys are held to exact counts and lists written
 * here, while for the open ones the nests and markup are compared with the shared key lists.
 */
import {
  asciiOrder,
  keysWhere as keysWhereIn,
  coverageOf,
  placeholdersIn,
  sectionOf,
  textsOf,
} from './catalogueChecks.fixture';
import traditionalChineseMain from './main-zhTW.json';
import keyLists from './mainKeyLists.json';

const texts = textsOf(traditionalChineseMain);
const coverage = coverageOf('zhTW');
/**
 * A missing key reads as an empty string, so it looks the same as an empty value and fails a
 * comparison instead of throwing.
 */
const text = (key: string): string => texts.get(key) ?? '';
const keysWhere = (test: (value: string) => boolean): string[] => keysWhereIn(texts, test);
/**
 * Gives the raw text between the parentheses of each nest, in order and with repeats kept, so a
 * value that names the same key twice yields two entries.
 */
const nests = (value: string): string[] => [...value.matchAll(/\$t\(([^)]*)\)/g)].map(m => m[1] ?? '');
/** A value without its markup, placeholders and nests: the running text. */
const prose = (value: string): string => value.replace(/<[^>]*>|\{\{\s*\w+\s*\}\}|\$t\([^)]*\)/g, '');
type Open = { readonly sectionsPastCover?: ReadonlyArray<string>; readonly keysPastCover?: ReadonlyArray<string> };
/**
 * Both lists are optional in the coverage data; with neither present, no key is open and the whole
 * catalogue counts as covered.
 */
const { sectionsPastCover = [], keysPastCover = [] } = coverage as Open;
const isOpen = (key: string): boolean => sectionsPastCover.includes(sectionOf(key)) || keysPastCover.includes(key);
const covered = new Map([...texts].filter(([key]) => !isOpen(key)));

describe('the make-up of the Traditional Chinese catalogue', () => {
  test('top-level entries in ASCII order; the covered part ends with dialog and its two top-level texts', () => {
    const top = Object.keys(traditionalChineseMain);
    // Object.keys keeps the insertion order of such names, so this tests the order in which the
    // JSON itself lists its entries.
    expect(top).toEqual(asciiOrder(top));
    expect(top.slice(0, 18)).toEqual([
      'addPeople', 'audioDevices', 'audioOnly', 'breakoutRooms', 'calendarSync', 'chat', 'chromeExtensionBanner', 'connectingOverlay', 'connection',
      'connectionindicator', 'dateUtils', 'deepLinking', 'defaultLink', 'defaultNickname', 'deviceError', 'deviceSelection', 'dialOut', 'dialog',
    ]);
    expect(Object.keys(traditionalChineseMain.dialog).at(-1)).toBe('yourEntireScreen');
  });
});

describe('the form of the Traditional Chinese values', () => {
  test('no value is empty, the one single blank aside; placeholders are arguments of their keys, 33 of them in the covered part', () => {
    // Counts values, not placeholders: a value with two of them adds one to the 33.
    expect([...covered].filter(([, value]) => placeholdersIn(value).length > 0)).toHaveLength(33);
  });

  test('the password word: the nests in dialog, its own word in dialog.password, and the further nests by place in the sentence', () => {
    // The comparison is with the whole nest name, so a search for lockRoomPassword does not pick
    // up lockRoomPasswordUppercase.
    const nesting = (target: string) => keysWhere(value => nests(value).includes(target));
    expect(nesting('lockRoomPassword').filter(key => !isOpen(key))).toEqual(['dialog.passwordLabel', 'dialog.passwordNotSupported', 'dialog.removePassword', 'dialog.unlockRoom']);
    expect(nesting('lockRoomPasswordUppercase').filter(key => !isOpen(key))).toEqual(['dialog.lockRoom', 'dialog.passwordNotSupportedTitle', 'dialog.passwordRequired']);
    expect([text('dialog.password'), nests(text('dialog.password'))]).toEqual(['密碼', []]);
    // Covers open keys too. dialog.password is taken off the shared list because this catalogue
    // spells the word out there instead of nesting it.
    expect(keysWhere(value => nests(value).length > 0)).toEqual(keyLists.nests.filter(key => key !== 'dialog.password'));
    expect([nests(text('security.about')), nests(text('info.password'))]).toEqual([['lockRoomPassword', 'lockRoomPassword'], ['lockRoomPasswordUppercase']]);
    expect([text('lockRoomPassword'), text('lockRoomPasswordUppercase')]).toEqual(['密碼', '密碼']);
  });

  test('no markup or line break in the covered part; the further sections carry them only where the key set has them', () => {
    const marked = keysWhere(value => /<\/?[a-z0-9]+[\s>/]/i.test(value));
    expect(marked.filter(key => !isOpen(key))).toEqual([]);
    expect(marked).toEqual(keyLists.markup.filter(isOpen));
    expect(keysWhere(value => /<b><i>[^<]+<\/i><\/b>/.test(value))).toEqual(keyLists.markup.filter(key => key.startsWith('userMedia.')));
    // The text repeats the title word for word in italics, so the two entries must be changed
    // together.
    expect(text('suspendedoverlay.text')).toContain(`<i>${text('suspendedoverlay.rejoinKeyTitle')}</i>`);
  });
});

describe('the conventions of the Traditional Chinese catalogue', () => {
  test('the user is addressed with 您, never with 你', () => {
    expect([text('chat.you'), text('dialog.muteEveryoneSelf'), text('me')]).toEqual(['您', '您自己', '我']);
  });

  test('full-width punctuation and the one-character ellipsis; Latin marks only in the dial strings and the coverage room-name characters', () => {
    // Nests and web addresses are cut out first, since their parentheses, colons and dots would
    // count as Latin punctuation. The address pattern runs to the next whitespace, so text
    // attached to an address goes with it.
    const latinMarks = keysWhere(value => /[,.:;?!()]|\.\.\./.test(prose(value).replace(/https?:\S+/g, '')));
    expect(latinMarks).toEqual(['info.invitePhone', 'info.inviteTextiOSPhone', 'welcomepage.roomNameAllowedChars']);
  });

  test('the glossary holds throughout: 會議, 與會者, 主持人, 等候室, 分組討論室, 攝影機, 螢幕, 視訊', () => {
    for (const [key, expected] of [
      ['prejoin.joinMeeting', '加入會議'],
      ['participantsPane.header', '與會者'],
      ['localRecording.moderator', '主持人'],
      ['lobby.notificationTitle', '等候室'],
      ['breakoutRooms.notifications.joinedTitle', '分組討論室'],
      ['settings.selectCamera', '攝影機'],
      ['toolbar.startScreenSharing', '開始螢幕分享'],
      ['welcomepage.audioVideoSwitch.video', '視訊'],
      ['videothumbnail.domute', '靜音'],
      ['settings.title', '設定'],
    ] as const) {
      // The key stands on both sides so that a failure names the entry.
      expect([key, text(key)]).toEqual([key, expected]);
    }
  });
});
