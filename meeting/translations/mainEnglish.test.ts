/*
 * Holds the English main bundle to the key lists: which keys exist, which arguments their texts
 * may use, and where nests, markup, plurals and line breaks may stand. The bundle is flattened
 * once into a shared map from dotted key to text, which most of the tests filter and compare with
 * a list. The order test walks the nested objects instead, since flattening loses their shape. The
 * last group checks the separate table of language names. A new text therefore needs its key, and
 * its arguments if it has some, entered in the lists too.
 */
import englishLanguages from './languages-en.json';
import englishMain from './main-en.json';
import keyLists from './mainKeyLists.json';

type Tree = { readonly [name: string]: string | Tree };

/**
 * Walks the tree depth first and hands the full key down as the prefix, so { a: { b: 'x' } }
 * becomes 'a.b' with 'x'. The empty prefix marks the top, where no dot is put in front.
 */
function flatten(tree: Tree, prefix = ''): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [name, value] of Object.entries(tree)) {
    const key = prefix ? `${prefix}.${name}` : name;
    if (typeof value === 'string') {
      texts.set(key, value);
    } else {
      // The inner map already carries full keys, so its entries are copied across unchanged.
      for (const entry of flatten(value, key)) texts.set(...entry);
    }
  }
  return texts;
}

/**
 * Lists the tree itself and then each object beneath it, parents before children. The label is the
 * object's own name and not its dotted path; it serves to tell failures apart.
 */
function objectsOf(tree: Tree, path = '(top)'): Array<[string, Tree]> {
  return [
    [path, tree],
    ...Object.entries(tree).flatMap(([name, value]) => (typeof value === 'string' ? [] : objectsOf(value, name))),
  ];
}

const texts = flatten(englishMain);
// Keys the app's own messages add, which no other catalogue holds yet: a failure message, the
// calendar tab's word when no account is signed in to read the calendar from, what the
// shared-video dialog takes, and why a meeting's speakers get no subtitles.
const OWN_KEYS = [
  'giphy.loadFailed',
  'calendarSync.signInMessage',
  'dialog.sharedVideoLinkHelp',
  'transcribing.refusedAddress',
  'transcribing.refusedMeeting',
  'transcribing.refusedServer',
];
/**
 * The lists may overlap, since the set counts a key named in two of them once.
 */
const keySet = new Set([...keyLists.keySet, ...keyLists.coreKeys, ...keyLists.extraKeys, ...OWN_KEYS]);
/**
 * A key without an entry takes no arguments, so a placeholder in its text will count as invented.
 */
const argumentsOf = (key: string): ReadonlyArray<string> =>
  (keyLists.arguments as Readonly<Record<string, ReadonlyArray<string>>>)[key] ?? [];
/**
 * Blanks inside the braces are allowed: '{{ count }}' gives 'count'. Repeated names are kept.
 */
const placeholdersIn = (text: string): string[] => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map(m => m[1] ?? '');
/**
 * Compares by code unit, which puts capitals before small letters: 'Remove' comes before 'add'. A
 * locale-aware comparison would order these differently. The copy leaves the caller's array as it
 * was.
 */
const asciiOrder = (names: string[]): string[] => [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

// Arguments that a reader passes but whose English text need not show: one list says the chat
// error passes the reason alone, and the lobby switch notices name only the moderator who acted.
const ARGUMENTS_NOT_SHOWN: Readonly<Record<string, ReadonlyArray<string>>> = {
  'chat.error': ['originalText'],
  'lobby.notificationLobbyDisabled': ['targetParticipantName'],
  'lobby.notificationLobbyEnabled': ['targetParticipantName'],
};

describe('the English main bundle', () => {
  test('holds every key of the key set and the three keys only readers name, and nothing else', () => {
    // Pinned because the next comparison takes the list as its measure: a key dropped from both
    // list and bundle would otherwise go unseen.
    expect(keyLists.keySet).toHaveLength(1229);
    expect(keyLists.extraKeys).toEqual(['toolbar.endConference', 'transcribing.subtitles', 'transcribing.subtitlesOff']);
    // Both sides are sorted, so a failure shows the missing or extra keys and not a difference of
    // order.
    expect(asciiOrder([...texts.keys()])).toEqual(asciiOrder([...keySet]));
  });

  test('stores every object in code-point order, three levels deep at most', () => {
    for (const [path, object] of objectsOf(englishMain)) {
      expect([path, Object.keys(object)]).toEqual([path, asciiOrder(Object.keys(object))]);
    }
    // The dots are counted through the parts: 'toolbar.accessibilityLabel.chat' has three, the
    // deepest a key may go.
    expect(Math.max(...[...texts.keys()].map(key => key.split('.').length))).toBeLessThanOrEqual(3);
  });

  test('every value is a text with words, but a single blank where the catalogues hold one', () => {
    expect(keyLists.singleBlank).toEqual(['startupoverlay.policyText']);
    for (const [key, text] of texts) {
      if (keyLists.singleBlank.includes(key)) {
        // The value must be exactly one space, which the trim check in the other branch would
        // reject as empty.
        expect([key, text]).toEqual([key, ' ']);
      } else {
        expect([key, text.trim().length > 0]).toEqual([key, true]);
      }
    }
  });

  test("placeholders are exactly the arguments that the key's reader passes", () => {
    for (const [key, text] of texts) {
      const used = new Set(placeholdersIn(text));
      const passed = argumentsOf(key);
      // The two lists catch opposite mistakes. With 'a' and 'c' passed, the text '{{a}} {{b}}'
      // gives invented ['b'], which nobody would fill in, and unshown ['c'], which the user would
      // never see. A deliberate omission has to be named in the exceptions above.
      const invented = [...used].filter(name => !passed.includes(name));
      const unshown = passed.filter(name => !used.has(name) && !(ARGUMENTS_NOT_SHOWN[key] ?? []).includes(name));
      expect({ key, invented, unshown }).toEqual({ key, invented: [], unshown: [] });
    }
  });

  test('the password word is nested exactly in the password texts, and the nest targets are plain words', () => {
    const nesting = [...texts].filter(([, text]) => text.includes('$t(')).map(([key]) => key);
    // The found keys are sorted but the list is taken as it stands, so the list has to be kept in
    // code-unit order. The same holds for the markup, plural and line-break lists below.
    expect(asciiOrder(nesting)).toEqual(keyLists.nests);
    for (const key of keyLists.nests) {
      const targets = [...(texts.get(key) ?? '').matchAll(/\$t\(([^()]*)\)/g)].map(m => m[1]);
      expect(targets.every(target => target === 'lockRoomPassword' || target === 'lockRoomPasswordUppercase')).toBe(true);
    }
    for (const target of ['lockRoomPassword', 'lockRoomPasswordUppercase']) {
      // A target may hold no brace, dollar sign or angle bracket, so resolving a nest cannot bring
      // in a further nest, a placeholder or a tag.
      expect(texts.get(target)).toMatch(/^[^{}$<>]+$/);
    }
  });

  test('markup stands only in the keys that carry it, and the address links keep their forms', () => {
    // A tag is a bracket followed directly by letters or digits and then a blank, a slash or a
    // closing bracket. So '<3>' counts as markup, while the comparison 'a < b' does not.
    const marked = [...texts].filter(([, text]) => /<\/?[a-z0-9]+[\s>/]/i.test(text)).map(([key]) => key);
    expect(asciiOrder(marked)).toEqual(keyLists.markup);
    expect(texts.get('recording.limitNotificationDescriptionNative')).toContain('<3>{{app}}</3>');
    for (const key of ['liveStreaming.limitNotificationDescriptionWeb', 'recording.limitNotificationDescriptionWeb']) {
      // Matched to the letter, with the unquoted address and the order of attributes.
      expect(texts.get(key)).toContain("<a href={{url}} rel='noopener noreferrer' target='_blank'>{{app}}</a>");
    }
    expect(texts.get('notify.suboptimalBrowserWarning')).toContain("<a href='{{recommendedBrowserPageLink}}' target='_blank'>");
  });

  test('the five plural pairs are present and no other key has a plural partner', () => {
    expect(keyLists.pluralPairs).toHaveLength(5);
    // Cutting the ending gives the partner: 'localport_plural' under connectionindicator leads
    // back to 'connectionindicator.localport'.
    const partnered = [...texts.keys()].filter(key => key.endsWith('_plural')).map(key => key.slice(0, -'_plural'.length));
    expect(asciiOrder(partnered)).toEqual(keyLists.pluralPairs);
    for (const key of keyLists.pluralPairs) {
      expect(texts.get(key)).not.toBe(texts.get(`${key}_plural`));
    }
  });

  test('line breaks stand only in the invitation and share texts, where their builders need them', () => {
    const broken = [...texts].filter(([, text]) => text.includes('\n')).map(([key]) => key);
    expect(asciiOrder(broken)).toEqual(keyLists.lineBreaks);
    const text = (key: string): string => texts.get(key) ?? '';
    // The character before the last break must not be a break, so the text ends in exactly one.
    // The next piece opens with its own, and the two together make the blank line between them.
    expect(text('info.inviteURLFirstPartPersonal')).toMatch(/[^\n]\n$/);
    expect(text('info.inviteURLSecondPart')).toMatch(/^\n[^\n]+\n\{\{url\}\}\n$/);
    expect(text('info.invitePhone')).toMatch(/\{\{number\}\},,\{\{conferenceID\}\}#\n$/);
    // Five pieces mean four line breaks.
    expect(text('info.invitePhoneAlternatives').split('\n')).toHaveLength(5);
    expect(text('info.inviteTextiOSPhone')).toContain('{{number}},,{{conferenceID}}#');
    expect(text('share.mainText')).toMatch(/\n\{\{roomUrl\}\}$/);
    // Opens with two breaks, to stand apart from the text before it, and ends on the page address
    // without a break.
    expect(text('share.dialInfoText')).toMatch(/^\n\n=====\n\n[^\n]+\n\n\{\{defaultDialInNumber\}\}[^\n]+\n\{\{dialInfoPageUrl\}\}$/);
  });

  test('no text raises its voice', () => {
    expect([...texts].filter(([, text]) => text.includes('!')).map(([key]) => key)).toEqual([]);
  });
});

describe('the English language-name table', () => {
  test('names every code that the tables name, in code order', () => {
    expect(keyLists.languageCodes).toHaveLength(57);
    // Compared without sorting, so the table itself has to stand in the order of the list.
    expect(Object.keys(englishLanguages)).toEqual(keyLists.languageCodes);
    for (const name of Object.values(englishLanguages)) {
      expect(name.trim()).not.toBe('');
    }
  });
});
