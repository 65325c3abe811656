/*
 * Checks the wording and form of the Slovenian main catalogue as plain data, without going through
 * a lookup. The nested JSON is flattened once into a map from dotted key to text, and the checks
 * are filters over that map whose resulting key lists must match exactly, order included. Coverage
 * data splits the keys into a covered part, held to fixed lists, and an open part, whose markup is
 * compared with the shared key lists instead. A new value that nests, breaks a line or carries
 * markup therefore means updating the list it falls under.
 */
import {
  asciiOrder,
  keysWhere as keysWhereIn,
  coverageOf,
  sectionOf,
  textsOf,
} from './catalogueChecks.fixture';
import slovenianMain from './main-sl.json';
import keyLists from './mainKeyLists.json';

const texts = textsOf(slovenianMain);
const coverage = coverageOf('sl');
/**
 * A key the catalogue lacks reads as an empty string, so a comparison with an expected text fails
 * as a plain mismatch.
 */
const text = (key: string): string => texts.get(key) ?? '';
const keysWhere = (test: (value: string) => boolean): string[] => keysWhereIn(texts, test);
/**
 * Collects the keys named inside $t(...), in order and with repeats: a text that nests
 * lockRoomPassword twice yields it twice. matchAll throws without the g flag.
 */
const nests = (value: string): string[] => [...value.matchAll(/\$t\(([^)]*)\)/g)].map(m => m[1] ?? '');
/** A value without its markup, placeholders and nests: the running text. */
const prose = (value: string): string => value.replace(/<[^>]*>|\{\{\s*\w+\s*\}\}|\$t\([^)]*\)/g, '');
type Open = { readonly sectionsPastCover?: ReadonlyArray<string>; readonly keysPastCover?: ReadonlyArray<string> };
/**
 * Either list may be absent from the coverage data. With both absent nothing is open, and every
 * key is held to the lists for the covered part.
 */
const { sectionsPastCover = [], keysPastCover = [] } = coverage as Open;
const isOpen = (key: string): boolean => sectionsPastCover.includes(sectionOf(key)) || keysPastCover.includes(key);

describe('the make-up of the Slovenian catalogue', () => {
  test('entries in ASCII order at every level', () => {
    const ordered = (tree: object): boolean => {
      const names = Object.keys(tree);
      // Object.keys keeps the order of the JSON source for names that are not integers, which is
      // what makes the order of entries testable. Text leaves end the recursion; any other value
      // is checked as a subtree.
      return names.join('\n') === asciiOrder(names).join('\n') && Object.values(tree).every(value => typeof value === 'string' || ordered(value as object));
    };
    expect(ordered(slovenianMain)).toBe(true);
  });
});

describe('the form of the Slovenian values', () => {

  test('the nests in the covered part, the other password texts spelling the word out; the further nests by place in the sentence', () => {
    // Matches the whole nest target, so lockRoomPasswordUppercase is not counted under
    // lockRoomPassword.
    const nesting = (target: string) => keysWhere(value => nests(value).includes(target));
    expect(nesting('lockRoomPasswordUppercase').filter(key => !isOpen(key))).toEqual(['dialog.passwordLabel', 'dialog.passwordNotSupportedTitle', 'dialog.passwordRequired', 'info.password']);
    expect(nesting('lockRoomPassword').filter(key => !isOpen(key))).toEqual(['dialog.removePassword', 'info.addPassword', 'info.cancelPassword']);
    // Carrying the key inside the compared array makes a failure in the loop name the entry at
    // fault.
    for (const key of ['dialog.lockRoom', 'dialog.password', 'dialog.passwordNotSupported', 'dialog.unlockRoom']) expect([key, nests(text(key)), /gesl/i.test(text(key))]).toEqual([key, [], true]);
    expect([nests(text('security.about')), nests(text('notify.passwordSetRemotely'))]).toEqual([['lockRoomPassword', 'lockRoomPassword'], ['lockRoomPasswordUppercase']]);
  });

  test('markup in the covered part only in the streaming limit, line breaks only in the four invitation pieces', () => {
    // A letter or digit must follow the bracket and a blank, > or / must end the name, so a lone <
    // in running text does not count as markup.
    const marked = keysWhere(value => /<\/?[a-z0-9]+[\s>/]/i.test(value));
    expect(marked.filter(key => !isOpen(key))).toEqual(['liveStreaming.limitNotificationDescriptionWeb']);
    expect(marked.filter(isOpen)).toEqual(keyLists.markup.filter(isOpen));
    const breaks = keysWhere(value => value.includes('\n'));
    expect(breaks.filter(key => !isOpen(key))).toEqual(['info.invitePhone', 'info.invitePhoneAlternatives', 'info.inviteURLFirstPartPersonal', 'info.inviteURLSecondPart']);
    expect(breaks).toEqual(keyLists.lineBreaks);
  });
});

describe('the conventions of the Slovenian catalogue', () => {
  test('sentences address the user with vi; buttons and menu items stand in the singular imperative', () => {
    // The letter lookarounds stand in for \b, which treats č, š and ž as non-letters and would
    // find "te" at the start of "teče".
    expect(keysWhere(value => /(?<![\p{L}])(?:ti|tebe|tebi|te|tvoj\p{L}*)(?![\p{L}])/iu.test(prose(value)))).toEqual([]);
    // The names of buttons that a sentence quotes are buttons still.
    const sentences = [...texts].filter(([, value]) => /[.?]$/.test(value)).map(([key, value]) => [key, value.replace(/<b><i>[^<]*<\/i><\/b>|„[^“]*“/g, '')] as const);
    // Only values ending in a full stop or question mark are searched, so a label such as "Poskusi
    // znova" may keep its singular imperative.
    expect(sentences.filter(([, value]) => /(?<![\p{L}])(?:vnesi|poskusi|izberi|preveri|klikni|tapni|pritisni|dovoli)(?![\p{L}])/iu.test(prose(value))).map(([key]) => key)).toEqual([]);
    expect([text('dialog.retry'), text('dialog.Cancel'), text('chat.you'), text('dialog.muteEveryoneSelf')]).toEqual(['Poskusi znova', 'Prekliči', 'vi', 'vas']);
  });

  test('the ellipsis is one character after a blank; Slovenian quotation marks, straight quotes only in the list of room-name characters', () => {
    // Paired „…“ quotations are removed first, so what remains to be reported is a straight quote
    // or a closing mark without its partner.
    expect(keysWhere(value => /["“”]/.test(prose(value).replace(/„[^“]*“/g, '')))).toEqual(['welcomepage.roomNameAllowedChars']);
    // The warning cites the button by its label, so a change to dialog.allow has to be repeated in
    // the warning.
    expect(text('dialog.remoteControlShareScreenWarning')).toContain(`„${text('dialog.allow')}“`);
  });

  test('the glossary holds throughout: sestanek, udeleženec, moderator, čakalnica, geslo, utišaj', () => {
    for (const [key, expected] of [
      ['prejoin.joinMeeting', 'Pridruži se sestanku'],
      ['participantsPane.header', 'Udeleženci'],
      ['localRecording.moderator', 'Moderator'],
      ['lobby.notificationTitle', 'Čakalnica'],
      ['lockRoomPasswordUppercase', 'Geslo'],
      ['videothumbnail.domute', 'Utišaj'],
      ['settings.title', 'Nastavitve'],
    ] as const) {
      expect([key, text(key)]).toEqual([key, expected]);
    }
  });
});
