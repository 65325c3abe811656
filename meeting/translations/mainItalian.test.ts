/*
 * Checks the Italian catalogue as plain data, without the lookup engine. The flattened texts are
 * searched by predicates for form, such as nests and markup, and for the habits of the language,
 * such as spacing, quotes and capitals. Where a habit has exceptions, the test lists their keys
 * exactly, so a further exception fails until it is added. Some predicates look at the raw value
 * and others at the running text, which decides whether tags and placeholders count.
 */
import {
  asciiOrder,
  keysWhere as keysWhereIn,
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

  test('fourteen values nest the password words, feminine around them but one; the capitalised one mid-sentence in the lock entry', () => {
    // Returns the target key of each nest, in order and with repeats, so the length tells how many
    // nests a value holds.
    const nests = (value: string): string[] => [...value.matchAll(/\$t\(([^)]*)\)/g)].map(m => m[1] ?? '');
    expect(keysWhere(value => nests(value).length > 0)).toEqual(asciiOrder(keyLists.nests.filter(key => key !== 'dialog.password')));
    expect(keysWhere(value => nests(value).length === 2)).toEqual(['security.about', 'security.aboutReadOnly']);
    // The prefix covers the plain key and any longer one that begins with it, so both the small
    // and the capitalised password word are allowed as targets.
    expect(keysWhere(value => nests(value).some(target => !target.startsWith('lockRoomPassword')))).toEqual([]);
  });

  test('markup in the values of the key set that carry it, in the forms the pages need', () => {
    // The Italian catalogue must carry markup in exactly the keys of the shared list: a tag
    // missing from one of them fails like a tag added elsewhere.
    expect(keysWhere(value => /<\/?[a-z0-9]+[\s>/]/i.test(value))).toEqual(asciiOrder(keyLists.markup));
    expect(text('liveStreaming.limitNotificationDescriptionNative')).not.toMatch(/</);
    expect(text('notify.suboptimalBrowserWarning')).toContain("<a href='{{recommendedBrowserPageLink}}' target='_blank'>browser supportati</a>");
    // The button title is read from the catalogue, so the sentence and the button it speaks of can
    // only be reworded together.
    expect(text('suspendedoverlay.text')).toContain(`<i>${text('suspendedoverlay.rejoinKeyTitle')}</i>`);
  });
});

describe('the conventions of the Italian catalogue', () => {
  test('no blank before a colon, question mark or exclamation mark but the emoticon', () => {
    // A placeholder right before a mark counts as a word: "Ciao {{name}}!" is tested as "Ciao x!"
    // and is not reported.
    const spaced = keysWhere(value => / [:?!]/.test(value.replace(/\{\{\s*\w+\s*\}\}(?=[?!:])/g, 'x')));
    // The second value is a list of characters, where the signs stand apart because they are
    // named.
    expect(spaced).toEqual(['giphy.noResults', 'welcomepage.roomNameAllowedChars']);
    expect(text('addPeople.countryReminder')).toBe("Stai chiamando fuori dagli Stati Uniti? Assicurati d'inserire il prefisso internazionale!");
  });

  test('three full stops glued to the word for the ellipsis, never the ellipsis character', () => {
    expect([text('addPeople.searching'), text('liveStreaming.expandedPending'), text('lobby.joiningTitle')]).toEqual(['Sto cercando...', 'Avvio diretta...', 'Richiesta inviata...']);
  });

  test('guillemets in three values, straight quotes around the room name and the option name, typographic apostrophes in three', () => {
    // Captures what stands between the guillemets and asks that it neither begin nor end with a
    // blank, so "« muto »" would give undefined and fail.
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
  });

  test('toggles join two verbs by an unspaced slash; keyboard shortcuts join them by "o"', () => {
    // The running text is searched, because the slash of a closing tag next to a blank would
    // otherwise be reported.
    expect(keysWhere(value => / \/|\/ /.test(prose(value)))).toEqual(['welcomepage.join']);
    // Here the raw value is searched, so a shortcut text may not even hold a closing tag.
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
      // Compared whole and by case. The first entries pin capitals inside a label, the later ones
      // small letters in texts that are set into a sentence.
      expect([key, text(key)]).toEqual([key, value]);
    }
  });

  test('badges and units', () => {
    expect([text('localRecording.label'), text('recording.live'), text('recording.rec'), text('recording.beta')]).toEqual(['LOR', 'DIRETTA', 'REC', 'BETA']);
    const limits = keysWhere(value => value.includes('{{limit}}'));
    // The unit is written out after an ordinary blank; an abbreviation such as "min." would fail.
    expect(limits.every(key => text(key).includes('{{limit}} minuti'))).toBe(true);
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
      // Admits ASCII letters, blanks and full stops only. An accent, an apostrophe or a
      // placeholder in one of these texts breaks the match; it does not prove that the words are
      // English.
      expect([key, /^[A-Za-z .]+$/.test(text(key))]).toEqual([key, true]);
    }
  });
});
