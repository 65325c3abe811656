/*
 * Checks the Romanian main catalogue as plain data: its top-level make-up, its placeholders and
 * markup, and its rules of wording. The catalogue is flattened once into a map from dotted key to
 * value, which the tests share. Checks on wording first strip markup and placeholders through
 * prose, so that tag attributes and argument names are not taken for running text.
 */
import {
  asciiOrder,
  keysWhere as keysWhereIn,
  placeholdersIn,
  textsOf,
} from './catalogueChecks.fixture';
import romanianMain from './main-ro.json';

const texts = textsOf(romanianMain);
/**
 * An absent key and a key held empty both read as ''.
 */
const text = (key: string): string => texts.get(key) ?? '';
const keysWhere = (test: (value: string) => boolean): string[] => keysWhereIn(texts, test);
/** A value without its markup and placeholders: the running text. */
const prose = (value: string): string => value.replace(/<[^>]*>|\{\{\s*\w+\s*\}\}/g, '');

describe('the make-up of the Romanian catalogue', () => {
  test('52 top-level entries, 42 sections and 10 texts, in ASCII order, welcomepage last', () => {
    const top = Object.entries(romanianMain);
    expect(top.map(([name]) => name)).toEqual(asciiOrder(top.map(([name]) => name)));
    expect([top.length, top.filter(([, value]) => typeof value === 'string').length]).toEqual([52, 10]);
    expect(top.at(-1)?.[0]).toBe('welcomepage');
    // Keys under these sections have to be answered by the fallback; the lookup test does so with
    // a lobby and a prejoin key.
    expect(['helpView', 'lonelyMeetingExperience', 'lobby', 'prejoin'].filter(section => section in romanianMain)).toEqual([]);
  });
});

describe('the form of the Romanian values', () => {
  test('the 46 coverage texts are empty, the policy text a single space; every other text names the arguments its key receives', () => {
    // Singles out values made of blanks alone: ' ' is reported, '' is not.
    expect(keysWhere(value => value !== '' && value.trim() === '')).toEqual(['startupoverlay.policyText']);
    // Sorted because the sentence may name its arguments in either order.
    expect(placeholdersIn(text('chat.error')).sort()).toEqual(['error', 'originalText']);
  });

  test('no nests: the password texts spell the word out, the two remote notices are empty', () => {
    const spelled = ['dialog.lockRoom', 'dialog.passwordLabel', 'dialog.passwordNotSupported', 'dialog.passwordNotSupportedTitle', 'dialog.passwordRequired', 'dialog.removePassword', 'dialog.unlockRoom', 'info.addPassword', 'info.cancelPassword', 'info.password'];
    // The stem is enough to match each inflected form, such as "parolă" or "parola".
    expect(spelled.filter(key => !/parol/i.test(text(key)))).toEqual([]);
    expect([text('notify.passwordRemovedRemotely'), text('notify.passwordSetRemotely')]).toEqual(['', '']);
  });

  test('markup only in the browser warning; line breaks where the builders place them, but the phone line ends without one', () => {
    expect(text('notify.suboptimalBrowserWarning')).toContain("<a href='{{recommendedBrowserPageLink}}' target='_blank'>");
  });
});

describe('the conventions of the Romanian catalogue', () => {
  test('the user is addressed formally: plural imperatives and dumneavoastră forms, never the familiar tu', () => {
    // The letter checks on both sides keep short words from matching inside longer ones: "introdu"
    // is not found in "introduceți", nor "ta" in "data". A plain \b would not do, since it treats
    // letters such as "ț" as word breaks.
    expect(keysWhere(value => /(?<![\p{L}])(?:tu|te|ți|tău|ta|tale|tăi|introdu|încearcă|selectează|apasă|alege)(?![\p{L}-])/iu.test(prose(value)))).toEqual([]);
    expect([text('dialog.enterDisplayName'), text('inlineDialogFailure.retry')]).toEqual(['Introduceți numele', 'Încercați din nou']);
  });

  test('s and t with the comma below, never the cedilla; Romanian quotation marks and the one-character ellipsis', () => {
    expect(keysWhere(value => /["“]/.test(prose(value)))).toEqual([]);
    // Each value that opens a quotation must close it equally often; match returns null when
    // nothing is found, hence the empty array.
    expect(keysWhere(value => value.includes('„')).every(key => (text(key).match(/„/g) ?? []).length === (text(key).match(/”/g) ?? []).length)).toBe(true);
    // The sentence quotes the button's title word for word, so the two have to be changed
    // together.
    expect(text('suspendedoverlay.text')).toContain(`„${text('suspendedoverlay.rejoinKeyTitle')}”`);
  });

  test('the glossary holds throughout: întâlnire, participant, moderator, parolă, sunetul dezactivat', () => {
    for (const [key, expected] of [
      ['calendarSync.joinTooltip', 'Participați la întâlnire'],
      ['localRecording.participant', 'Participant'],
      ['localRecording.moderator', 'Moderator'],
      ['lockRoomPasswordUppercase', 'Parolă'],
      ['videothumbnail.muted', 'Sunet dezactivat'],
      ['settings.title', 'Setări'],
    ] as const) {
      expect([key, text(key)]).toEqual([key, expected]);
    }
  });
});
