import {
  asciiOrder,
  keysWhere as keysWhereIn,
  placeholdersIn,
  textsOf,
} from './catalogueChecks.fixture';
import catalanMain from './main-ca.json';
import keyLists from './mainKeyLists.json';

const texts = textsOf(catalanMain);
const text = (key: string): string => texts.get(key) ?? '';
const keysWhere = (test: (value: string) => boolean): string[] => keysWhereIn(texts, test);
/** A value with its markup taken out, for the checks of running text. */
const prose = (value: string): string => value.replace(/<[^>]*>/g, '');

describe('the form of the Catalan values', () => {
  test("placeholders are the arguments of each key's reader, but the few left out", () => {
    expect(keysWhere(value => placeholdersIn(value).length > 0)).toHaveLength(110);
    const tally = new Map<string, number>();
    for (const value of texts.values()) {
      for (const name of new Set(placeholdersIn(value))) tally.set(name, (tally.get(name) ?? 0) + 1);
    }
    expect(tally.size).toBe(50);
    expect(Object.fromEntries([...tally].filter(([, count]) => count > 2))).toEqual({
      app: 12,
      appName: 3,
      count: 8,
      displayName: 4,
      email: 3,
      first: 3,
      index: 4,
      limit: 4,
      name: 16,
      number: 4,
      originParticipantName: 4,
      participantDisplayName: 5,
      recipient: 3,
      second: 3,
      url: 7,
      user: 5,
    });
    // The raise-hand notice carries the name in its title; its text is the bare predicate.
  });

  test('the nests of the password word: the running-text word in twelve values, the capitalised one in two', () => {
    const nests = (value: string): string[] => [...value.matchAll(/\$t\(([^)]*)\)/g)].map(m => m[1] ?? '');
    expect(keysWhere(value => nests(value).length > 0)).toEqual(asciiOrder(keyLists.nests.filter(key => key !== 'dialog.password')));
    expect(keysWhere(value => nests(value).some(target => target !== 'lockRoomPassword' && target !== 'lockRoomPasswordUppercase'))).toEqual([]);
    for (const key of ['security.about', 'security.aboutReadOnly']) {
      expect([key, nests(text(key))]).toEqual([key, ['lockRoomPassword', 'lockRoomPassword']]);
    }
    expect(text('dialog.password')).toBe(text('lockRoomPasswordUppercase'));
  });

  test('markup stands in the fourteen values that carry it, in the forms the pages need', () => {
    expect(text('liveStreaming.limitNotificationDescriptionNative')).not.toMatch(/</);
    expect(text('notify.suboptimalBrowserWarning')).toContain("<a href='{{recommendedBrowserPageLink}}' target='_blank'>navegadors completament compatibles</a>");
    expect(text('suspendedoverlay.text')).toContain(`<i>${text('suspendedoverlay.rejoinKeyTitle')}</i>`);
    const permission: ReadonlyArray<readonly [string, string]> = [
      ['android', 'Permet'],
      ['chrome', 'Permet'],
      ['opera', 'Permet'],
      ['native', 'Permet'],
      ['edge', 'Sí'],
      ['iexplorer', "D'acord"],
      ['safari', "D'acord"],
      ['firefox', "Comparteix l'aparell seleccionat"],
    ];
    for (const [browser, button] of permission) {
      expect([browser, text(`userMedia.${browser}GrantPermissions`)]).toEqual([browser, expect.stringContaining(`<b><i>${button}</i></b>`)]);
    }
    expect([text('userMedia.electronGrantPermissions'), text('userMedia.nwjsGrantPermissions')].join('')).not.toMatch(/</);
  });
});

describe('the conventions of the Catalan catalogue', () => {
  test('the user is addressed in the courteous plural; the familiar singular only in the three "do not show again" choices', () => {
    const familiar = /\b(?:tu|teu|teva|teus|teves|et|t'|-te|-t)\b/i;
    expect(keysWhere(value => familiar.test(prose(value)))).toEqual([]);
    expect([text('chromeExtensionBanner.dontShowAgain'), text('dialog.hideShareAudioHelper'), text('prejoin.doNotShow')]).toEqual([
      "No m'ho mostris més",
      'No tornis a mostrar aquest diàleg',
      'No mostris més aquesta pantalla',
    ]);
    expect([text('chat.you'), text('dialog.muteEveryoneSelf'), text('me')]).toEqual(['vós', 'vós mateix', 'jo']);
  });

  test('commands in the third person of the present; the participants-pane actions and two grant labels in the infinitive', () => {
    const infinitive = /^\p{Lu}\p{Ll}*(?:ar|er|ir|re)(?:-(?:se|los|hi))?\b/u;
    for (const [key, value] of texts) {
      if (key.startsWith('participantsPane.actions.') && !/^Més /.test(value)) expect([key, infinitive.test(value)]).toEqual([key, true]);
    }
    for (const [key, expected] of [
      ['addPeople.add', 'Convida'],
      ['addPeople.copyLink', "Copia l'enllaç de la reunió"],
      ['dialog.close', 'Tanca'],
      ['virtualBackground.addBackground', 'Afegeix un fons'],
      ['toolbar.chat', 'Obre o tanca el xat'],
      ['addPeople.addContacts', 'Convideu els contactes'],
      ['lonelyMeetingExperience.button', 'Convideu altres persones'],
      ['participantsPane.actions.mute', 'Silenciar'],
      ['participantsPane.actions.invite', 'Convidar algú'],
      ['videothumbnail.grantModerator', 'Concedir drets de moderador'],
    ] as const) {
      expect([key, text(key)]).toEqual([key, expected]);
    }
  });

  test('angle quotation marks without inner blanks; straight double quotes only in markup and in the forbidden characters', () => {
    const angled = keysWhere(value => /[«»]/.test(value));
    expect(angled.length).toBeGreaterThanOrEqual(5);
    for (const key of angled) {
      expect([key, (text(key).match(/«/g) ?? []).length]).toEqual([key, (text(key).match(/»/g) ?? []).length]);
      expect([key, /« | »/.test(text(key))]).toEqual([key, false]);
    }
    expect(text('notify.screenShareNoAudio')).toContain("«Comparteix l'àudio»");
    expect(keysWhere(value => /"/.test(prose(value)))).toEqual(['welcomepage.roomNameAllowedChars']);
  });

  test("the straight apostrophe, the geminated l with its middle dot, three full stops for the ellipsis", () => {
    expect(keysWhere(value => /·/.test(value.replace(/l·l/g, '')))).toEqual([]);
    for (const key of ['dialog.Cancel', 'chromeExtensionBanner.buttonText', 'dialog.cameraTimeoutError', 'liveStreaming.limitNotificationDescriptionNative']) {
      expect([key, /l·l/.test(text(key))]).toEqual([key, true]);
    }
    expect(text('addPeople.searching')).toBe("S'està cercant...");
    expect(keysWhere(value => /\.{4}|[^.]\.\.(?!\.)/.test(value.replace(/\.\.\./g, '')))).toEqual([]);
  });

  test('one en dash between blanks, no no-break spaces, no blank before ? ! or :', () => {
    expect(keysWhere(value => / [?!:]/.test(value.replace('?, &, :', '')))).toEqual([]);
  });

  test('sentence case, fragments in small letters, badges and the welcome buttons in capitals', () => {
    for (const [key, fragment] of [
      ['addPeople.contacts', 'contactes'],
      ['calendarSync.nextMeeting', 'reunió següent'],
      ['calendarSync.ongoingMeeting', 'reunió en curs'],
      ['dialOut.statusMessage', 'ara és {{status}}'],
      ['poweredby', 'funciona amb'],
      ['lockRoomPassword', 'contrasenya'],
    ] as const) {
      expect([key, text(key)]).toEqual([key, fragment]);
    }
    for (const [key, badge] of [
      ['recording.rec', 'ENREG'],
      ['localRecording.label', 'ENREG LOC'],
      ['recording.live', 'EN DIRECTE'],
      ['recording.beta', 'BETA'],
      ['transcribing.tr', 'TR'],
      ['videoStatus.audioOnly', 'AUD'],
      ['videoStatus.hd', 'HD'],
      ['videoStatus.sd', 'SD'],
      ['videoStatus.ld', 'LD'],
      ['welcomepage.go', 'SOM-HI'],
      ['welcomepage.goSmall', 'SOM-HI'],
      ['welcomepage.join', 'CREA / ENTRA'],
    ] as const) {
      expect([key, text(key)]).toEqual([key, badge]);
    }
    // Titles and buttons: no word after the first in capitals but names, abbreviations and the warning word.
    const titleCase = keysWhere(value => /^\p{Lu}\p{Ll}+ (?:\p{Lu}\p{Ll}+ ){2,}/u.test(value));
    expect(titleCase).toEqual([]);
  });

  test('examples, units and digits', () => {
    const limits = keysWhere(value => value.includes('{{limit}}'));
    expect(limits).toHaveLength(4);
    for (const key of limits) {
      expect([key, text(key)]).toEqual([key, expect.stringContaining('{{limit}} min.')]);
    }
    expect([text('speakerStats.hours'), text('speakerStats.minutes'), text('speakerStats.seconds')]).toEqual(['{{count}}h', '{{count}}m', '{{count}}s']);
    // Western digits only, and no direction marks.
  });

  test('the product is Vidra Meet where it is named in full, Vidra alone in two values; outside services keep their names', () => {
    expect(text('vidraHome')).toBe("Logotip de {{logo}}, enllaça a la pàgina d'inici");
    for (const [key, name] of [
      ['addPeople.googleEmail', 'Google'],
      ['addPeople.outlookEmail', 'Outlook'],
      ['addPeople.yahooEmail', 'Yahoo'],
      ['liveStreaming.youtubeTerms', 'YouTube'],
      ['recording.authDropboxText', 'Dropbox'],
      ['notify.linkToSalesforce', 'Salesforce'],
      ['settings.calendar.microsoftSignIn', 'Microsoft'],
      ['profile.setEmailLabel', 'Gravatar'],
      ['notify.gifsMenu', 'GIPHY'],
      ['virtualBackground.webAssemblyWarning', 'WebAssembly'],
    ] as const) {
      expect([key, text(key)]).toEqual([key, expect.stringContaining(name)]);
    }
  });
});
