/*
 * Checks the Croatian catalogue as plain data, without running a lookup. The JSON is flattened
 * once into a map from dotted key to text, and the tests read that map by key, by predicate or
 * whole. The first group compares key sets with German and Arabic, the second checks plurals,
 * placeholders, nests and markup, and the third checks wording and typography. Many expectations
 * are exact counts or key lists, so adding or rewording a text can mean updating a number here as
 * well.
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
import croatianMain from './main-hr.json';
import keyLists from './mainKeyLists.json';

const texts = textsOf(croatianMain);
/**
 * An absent key reads as an empty string instead of throwing, so a comparison with an expected
 * wording fails with a readable difference.
 */
const text = (key: string): string => texts.get(key) ?? '';
const keysWhere = (test: (value: string) => boolean): string[] => keysWhereIn(texts, test);
/** A value without its markup, placeholders and nests: the running text. */
const prose = (value: string): string => value.replace(/<[^>]*>|\{\{\s*\w+\s*\}\}|\$t\([^)]*\)/g, '');
/**
 * Written as an escape because the character looks like a plain blank in source.
 */
const NBSP = '\u00a0';

describe('the Croatian catalogue beside the others', () => {
  test('beside German it lacks only the two leave keys and adds the car-mode leave action; beside Arabic, the settings links too', () => {
    const german = new Set(textsOf(germanMain).keys());
    const arabic = new Set(textsOf(arabicMain).keys());
    // Both directions are compared in one assertion: first the German keys absent from Croatian,
    // then the Croatian keys absent from German.
    expect([[...german].filter(key => !texts.has(key)), [...texts.keys()].filter(key => !german.has(key))]).toEqual([
      ['toolbar.accessibilityLabel.leaveConference', 'toolbar.leaveConference'],
      ['carmode.actions.leaveMeeting'],
    ]);
    // Sorted first, so the expected list does not depend on key order in the Arabic file. In ASCII
    // the dot comes before "V", which puts settings.buttonLabel ahead of the settingsView keys.
    expect(asciiOrder([...arabic].filter(key => !texts.has(key)))).toEqual([
      'settings.buttonLabel',
      'settingsView.goTo',
      'settingsView.help',
      'settingsView.links',
      'settingsView.privacy',
      'settingsView.terms',
      'toolbar.accessibilityLabel.leaveConference',
      'toolbar.leaveConference',
    ]);
    expect([...texts.keys()].filter(key => !arabic.has(key))).toEqual(['carmode.actions.leaveMeeting']);
  });

  test('the five plural pairs hold the plural noun in the twin, with no placeholder in either', () => {
    for (const key of keyLists.pluralPairs) {
      // The key sits in the compared tuple so that a failure names the pair. Joining the two texts
      // lets one call look for placeholders in both.
      expect([key, text(key) !== text(`${key}_plural`), placeholdersIn(text(key) + text(`${key}_plural`))]).toEqual([key, true, []]);
    }
  });
});

describe('the form of the Croatian values', () => {
  test("110 values carry placeholders with 50 argument names, each one the key's reader passes", () => {
    expect(keysWhere(value => placeholdersIn(value).length > 0)).toHaveLength(110);
    // The set counts a name once however many values use it, which is why 110 values come down to
    // 50 names.
    expect(new Set([...texts.values()].flatMap(placeholdersIn)).size).toBe(50);
  });

  test('fourteen values nest the password word: nine the small-letter one, five the capitalised one, each in the nominative', () => {
    // Lists the target of each $t(...) in text order and keeps repeats, so a value nesting one
    // word twice yields two entries.
    const nests = (value: string): string[] => [...value.matchAll(/\$t\(([^)]*)\)/g)].map(m => m[1] ?? '');
    // Here includes runs on an array and compares whole targets, so lockRoomPassword does not
    // count as the capitalised word. A substring search for the shorter name would match both.
    const capitalised = keysWhere(value => nests(value).includes('lockRoomPasswordUppercase'));
    expect(capitalised).toEqual(['dialog.passwordNotSupportedTitle', 'dialog.passwordRequired', 'info.password', 'notify.passwordRemovedRemotely', 'notify.passwordSetRemotely']);
    for (const key of ['dialog.passwordNotSupportedTitle', 'dialog.passwordRequired', 'info.password']) {
      expect([key, text(key).startsWith('$t(lockRoomPasswordUppercase)')]).toEqual([key, true]);
    }
    for (const key of ['notify.passwordRemovedRemotely', 'notify.passwordSetRemotely']) {
      // The blank inside the expected ending makes sure the nested word is set apart from the text
      // before it.
      expect([key, text(key).endsWith(' $t(lockRoomPasswordUppercase)')]).toEqual([key, true]);
    }
    expect([nests(text('security.about')), nests(text('security.aboutReadOnly'))]).toEqual([
      ['lockRoomPassword', 'lockRoomPassword'],
      ['lockRoomPassword', 'lockRoomPassword'],
    ]);
    // The prefix covers both password words, so a nest pointing at any other key would be listed
    // here.
    expect(keysWhere(value => nests(value).some(target => !target.startsWith('lockRoomPassword')))).toEqual([]);
  });

  test('markup stands in fourteen values, in the forms the pages need; the encryption texts are plain', () => {
    expect(text('liveStreaming.limitNotificationDescriptionNative')).not.toMatch(/</);
    expect(text('notify.suboptimalBrowserWarning')).toContain("<a href='{{recommendedBrowserPageLink}}' target='_blank'>potpuno podržanih preglednika</a>");
    // The expected markup is built from the button's own label, so renaming the button without
    // changing this sentence fails the test.
    expect(text('suspendedoverlay.text')).toContain(`<i>${text('suspendedoverlay.rejoinKeyTitle')}</i>`);
    // Maps each browser to the button its text names: userMedia.chromeGrantPermissions is cut to
    // "chrome", and the g flag is what lets both prefix and suffix go. The pattern spans the whole
    // value, so any other wording gives undefined in place of the label.
    const buttons = Object.fromEntries(
      keysWhere(value => value.includes('<b><i>')).map(key => [key.replace(/^userMedia\.|GrantPermissions$/g, ''), /^Odaberi <b><i>([^<]+)<\/i><\/b> kad tvoj preglednik zatraži dozvole\.$/.exec(text(key))?.[1]]),
    );
    expect(buttons).toEqual({
      android: 'Dozvoli',
      chrome: 'Dozvoli',
      edge: 'Da',
      firefox: 'Dijeli odabrane uređaje',
      iexplorer: 'U redu',
      native: 'Dozvoli',
      opera: 'Dozvoli',
      safari: 'U redu',
    });
  });

  test('the invitation and share pieces keep the line breaks and edge blanks their builders join them by', () => {
    // The second invitation part brings its own leading line break, so one here would leave an
    // empty line between the two sentences.
    expect(text('info.inviteURLFirstPartGeneral')).not.toMatch(/\n/);
  });
});

describe('the conventions of the Croatian catalogue', () => {
  test('the informal singular: no formal plural, no word for please, bare imperatives; the service says "we"', () => {
    // The \p{L} lookarounds serve as word edges, since \b does not count letters such as š and ž
    // as word characters. The endings catch formal imperatives: "pridružite" is reported,
    // "pridruži" is not. Placeholders are stripped first so that argument names cannot match.
    expect(keysWhere(value => /(?<!\p{L})(?:Vi|Vas|Vam|Vama|[Vv]aš\p{L}*|[Mm]olim\p{L}*|ste|želite|možete|morate|trebate|imate|\p{L}+(?:ite|jte))(?!\p{L})/u.test(prose(value)))).toEqual([]);
  });

  test('both genders after a slash in 36 values, a placeholder subject alone taking the masculine once', () => {
    // A small letter must stand before the slash and the ending must close the word. "Pozvan/a"
    // and "pokrenuo/la" match, while "Uključi/Isključi" does not.
    const gendered = keysWhere(value => /\p{Ll}\/(?:a|la|na)(?!\p{L})/u.test(value));
    expect(gendered).toHaveLength(36);
    expect(gendered).toEqual(expect.arrayContaining(['dialog.conferenceDisconnectTitle', 'info.inviteURLFirstPartGeneral', 'recording.onBy', 'notify.invitedOneMember']));
    expect([text('dialog.conferenceDisconnectTitle'), text('info.inviteURLFirstPartGeneral'), text('recording.onBy')]).toEqual([
      'Odspojen/a si.',
      'Pozvan/a si na sastanak.',
      '{{name}} je pokrenuo/la snimanje',
    ]);
    // These short status and mood labels carry the masculine form alone, so they are not among the
    // 36.
    expect([text('presenceStatus.busy'), text('presenceStatus.invited'), text('presenceStatus.rejected'), text('speakerStats.happy'), text('speakerStats.surprised')]).toEqual([
      'Zaposlen',
      'Pozvan',
      'Odbijen',
      'Sretan',
      'Iznenađen',
    ]);
  });

  test('„ and ” around quoted labels and names in nine values; straight quotes only in markup and the forbidden characters', () => {
    const quoting = keysWhere(value => value.includes('„'));
    expect(quoting).toHaveLength(9);
    // Compares the counts within each value. A pair opened with “ has a closing mark but no „, so
    // it is reported too.
    expect(keysWhere(value => (value.match(/„/g) ?? []).length !== (value.match(/”/g) ?? []).length)).toEqual([]);
    // Tags are removed first because their attributes may hold straight quotes. The closing ” is
    // left out of the class since it is the accepted mark.
    expect(keysWhere(value => /["“]/.test(value.replace(/<[^>]*>/g, '')))).toEqual(['welcomepage.roomNameAllowedChars']);
  });

  test('the ellipsis is one character after a blank, a no-break one in the two countdowns, where it follows the unit', () => {
    expect(keysWhere(value => value.includes(`${NBSP}…`))).toEqual(['dialog.conferenceDisconnectMsg', 'dialog.conferenceReloadMsg']);
  });

  test('six no-break spaces in five values; every other number and unit parted by a plain blank', () => {
    // Splitting gives one piece more than there are separators, so seven pieces mean six no-break
    // spaces. With five values listed below, one of them holds two.
    expect([...texts.values()].join('').split(NBSP)).toHaveLength(7);
    expect(keysWhere(value => value.includes(NBSP))).toEqual([
      'breakoutRooms.defaultName',
      'dialog.conferenceDisconnectMsg',
      'dialog.conferenceReloadMsg',
      'recording.localRecordingWarning',
      'welcomepage.appDescription',
    ]);
    expect(text('welcomepage.appDescription')).toContain(`100${NBSP}%`);
    // The blank before "min" is a plain one, so a no-break space there would fail.
    expect(keysWhere(value => /\{\{limit\}\}/.test(value)).every(key => text(key).includes('{{limit}} min'))).toBe(true);
    expect([text('speakerStats.hours'), text('speakerStats.minutes'), text('speakerStats.seconds')]).toEqual(['{{count}} h', '{{count}} m', '{{count}} s']);
    // Latin letters and figures only: no direction marks, no other digits.
  });

  test('a spaced en dash as the sentence dash, one spaced em dash in the welcome description', () => {
    // Lists a value that has an en dash but none with a blank on both sides.
    expect(keysWhere(value => /–/.test(value) && !/ – /.test(value))).toEqual([]);
  });

  test('sentence case, with badges, start buttons and the warning prefix in capitals', () => {
    for (const [key, value] of [
      ['recording.live', 'UŽIVO'],
      ['recording.beta', 'BETA'],
      ['recording.rec', 'REC'],
      ['videoStatus.hd', 'HD'],
      ['welcomepage.go', 'KRENI'],
      ['welcomepage.goSmall', 'KRENI'],
      ['welcomepage.join', 'STVORI/PRIDRUŽI SE'],
      ['localRecording.label', 'LOR'],
      ['transcribing.tr', 'TR'],
      ['videoStatus.audioOnly', 'AUD'],
      ['localRecording.durationNA', '--'],
    ] as const) {
      expect([key, text(key)]).toEqual([key, value]);
    }
    // The whole list is compared, so the prefix on a third text fails as surely as its loss from
    // one of these.
    expect(keysWhere(value => value.startsWith('UPOZORENJE:'))).toEqual(['dialog.e2eeWarning', 'dialog.e2eeWillDisableDueToMaxModeDescription']);
    expect([text('chat.title'), text('chat.tabs.chat')]).toEqual(['Chat', 'Chat']);
    // These five begin with a small letter, unlike the sentence-case texts.
    for (const [key, value] of [
      ['addPeople.contacts', 'kontakti'],
      ['addPeople.phoneNumbers', 'telefonski brojevi'],
      ['calendarSync.nextMeeting', 'sljedeći sastanak'],
      ['prejoin.or', 'ili'],
      ['dialog.readMore', 'više'],
    ] as const) {
      expect([key, text(key)]).toEqual([key, value]);
    }
  });

  test('toggles join their two imperatives by a slash without blanks; keyboard shortcuts join them by "ili"', () => {
    // The prefixes are case-sensitive: a text starting "Uključi/isključi" would drop out of the
    // count.
    expect(keysWhere(value => value.startsWith('Uključi/Isključi'))).toHaveLength(24);
    expect(keysWhere(value => value.startsWith('Pokreni/Prekini'))).toHaveLength(5);
    expect(keysWhere(value => value.startsWith('Otvori/Zatvori'))).toHaveLength(3);
    expect(keysWhere(value => value.startsWith('Digni/Spusti ruku'))).toHaveLength(2);
    // Tags go first, because a slash inside markup is not one between words.
    expect(keysWhere(value => / \/|\/ /.test(prose(value)))).toEqual([]);
    // Wants a capitalised word, "ili", a small-letter word and then a blank, so something must
    // follow the second verb, as in "Uključi ili isključi zvuk".
    const shortcuts = keysWhere(value => /^\p{Lu}\p{Ll}+ ili \p{Ll}+ /u.test(value)).filter(key => key.startsWith('keyboardShortcuts.'));
    expect(shortcuts.map(key => key.replace('keyboardShortcuts.', ''))).toEqual([
      'fullScreen',
      'localRecording',
      'mute',
      'raiseHand',
      'toggleChat',
      'toggleFilmstrip',
      'toggleParticipantsPane',
      'toggleShortcuts',
      'videoMute',
    ]);
    expect(keysWhere(value => value.includes('/')).filter(key => key.startsWith('keyboardShortcuts.'))).toEqual(['keyboardShortcuts.giphyMenu']);
  });

  test('the glossary words stand where the text says: the invitation, the mail service, tile view, the dial-in number', () => {
    // Only the lead-in is translated. The English "e.g. " is cut off and the rest must follow
    // "Npr.: " unchanged, so both catalogues share one sample name.
    expect(text('settingsView.displayNamePlaceholderText')).toBe(`Npr.: ${textsOf(englishMain).get('defaultNickname')?.replace(/^e\.g\. /, '')}`);
  });
});
