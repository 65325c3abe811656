import {
  asciiOrder,
  keysWhere as keysWhereIn,
  placeholdersIn,
  textsOf,
} from './catalogueChecks.fixture';
import italianMain from './main-it.json';
import keyLists from './mainKeyLists.json';

const texts = textsOf(italianMain);
const text = (key: string): string => texts.get(key) ?? '';
const keysWhere = (test: (value: string) => boolean): string[] => keysWhereIn(texts, test);
/** A value without its markup, placeholders and nests: the running text. */
const prose = (value: string): string => value.replace(/<[^>]*>|\{\{\s*\w+\s*\}\}|\$t\([^)]*\)/g, '');

describe('the form of the Italian values', () => {
  test("every value holds words, but the one single blank; placeholders are the arguments of each key's reader", () => {
    for (const key of ['dialog.kickTitle', 'notify.raisedHand', 'notify.localRecordingStarted', 'notify.localRecordingStopped']) {
      expect([key, placeholdersIn(text(key))]).toEqual([key, []]);
    }
    expect(text('notify.invitedOneMember')).toContain('{{name}}');
  });

  test('fourteen values nest the password words, feminine around them but one; the capitalised one mid-sentence in the lock entry', () => {
    const nests = (value: string): string[] => [...value.matchAll(/\$t\(([^)]*)\)/g)].map(m => m[1] ?? '');
    expect(keysWhere(value => nests(value).length > 0)).toEqual(asciiOrder(keyLists.nests.filter(key => key !== 'dialog.password')));
    expect(keysWhere(value => nests(value).length === 2)).toEqual(['security.about', 'security.aboutReadOnly']);
    expect(keysWhere(value => nests(value).some(target => !target.startsWith('lockRoomPassword')))).toEqual([]);
    expect(keysWhere(value => /\b(?:il|un|lo) \$t\(lockRoomPassword/.test(value))).toEqual([]);
    expect(keysWhere(value => /\$t\(lockRoomPasswordUppercase\) non supportato/.test(value))).toEqual(['dialog.passwordNotSupportedTitle']);
    expect(text('info.password')).toBe('$t(lockRoomPasswordUppercase):');
  });

  test('markup in the values of the key set that carry it, in the forms the pages need', () => {
    expect(keysWhere(value => /<\/?[a-z0-9]+[\s>/]/i.test(value))).toEqual(asciiOrder(keyLists.markup));
    for (const key of ['liveStreaming.limitNotificationDescriptionWeb', 'recording.limitNotificationDescriptionWeb']) {
      expect(text(key)).toContain("<a href={{url}} rel='noopener noreferrer' target='_blank'>{{app}}</a>");
    }
    expect(text('recording.limitNotificationDescriptionNative')).toContain('<3>{{app}}</3>');
    expect(text('liveStreaming.limitNotificationDescriptionNative')).not.toMatch(/</);
    expect(text('notify.suboptimalBrowserWarning')).toContain("<a href='{{recommendedBrowserPageLink}}' target='_blank'>browser supportati</a>");
    expect(text('suspendedoverlay.text')).toContain(`<i>${text('suspendedoverlay.rejoinKeyTitle')}</i>`);
  });

  test('the invitation pieces: the phone line ends with its dial string, so the alternatives follow on the next line', () => {
    // The one piece whose form differs from most catalogues': no line break after the dial string.
    expect(text('info.invitePhone')).toMatch(/\{\{number\}\},,\{\{conferenceID\}\}#$/);
    expect(text('info.inviteURLSecondPart')).toBe('\nPartecipa alla riunione:\n{{url}}\n');
  });
});

describe('the conventions of the Italian catalogue', () => {
  test('informal address, never the formal "Lei"; a few impersonal infinitives and "Si prega di riprovare più tardi"', () => {
    expect(keysWhere(value => /\b(?:Lei|Suo|Sua|Suoi|La preghiamo)\b/.test(value))).toEqual([]);
    expect(keysWhere(value => /(?<!\p{L})(?:[Ss]ei|[Pp]uoi|tuo|tua|tuoi|tue|ti|te)(?!\p{L})/u.test(value)).length).toBeGreaterThan(80);
    expect(keysWhere(value => /^(?:Digitare|Inserire|Controllare)\b|\. Controllare\b|^Si è verificato un errore\. Controllare/.test(value)).length).toBeGreaterThanOrEqual(4);
    expect(keysWhere(value => value.includes('Si prega di riprovare più tardi')).length).toBeGreaterThanOrEqual(2);
  });

  test('no blank before a colon, question mark or exclamation mark but the emoticon', () => {
    const spaced = keysWhere(value => / [:?!]/.test(value.replace(/\{\{\s*\w+\s*\}\}(?=[?!:])/g, 'x')));
    expect(spaced).toEqual(['giphy.noResults', 'welcomepage.roomNameAllowedChars']);
    expect(text('addPeople.countryReminder')).toBe("Stai chiamando fuori dagli Stati Uniti? Assicurati d'inserire il prefisso internazionale!");
  });

  test('three full stops glued to the word for the ellipsis, never the ellipsis character', () => {
    expect(keysWhere(value => value.includes('…'))).toEqual([]);
    expect(keysWhere(value => /\s\.\.\./.test(value))).toEqual([]);
    expect(keysWhere(value => value.includes('...')).length).toBeGreaterThanOrEqual(15);
    expect([text('addPeople.searching'), text('liveStreaming.expandedPending'), text('lobby.joiningTitle')]).toEqual(['Sto cercando...', 'Avvio diretta...', 'Richiesta inviata...']);
  });

  test('guillemets in three values, straight quotes around the room name and the option name, typographic apostrophes in three', () => {
    expect(keysWhere(value => value.includes('«'))).toEqual(['dialog.micNotSendingData', 'dialog.remoteControlShareScreenWarning', 'settings.calendar.signedIn']);
    expect([text('dialog.micNotSendingData'), text('dialog.remoteControlShareScreenWarning'), text('settings.calendar.signedIn')].map(value => /«(\S[^»]*\S)»/.exec(value)?.[1])).toEqual([
      'muto',
      'Permetti',
      'Disconnetti',
    ]);
    expect(keysWhere(value => /"/.test(value.replace(/<[^>]*>/g, '')))).toEqual([
      'breakoutRooms.notifications.joined',
      'dialog.shareAudioWarningD2',
      'dialog.shareScreenWarningD2',
      'welcomepage.roomNameAllowedChars',
    ]);
    expect(text('breakoutRooms.notifications.joined')).toContain('"{{name}}"');
    expect(text('dialog.shareAudioWarningD2')).toContain('"condividi audio"');
    expect(keysWhere(value => value.includes('’'))).toEqual(['settings.calendar.about', 'settings.calendar.signedIn', 'toolbar.accessibilityLabel.pip']);
    expect(text('toolbar.accessibilityLabel.pip')).toBe('Attiva/Disattiva immagine nell’immagine');
    expect(keysWhere(value => /[“”‘„]/.test(value))).toEqual([]);
  });

  test('accents: È as one character, acute on perché, né and granché', () => {
    expect(keysWhere(value => /E'|E\u0300|perchè|\bnè\b|granchè/.test(value))).toEqual([]);
    expect(keysWhere(value => /(?:^|\. )È /.test(value)).length).toBeGreaterThanOrEqual(2);
    expect(keysWhere(value => /perché|\bné\b|granché/.test(value)).length).toBeGreaterThanOrEqual(3);
  });

  test('toggles join two verbs by an unspaced slash; keyboard shortcuts join them by "o"', () => {
    expect(text('toolbar.accessibilityLabel.mute')).toBe('Attiva/Disattiva microfono');
    expect(text('toolbar.accessibilityLabel.raiseHand')).toBe('Alza/Abbassa la mano');
    expect(text('toolbar.accessibilityLabel.chat')).toBe('Apri/Chiudi conversazione');
    expect(keysWhere(value => / \/|\/ /.test(prose(value)))).toEqual(['welcomepage.join']);
    expect(text('keyboardShortcuts.mute')).toBe('Attiva o disattiva il microfono');
    expect(text('keyboardShortcuts.toggleShortcuts')).toBe('Mostra o nascondi le scorciatoie');
    expect(keysWhere(value => value.includes('/')).filter(key => key.startsWith('keyboardShortcuts.'))).toEqual([]);
  });

  test('sentence case with a few capitalised words; "menù" accented in six values; embedded fragments in small letters', () => {
    for (const [key, value] of [
      ['dialog.startRecording', 'Avvia Registrazione'],
      ['settings.participantJoined', 'Partecipante Entrato'],
      ['speakerStats.displayEmotions', 'Mostra Emozioni'],
      ['polls.create.pollQuestion', 'Domanda Sondaggio'],
      ['calendarSync.nextMeeting', 'prossima riunione'],
      ['calendarSync.ongoingMeeting', 'riunione in corso'],
      ['dialOut.statusMessage', 'è {{status}}'],
      ['poweredby', 'offerto da'],
      ['lockRoomPassword', 'password'],
      ['addPeople.contacts', 'contatti'],
    ] as const) {
      expect([key, text(key)]).toEqual([key, value]);
    }
    expect(keysWhere(value => /menù/i.test(value))).toHaveLength(6);
    expect(keysWhere(value => /\bmenu\b/i.test(value))).toHaveLength(2);
  });

  test('badges and units', () => {
    expect([text('localRecording.label'), text('recording.live'), text('recording.rec'), text('recording.beta')]).toEqual(['LOR', 'DIRETTA', 'REC', 'BETA']);
    const limits = keysWhere(value => value.includes('{{limit}}'));
    expect(limits.every(key => text(key).includes('{{limit}} minuti'))).toBe(true);
    expect(text('recording.availableSpace')).toContain('{{spaceLeft}} MB');
    expect(text('recording.serviceDescriptionCloudInfo')).toContain('24 ore');
    expect(text('recording.localRecordingWarning')).toMatch(/1GB, circa 100 minuti/);
    expect(keysWhere(value => /[\u00a0\u202f\u200b-\u200f\u2066-\u2069]/.test(value))).toEqual([]);
  });


  test('English where the text keeps it: the Salesforce linking and record types, one button and one question', () => {
    for (const key of [
      'dialog.linkMeeting',
      'dialog.linkMeetingTitle',
      'notify.linkToSalesforceError',
      'notify.linkToSalesforceKey',
      'notify.linkToSalesforceProgress',
      'notify.linkToSalesforceSuccess',
      'record.type.account',
      'record.type.contact',
      'record.type.lead',
      'record.type.opportunity',
      'record.type.owner',
      'dialog.shareAudio',
    ]) {
      expect([key, /^[A-Za-z .]+$/.test(text(key))]).toEqual([key, true]);
    }
    expect(text('dialog.muteParticipantsVideoDialogModerationOn')).toMatch(/^Are you sure [^?]+\? [^?]+\.$/);
    expect(keysWhere(value => /\bsottogruppo\b/.test(value)).length).toBeGreaterThanOrEqual(3);
  });
});
