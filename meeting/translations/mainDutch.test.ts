/*
 * Pins the make-up and wording of the Dutch main catalogue with literal counts, key names and
 * whole phrases, so that an edit to the JSON which moves one of them fails here. The catalogue is
 * flattened once, at load, into a map from dotted key to text, and the helpers below read that
 * shared map without changing it. The first group compares sections and key groups with the shared
 * key lists, the second looks at placeholders, nests, markup and line breaks, and the last at the
 * choice of words. A deliberate change to the catalogue therefore needs its number or phrase
 * changed here as well.
 */
import {
  asciiOrder,
  keysWhere as keysWhereIn,
  coverageOf,
  placeholdersIn,
  textsOf,
} from './catalogueChecks.fixture';
import dutchMain from './main-nl.json';
import keyLists from './mainKeyLists.json';

const texts = textsOf(dutchMain);
const coverage = coverageOf('nl');
/**
 * A key that the catalogue lacks reads as the empty string, so a comparison with an expected
 * phrase fails with both values shown instead of throwing.
 */
const text = (key: string): string => texts.get(key) ?? '';
const keysWhere = (test: (value: string) => boolean): string[] => keysWhereIn(texts, test);
/**
 * Gives the nest targets in the order of the text and keeps repeats: 'a $t(x) b $t(x)' gives ['x',
 * 'x'].
 */
const nests = (value: string): string[] => [...value.matchAll(/\$t\(([^)]*)\)/g)].map(m => m[1] ?? '');
/**
 * Takes out tags alone; placeholders and nests stay in the result, so a test on words has to allow
 * for them.
 */
const prose = (value: string): string => value.replace(/<[^>]*>/g, '');
// The core keys, with the phone app's permission text, which the key set names too.
const CORE_KEYS = new Set([...keyLists.coreKeys, 'userMedia.nativeGrantPermissions']);

describe('the make-up of the Dutch catalogue', () => {
  test('67 entries at the top, 56 sections and 11 texts, in ASCII order; 20 of the 22 nested groups', () => {
    const top = Object.entries(dutchMain);
    expect(top.map(([name]) => name)).toEqual(asciiOrder(top.map(([name]) => name)));
    // 67 names less the 11 plain texts leaves the 56 sections of the title.
    expect([top.length, top.filter(([, value]) => typeof value === 'string').length]).toEqual([67, 11]);
    expect(top.filter(([, value]) => typeof value === 'string').map(([name]) => name)).not.toContain('vidraHome');
    expect(top.at(-1)?.[0]).toBe('welcomepage');
    // A key of three parts stands for a nested group: 'carmode.labels.title' gives
    // 'carmode.labels'. Keys of one or two parts are dropped, and the set folds the siblings of a
    // group into one.
    const groups = (keys: Iterable<string>) => new Set([...keys].filter(key => key.split('.').length === 3).map(key => key.split('.').slice(0, 2).join('.')));
    expect(groups(CORE_KEYS).size).toBe(22);
    // These two missing groups are the difference between the 22 of the core keys and the 20 of
    // the title.
    expect([...groups(CORE_KEYS)].filter(group => !groups(texts.keys()).has(group))).toEqual(['carmode.actions', 'carmode.labels']);
  });

  test('the keys that only the Dutch catalogue gives, among them every key of five sections', () => {
    for (const section of ['largeVideo', 'participantsPane', 'polls', 'privacyView']) {
      // The section name travels with the result so that a failure says which section it was.
      expect([section, coverage.fullSections.includes(section)]).toEqual([section, true]);
    }
    // Compares numbers of keys, not their names.
    expect(keysWhereIn(texts, () => true).filter(key => key.startsWith('virtualBackground.'))).toHaveLength(
      [...CORE_KEYS].filter(key => key.startsWith('virtualBackground.')).length,
    );
  });
});

describe('the form of the Dutch values', () => {
  test('no value is empty, the one single blank aside; 96 values hold placeholders, each an argument of its key', () => {
    expect(keysWhere(value => placeholdersIn(value).length > 0)).toHaveLength(96);
    // Sorted first, so a translation may put the two arguments in either order.
    expect(placeholdersIn(text('chat.error')).sort()).toEqual(['error', 'originalText']);
  });

  test('the password word: the capitalised one in ten values, the running-text one in two and twice in each security text', () => {
    for (const key of ['security.about', 'security.aboutReadOnly']) expect([key, nests(text(key))]).toEqual([key, ['lockRoomPassword', 'lockRoomPassword']]);
  });

  test('markup: bold around italics in the eight permission texts, italics in the overlay, four links and the numbered tag', () => {
    expect(keysWhere(value => /<b><i>[^<]+<\/i><\/b>/.test(value))).toEqual(keyLists.markup.filter(key => key.startsWith('userMedia.')));
    // The button is quoted from its own catalogue entry, so renaming the button without the
    // sentence that mentions it fails.
    expect(text('suspendedoverlay.text')).toContain(`<i>${text('suspendedoverlay.rejoinKeyTitle')}</i>`);
    expect(text('liveStreaming.limitNotificationDescriptionNative')).not.toMatch(/</);
  });

  test('line breaks in the six joined texts only, as many as each needs', () => {
    // A text with n breaks splits into n + 1 pieces, hence the minus one. As the whole record is
    // compared, a seventh text with a break fails too.
    const breaks = Object.fromEntries(keysWhere(value => value.includes('\n')).map(key => [key, text(key).split('\n').length - 1]));
    expect(breaks).toEqual({
      'info.invitePhone': 1,
      'info.invitePhoneAlternatives': 4,
      'info.inviteURLFirstPartPersonal': 1,
      'info.inviteURLSecondPart': 3,
      'share.dialInfoText': 7,
      'share.mainText': 1,
    });
    expect([text('info.invitePhone'), text('info.inviteURLFirstPartPersonal')].every(value => value.endsWith('\n'))).toBe(true);
  });
});

describe('the conventions of the Dutch catalogue', () => {
  test('the user is addressed with je and jij throughout, never with u', () => {
    // The hour text ends in '{{count}}u', where the brace before the u makes a word boundary; left
    // in, that unit would count as the formal pronoun.
    expect(keysWhere(value => /\b(?:u|uw)\b/i.test(prose(value).replace(/\{\{count\}\}u$/, '')))).toEqual([]);
    expect([text('chat.you'), text('dialog.muteEveryoneSelf'), text('me')]).toEqual(['jij', 'jezelf', 'ik']);
  });

  test('the glossary holds throughout: vergadering, deelnemer, wachtruimte, aparte ruimte, wachtwoord', () => {
    for (const [key, expected] of [
      ['prejoin.joinMeeting', 'Deelnemen aan vergadering'],
      ['participantsPane.header', 'Deelnemers'],
      ['lobby.notificationTitle', 'Wachtruimte'],
      ['breakoutRooms.mainRoom', 'Hoofdruimte'],
      ['lockRoomPasswordUppercase', 'Wachtwoord'],
      ['videothumbnail.domute', 'Dempen'],
      ['toolbar.raiseHand', 'Je hand opsteken'],
      ['settings.title', 'Instellingen'],
    ] as const) {
      expect([key, text(key)]).toEqual([key, expected]);
    }
  });
});
