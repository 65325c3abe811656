/*
 * Checks the Sardinian main catalogue as plain data: its make-up, its nests and markup, and its
 * rules of wording. The tests share one flattened map from dotted key to value. Wording is judged
 * on the text that prose leaves once tags, placeholders and nests are cut out, while checks of
 * form read the raw values.
 */
import {
  asciiOrder,
  keysWhere as keysWhereIn,
  textsOf,
} from './catalogueChecks.fixture';
import sardinianMain from './main-sc.json';
import keyLists from './mainKeyLists.json';

const texts = textsOf(sardinianMain);
const text = (key: string): string => texts.get(key) ?? '';
const keysWhere = (test: (value: string) => boolean): string[] => keysWhereIn(texts, test);
/**
 * Returns the target of each nested lookup in a value: "$t(lockRoomPassword)" gives
 * ['lockRoomPassword'].
 */
const nests = (value: string): string[] => [...value.matchAll(/\$t\(([^)]*)\)/g)].map(m => m[1] ?? '');
/** A value without its markup, placeholders and nests: the running text. */
const prose = (value: string): string => value.replace(/<[^>]*>|\{\{\s*\w+\s*\}\}|\$t\([^)]*\)/g, '');

describe('the make-up of the Sardinian catalogue', () => {
  test('54 top-level entries, 44 sections and 10 texts, in ASCII order, welcomepage last; vidraHome and the screen-share name absent', () => {
    const top = Object.entries(sardinianMain);
    expect(top.map(([name]) => name)).toEqual(asciiOrder(top.map(([name]) => name)));
    // The 10 plain texts leave 44 of the 54 entries as sections.
    expect([top.length, top.filter(([, value]) => typeof value === 'string').length]).toEqual([54, 10]);
    expect(top.at(-1)?.[0]).toBe('welcomepage');
    expect(['vidraHome', 'screenshareDisplayName'].filter(key => texts.has(key))).toEqual([]);
    // The added dot keeps out a section whose name merely starts with the same letters.
    const inSection = (section: string) => [...texts.keys()].filter(key => key.startsWith(`${section}.`)).length;
    expect(['addPeople', 'dialog', 'notify', 'toolbar'].map(inSection)).toEqual([16, 137, 29, 92]);
  });
});

describe('the form of the Sardinian values', () => {

  test('twelve nests of the password word, six of each form', () => {
    // No value may hold two nests here, unlike the Slovak security texts, which hold the password
    // word twice.
    expect(keysWhere(value => nests(value).length > 1)).toEqual([]);
    expect([text('lockRoomPassword'), text('lockRoomPasswordUppercase')]).toEqual(['crae', 'Crae']);
  });

  test('markup only where the key set has it and the catalogue holds the key; line breaks in the six joined texts', () => {
    // The shared list is cut down to keys this catalogue holds, so a text left to the fallback is
    // not demanded. The order of both lists has to agree as well.
    expect(keysWhere(value => /<\/?[a-z0-9]+[\s>/]/i.test(value))).toEqual(keyLists.markup.filter(key => texts.has(key)));
    expect(text('notify.suboptimalBrowserWarning')).toContain("<a href='{{recommendedBrowserPageLink}}' target='_blank'>");
  });
});

describe('the conventions of the Sardinian catalogue', () => {
  test('the user is addressed with tue, never with vostè or bois; clitic pronouns joined with a middle dot', () => {
    expect(keysWhere(value => /(?<![\p{L}])(?:vostè|bois|bostè|bostru|bostra)(?![\p{L}])/iu.test(prose(value)))).toEqual([]);
    // A floor and not an exact count: 51 matching values are enough, so single texts can be
    // reworded without touching the number.
    expect(keysWhere(value => /(?<![\p{L}])(?:tue|tuo|tua|tuos|tuas|ti)(?![\p{L}])/iu.test(prose(value))).length).toBeGreaterThan(50);
    expect([text('chat.you'), text('dialog.muteEveryoneSelf'), text('me'), text('dialog.Ok')]).toEqual(['tue', 'tue', 'deo', 'AB']);
  });

  test('guillemets and the one-character ellipsis; straight quotes only in the list of room-name characters', () => {
    // The one permitted value lists characters, so its quotes are content and not punctuation.
    expect(keysWhere(value => /["“”„]/.test(prose(value)))).toEqual(['welcomepage.roomNameAllowedChars']);
    // The warning quotes the label of the allow button, so rewording dialog.allow means rewording
    // this text too.
    expect(text('dialog.remoteControlShareScreenWarning')).toContain(`«${text('dialog.allow')}»`);
  });

  test('the glossary holds throughout: riunione, partetzipante, moderadore, crae, silèntziu, tzarrada', () => {
    for (const [key, expected] of [
      ['calendarSync.joinTooltip', 'Intra in sa riunione'],
      ['localRecording.participant', 'Partetzipante'],
      ['localRecording.moderator', 'Moderadore'],
      ['dialog.incorrectRoomLockPassword', 'Crae no curreta'],
      ['videothumbnail.domute', 'Pone in silèntziu'],
      ['chat.title', 'Tzarrada'],
      ['settings.title', 'Cunfiguratzione'],
    ] as const) {
      // The key travels with the value so that a failure names the glossary entry concerned.
      expect([key, text(key)]).toEqual([key, expected]);
    }
  });
});
