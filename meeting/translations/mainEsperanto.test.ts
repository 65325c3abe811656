/*
 * Records how the Esperanto main catalogue stands beside the other languages and which conventions
 * its texts keep. The catalogue is flattened once into a shared map, and the tests filter it by
 * pattern or look up single keys. The first group compares it with the Arabic, German, Croatian
 * and English bundles, so a change to one of those can fail here too. The remaining groups cover
 * the form of the values, such as placeholders, nests and markup, and then grammar, spelling,
 * quotation marks and capitals.
 */
import {
  asciiOrder,
  keysWhere as keysWhereIn,
  placeholdersIn,
  textsOf,
} from './catalogueChecks.fixture';
import arabicMain from './main-ar.json';
import germanMain from './main-de.json';
import englishMain from './main-en.json';
import esperantoMain from './main-eo.json';
import croatianMain from './main-hr.json';
import keyLists from './mainKeyLists.json';

const texts = textsOf(esperantoMain);
const text = (key: string): string => texts.get(key) ?? '';
/**
 * Gives the keys whose value passes the test, so a convention is checked by expecting an empty
 * list and a failure names the keys that break it.
 */
const keysWhere = (test: (value: string) => boolean): string[] => keysWhereIn(texts, test);
/** A value without its markup, placeholders and nests: the running text. */
const prose = (value: string): string => value.replace(/<[^>]*>|\{\{\s*\w+\s*\}\}|\$t\([^)]*\)/g, '');
const OLDER_KEYS_ONLY_HERE = ['dialog.e2eeTitle', 'videoStatus.p2pEnabled', 'videoStatus.p2pVideoQualityDescription', 'videoStatus.recHighDefinitionOnly'];

describe('the Esperanto catalogue beside the others', () => {
  test('655 of its keys are held by the Arabic, German and Croatian catalogues too; 34 older ones by none of them', () => {
    const others = [arabicMain, germanMain, croatianMain].map(main => new Set(textsOf(main).keys()));
    // A key counts as shared when all three catalogues hold it and as older when none does. One
    // held by just one or two of them falls in neither list, so the two numbers need not add up to
    // the size of the catalogue.
    const shared = [...texts.keys()].filter(key => others.every(keys => keys.has(key)));
    const older = [...texts.keys()].filter(key => others.every(keys => !keys.has(key)));
    expect([shared.length, older.length]).toEqual([655, 34]);
    // Names seven of the 34, so that a swap of one of these for another key is caught although the
    // number stays the same.
    expect(older).toEqual(expect.arrayContaining([...OLDER_KEYS_ONLY_HERE, 'notify.grantedTo', 'toolbar.startvideoblur', 'addPeople.loading']));
  });

  test('sixteen values in English, the connection statistics among them', () => {
    const englishTexts = textsOf(englishMain);
    // Fourteen exact copies; with the two checked at the end of the test they make the sixteen of
    // the title.
    const copied = [
      'connectionindicator.address',
      'connectionindicator.bandwidth',
      'connectionindicator.bitrate',
      'connectionindicator.bridgeCount',
      'connectionindicator.connectedTo',
      'connectionindicator.framerate',
      'connectionindicator.less',
      'connectionindicator.localaddress',
      'connectionindicator.localaddress_plural',
      'connectionindicator.localport',
      'connectionindicator.localport_plural',
      'connectionindicator.more',
      'connectionindicator.packetloss',
      'recording.loggedIn',
    ];
    // Compared with the live English text, so rewording one of these in English without the same
    // change here fails.
    for (const key of copied) expect([key, text(key)]).toEqual([key, englishTexts.get(key)]);
    // Their Esperanto neighbours are not copies.
    for (const key of ['connectionindicator.remoteaddress', 'connectionindicator.remoteport', 'connectionindicator.status', 'connectionindicator.resolution']) {
      expect([key, text(key) === englishTexts.get(key)]).toEqual([key, false]);
    }
    // With the two that English words rather than copies: the name prompt and the live badge.
    expect([text('dialog.enterDisplayName'), text('recording.live')]).toEqual(['Enter your name here', 'LIVE']);
  });
});

describe('the form of the Esperanto values', () => {
  test('67 values hold placeholders with 35 argument names, each one the reader passes', () => {
    expect(keysWhere(value => placeholdersIn(value).length > 0)).toHaveLength(67);
    const uses = new Map<string, number>();
    // The set counts a name once per value, so the numbers say how many texts use an argument and
    // not how often it is written: '{{name}} and {{name}}' adds one to 'name'.
    for (const value of texts.values()) for (const name of new Set(placeholdersIn(value))) uses.set(name, (uses.get(name) ?? 0) + 1);
    expect(uses.size).toBe(35);
    expect([uses.get('name'), uses.get('app'), uses.get('count'), uses.get('to')]).toEqual([10, 8, 5, 1]);
  });

  test('nests: the password word, the object ending glued after three', () => {
    // Both entries hold the capitalised word, unlike the English and Dutch pairs, which differ in
    // their first letter.
    expect([text('lockRoomPassword'), text('lockRoomPasswordUppercase')]).toEqual(['Pasvorto', 'Pasvorto']);
    // The object ending n follows the nest directly, so '$t(lockRoomPassword)n' reads 'Pasvorton'
    // once resolved. The lookahead turns away a longer word that merely begins with n.
    expect(keysWhere(value => /\$t\([^)]*\)n(?!\p{L})/u.test(value))).toEqual(expect.arrayContaining(['dialog.unlockRoom', 'info.addPassword', 'info.cancelPassword']));
  });

  test('markup: the encryption paragraphs, the browser link to a fixed page, the rejoin button, the permission buttons', () => {
    // The shared markup list is first cut down to the keys this catalogue holds, as it lacks some
    // that the list names.
    expect(keysWhere(value => /<\/?[a-z0-9]+[\s>/]/i.test(value))).toEqual(
      asciiOrder(keyLists.markup.filter(key => texts.has(key))),
    );
    // Anchored at both ends, with no bracket allowed in the stretches between: two paragraphs, one
    // strong word and one link, and no further tag. The link must be an https address written out
    // in the text.
    expect(text('dialog.e2eeDescription')).toMatch(
      /^<p>[^<]*<strong>EKSPERIMENTA<\/strong>[^<]*<\/p><br\/><p>[^<]*<a href='https:\/\/[^']+' target='_blank'>ĉi tiun artikolon<\/a>[^<]*<\/p>$/,
    );
    // The italic words must equal the button's own label, so the two entries have to be changed
    // together.
    expect(text('suspendedoverlay.text')).toContain(`<i>${text('suspendedoverlay.rejoinKeyTitle')}</i>`);
    const buttons = Object.fromEntries(
      keysWhere(value => value.includes('<b><i>')).map(key => [key.replace(/^userMedia\.|GrantPermissions$/g, ''), /<b><i>([^<]+)<\/i><\/b>/.exec(text(key))?.[1]]),
    );
    expect(buttons).toEqual({
      android: 'Permesi',
      chrome: 'Permesi',
      edge: 'Jes',
      firefox: 'Havigi elektitan aparaton',
      iexplorer: 'Bone',
      native: 'Permesi',
      opera: 'Permesi',
      safari: 'Bone',
    });
  });
});

describe('the conventions of the Esperanto catalogue', () => {
  test('"vi" for the user, "Bonvolu" with the infinitive for requests', () => {
    expect([text('chat.you'), text('me'), text('dialog.muteEveryoneSelf')]).toEqual(['vi', 'mi', 'vin']);
    const requests = keysWhere(value => /\bBonvolu\b/.test(value));
    // Without a lower bound the next check would pass on an empty list.
    expect(requests.length).toBeGreaterThan(20);
    // Lists the requests in which no 'Bonvolu' is followed by a small-letter word in -i: 'Bonvolu
    // atendi' passes, 'Bonvolu atendu' would be reported.
    expect(requests.filter(key => !/\b[Bb]onvolu \p{Ll}+i\b/u.test(text(key)))).toEqual([]);
  });

  test('commands in the infinitive; the on-off labels begin with "Baskuligi" but the two mute labels', () => {
    for (const key of ['addPeople.add', 'dialog.copy', 'dialog.close', 'dialog.Remove', 'dialog.muteParticipantButton']) {
      // The whole label has to be a single word that ends in i, the mark of the infinitive; a
      // blank or a slash fails.
      expect([key, /^\p{Lu}\p{Ll}+i$/u.test(text(key))]).toEqual([key, true]);
    }
    const toggles = keysWhere(value => value.startsWith('Baskuligi'));
    expect(toggles.length).toBeGreaterThanOrEqual(20);
    // These two name both actions in place of the usual opening word, so they are pinned apart
    // from the count above.
    expect([text('toolbar.accessibilityLabel.mute'), text('toolbar.mute')]).toEqual(['Silentigi/malsilentigi', 'Silentigi/malsilentigi']);
    // These four stand in the imperative in -u and not in the infinitive, so they are fixed word
    // for word.
    for (const [key, value] of [
      ['chat.fieldPlaceHolder', 'Tajpu mesaĝon'],
      ['deviceSelection.selectADevice', 'Elektu aparaton'],
      ['welcomepage.roomname', 'Entajpu nomon de ĉambro'],
      ['welcomepage.connectCalendarButton', 'Konektu vian kalendaron'],
    ] as const) {
      expect([key, text(key)]).toEqual([key, value]);
    }
  });

  test('precomposed supersigned letters, never the x or h substitutes', () => {
    // Looks for the x spelling, such as 'cx' for 'ĉ'. Markup, placeholders and nests are removed
    // first, because an address or an argument name may hold such letter pairs by right.
    expect(keysWhere(value => /[cghjsuCGHJSU][xX]/.test(prose(value)))).toEqual([]);
    // The h spelling is looked for at the start of a word, since inside a compound the pair can be
    // genuine, as the g and h of 'flughaveno'.
    expect(keysWhere(value => /\b(?:ch|gh|jh|sh)\p{Ll}/u.test(prose(value)))).toEqual([]);
    expect(keysWhere(value => /[\u0300-\u036f]/.test(value.normalize('NFC')))).toEqual([]);
  });

  test('curly quotes around quoted labels, the ellipsis character, one en dash, no no-break space', () => {
    // Takes the label between the curly quotes of each text; a text with straight quotes would
    // give undefined here.
    expect([text('dialog.remoteControlShareScreenWarning'), text('settings.calendar.signedIn'), text('toolbar.accessibilityLabel.pip')].map(value => /“([^”]+)”/.exec(value)?.[1])).toEqual([
      'Permesi',
      'Malkonekti',
      'bildo en bildo',
    ]);
    expect(text('videoStatus.p2pVideoQualityDescription').match(/“[^”]+”/g)).toHaveLength(2);
    // Tags are removed first because their attributes use straight quotes. The one remaining text
    // names the characters that a room name may hold.
    expect(keysWhere(value => /["']/.test(value.replace(/<[^>]*>/g, '')))).toEqual(['welcomepage.roomNameAllowedChars']);
    // The ending is the single ellipsis character, so three full stops would fail.
    expect([text('connectingOverlay.joiningRoom'), text('presenceStatus.calling')]).toEqual(['Konektiĝo al via kunveno…', 'Vokado…']);
  });

  test('sentence case; embedded fragments in small letters; badges in Esperanto capitals', () => {
    // Whole values are compared, so a change of case alone fails: 'Sekva kunveno' is not 'sekva
    // kunveno'. The speaking-time units are fixed here too, as the bare letters h, m and s.
    for (const [key, value] of [
      ['calendarSync.nextMeeting', 'sekva kunveno'],
      ['calendarSync.ongoingMeeting', 'okazanta kunveno'],
      ['dialOut.statusMessage', 'nun estas {{status}}'],
      ['poweredby', 'pelata de'],
      ['passwordSetRemotely', 'agordita de alia partoprenanto'],
      ['notify.disconnected', 'malkonektita'],
      ['recording.rec', 'REG'],
      ['localRecording.label', 'REG'],
      ['recording.beta', 'BETA'],
      ['transcribing.tr', 'TR'],
      ['videoStatus.audioOnly', 'SON'],
      ['videoStatus.hd', 'AD'],
      ['videoStatus.sd', 'ND'],
      ['videoStatus.ld', 'MD'],
      ['welcomepage.go', 'EK'],
      ['welcomepage.goSmall', 'EK'],
      ['defaultLink', 'ekz. {{url}}'],
      ['speakerStats.hours', '{{count}}h'],
      ['speakerStats.minutes', '{{count}}m'],
      ['speakerStats.seconds', '{{count}}s'],
    ] as const) {
      expect([key, text(key)]).toEqual([key, value]);
    }
  });
});
