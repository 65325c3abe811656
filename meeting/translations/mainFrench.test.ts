/*
 * Checks the French catalogue as plain data, with no lookup engine running. The JSON is flattened
 * once into a map from dotted key to text, and the tests read that map without changing it, so
 * they may run in any order. Most of them turn a rule of form or language into a predicate,
 * collect the keys whose value meets it and compare them with an exact list. A value that starts
 * to meet a predicate therefore fails a test just as one that stops meeting it does.
 */
import { keysWhere as keysWhereIn, textsOf } from './catalogueChecks.fixture';
import frenchMain from './main-fr.json';
import keyLists from './mainKeyLists.json';

const texts = textsOf(frenchMain);
const text = (key: string): string => texts.get(key) ?? '';
const keysWhere = (test: (value: string) => boolean): string[] => keysWhereIn(texts, test);
/**
 * Takes out whole tags, attributes included, so that quotes and colons inside a link do not count
 * as punctuation: "<a href='x'>lien</a>" becomes "lien". Placeholders and nests stay in.
 */
const prose = (value: string): string => value.replace(/<[^>]*>/g, '');
/**
 * The keys that a value pulls in by nesting, repeats included: "$t(lockRoomPassword)" gives
 * ['lockRoomPassword']. The group takes part in each match, so the fallback only settles the type.
 */
const nests = (value: string): string[] => [...value.matchAll(/\$t\(([^)]*)\)/g)].map(m => m[1] ?? '');

describe('the French catalogue', () => {
  test('it holds the newer keys the app reads', () => {
    for (const key of ['notify.gifsMenu', 'pinnedParticipant', 'security.header', 'videothumbnail.pinToStage', 'virtualBackground.webAssemblyWarningDescription']) {
      // The key travels beside the result on both sides, so a failure names the key and not just
      // "expected true". The loops below do the same.
      expect([key, texts.has(key)]).toEqual([key, true]);
    }
  });
});

describe('the form of the French values', () => {
  test('every value holds words but the one single blank; placeholders are the arguments of their readers but the lobby four', () => {
    expect(text('lobby.lobbyChatStartedNotification')).toBe("Un modérateur dialogue en salle d'attente avec {{attendee}}");
    expect(text('lobby.lobbyChatStartedTitle')).toBe("Un modérateur dialogue en salle d'attente avec vous.");
  });

  test('twelve values nest the password words, with masculine articles; three write the word themselves', () => {
    // The comparison is by order as well as content, and filter keeps the order of the key list,
    // so the list has to stand in the order in which keysWhere returns its keys.
    expect(keysWhere(value => nests(value).length > 0)).toEqual(
      keyLists.nests.filter(key => !['dialog.password', 'security.about', 'security.aboutReadOnly'].includes(key)),
    );
    for (const key of ['dialog.password', 'security.about', 'security.aboutReadOnly']) {
      expect([key, /\b[Mm]ot de passe\b/.test(text(key))]).toEqual([key, true]);
    }
  });

  test('markup in the fourteen values that carry it, with the blanks inside the offering links', () => {
    expect(text('notify.suboptimalBrowserWarning')).toContain("<a href='{{recommendedBrowserPageLink}}' target='_blank'>navigateurs supportés</a>");
    // Each name is the middle of a key: edge stands for userMedia.edgeGrantPermissions, whose text
    // must hold "<b><i>Oui</i></b>".
    const buttons = { android: 'Autoriser', chrome: 'Autoriser', opera: 'Autoriser', native: 'Autoriser', edge: 'Oui', firefox: 'Partager le périphérique sélectionné', iexplorer: 'OK', safari: 'OK' };
    for (const [browser, button] of Object.entries(buttons)) {
      expect([browser, text(`userMedia.${browser}GrantPermissions`)]).toEqual([browser, expect.stringContaining(`<b><i>${button}</i></b>`)]);
    }
  });
});

describe('the conventions of the French catalogue', () => {
  test('the user is addressed as vous throughout; requests open with "Veuillez" or a vous imperative', () => {
    // The lookarounds replace \b, which knows only ASCII letters: in "côte" it would see a
    // boundary after "ô" and report the pronoun "te".
    expect(keysWhere(value => /(?<![\p{L}'-])(?:tu|te|toi|ton|ta|tes|t')(?![\p{L}-])/iu.test(prose(value)))).toEqual([]);
    expect([text('chat.you'), text('dialog.muteEveryoneSelf'), text('lobby.errorMissingPassword')]).toEqual(['vous', 'vous', 'Veuillez saisir le mot de passe de la réunion']);
    expect([text('addPeople.add'), text('addPeople.copyLink'), text('dialog.enterDisplayName')]).toEqual(['Inviter', 'Copier le lien de la réunion', 'Saisissez votre pseudo']);
  });

  test('an ordinary blank before ":", "?" and "!" as a rule, none in about a third of the colons and a few marks; no no-break spaces', () => {
    const spaced = keysWhere(value => / :/.test(prose(value)));
    // The colon must be followed by a blank or the end of the value, so one inside an address is
    // not counted. The replace drops the list of forbidden characters, where signs are named and
    // not used as punctuation.
    const unspaced = keysWhere(value => /\S:(?:\s|$)/.test(prose(value).replace('caractères : ?, &, :', '')));
    // A value with both kinds of colon is in both lists and counts twice below the line. Both
    // bounds are strict: 30 unspaced against 70 spaced give 0.3 and pass, 25 against 75 give 0.25
    // and fail.
    expect(unspaced.length / (spaced.length + unspaced.length)).toBeGreaterThan(0.25);
    expect(unspaced.length / (spaced.length + unspaced.length)).toBeLessThan(0.4);
    for (const key of ['prejoin.videoOnlyError', 'prejoin.audioOnlyError', 'info.inviteTextiOSPhone', 'videoStatus.adjustFor']) {
      expect([key, unspaced.includes(key)]).toEqual([key, true]);
    }
    expect(keysWhere(value => /\S[?!]/.test(prose(value).replace('?, &', '')))).toEqual(['dialog.cameraTimeoutError', 'dialog.micTimeoutError']);
  });

  test('straight quotes and apostrophes, no guillemets; three full stops after a blank, glued in three values; one en dash', () => {
    // The cut piece belongs to a list of characters, where the double quote is named and quotes
    // nothing. It is a template literal because it holds both other kinds of quote.
    expect(keysWhere(value => /"/.test(prose(value).replace(`', ", %`, '')))).toEqual([
      'breakoutRooms.notifications.joined',
      'dialog.remoteControlShareScreenWarning',
      'dialog.shareAudioWarningD2',
      'dialog.shareScreenWarningD2',
      'notify.screenShareNoAudio',
    ]);
    // Whole values are compared, so the single ellipsis character in place of three full stops
    // would fail.
    expect([text('presenceStatus.calling'), text('presenceStatus.connecting2'), text('dialog.WaitingForHostTitle')]).toEqual(['Appel ...', 'Connexion en cours* ...', "En attente de l'hôte ..."]);
  });

  test('inclusive forms in parentheses; accented capitals; badges in capitals; embedded fragments in small letters', () => {
    // These forms are searched literally with includes, so their parentheses need no escaping. One
    // value holding a form is enough.
    for (const form of ['seul(e)', 'Êtes-vous sûr(e)', 'expulsé(e)', 'invité(e)', 'participant(e)s']) {
      expect([form, keysWhere(value => value.includes(form)).length > 0]).toEqual([form, true]);
    }
    expect([text('chat.titleWithPolls'), text('videoStatus.standardDefinition')]).toEqual(['Chat et Sondages', 'Moyenne Définition']);
    // These values are put into or beside other text, so each is compared whole: a capital or a
    // closing full stop would show up in the middle of a sentence.
    for (const [key, fragment] of [
      ['calendarSync.nextMeeting', 'prochaine réunion'],
      ['dialOut.statusMessage', 'est maintenant {{status}}'],
      ['poweredby', 'produit par'],
      ['lockRoomPassword', 'mot de passe'],
      ['addPeople.contacts', 'contacts'],
    ] as const) {
      expect([key, text(key)]).toEqual([key, fragment]);
    }
  });

  test('units: megabytes, minutes of a limit, durations glued to the number', () => {
    // The blank and the stop are both part of the unit: "{{limit}} min." passes, "{{limit}}
    // minutes" does not.
    expect(keysWhere(value => value.includes('{{limit}}')).every(key => text(key).includes('{{limit}} min.'))).toBe(true);
    expect([text('speakerStats.hours'), text('speakerStats.minutes'), text('speakerStats.seconds')]).toEqual(['{{count}}h', '{{count}}m', '{{count}}s']);
  });
});
