import { keysWhere as keysWhereIn, placeholdersIn, textsOf } from './catalogueChecks.fixture';
import frenchMain from './main-fr.json';
import keyLists from './mainKeyLists.json';

const texts = textsOf(frenchMain);
const text = (key: string): string => texts.get(key) ?? '';
const keysWhere = (test: (value: string) => boolean): string[] => keysWhereIn(texts, test);
const prose = (value: string): string => value.replace(/<[^>]*>/g, '');
const nests = (value: string): string[] => [...value.matchAll(/\$t\(([^)]*)\)/g)].map(m => m[1] ?? '');

describe('the French catalogue', () => {
  test('it holds the newer keys the app reads', () => {
    for (const key of ['notify.gifsMenu', 'pinnedParticipant', 'security.header', 'videothumbnail.pinToStage', 'virtualBackground.webAssemblyWarningDescription']) {
      expect([key, texts.has(key)]).toEqual([key, true]);
    }
  });

});

describe('the form of the French values', () => {
  test('every value holds words but the one single blank; placeholders are the arguments of their readers but the lobby four', () => {
    expect(placeholdersIn(text('chat.error'))).toEqual(['error', 'originalText']);
    expect(text('lobby.lobbyChatStartedNotification')).toBe("Un modérateur dialogue en salle d'attente avec {{attendee}}");
    expect(text('lobby.lobbyChatStartedTitle')).toBe("Un modérateur dialogue en salle d'attente avec vous.");
    expect(placeholdersIn(text('notify.raisedHand'))).toEqual([]);
  });

  test('twelve values nest the password words, with masculine articles; three write the word themselves', () => {
    expect(keysWhere(value => nests(value).length > 0)).toEqual(
      keyLists.nests.filter(key => !['dialog.password', 'security.about', 'security.aboutReadOnly'].includes(key)),
    );
    expect(text('info.addPassword')).toBe('Ajouter un $t(lockRoomPassword)');
    expect(text('dialog.removePassword')).toBe('Supprimer le $t(lockRoomPassword)');
    for (const key of ['dialog.password', 'security.about', 'security.aboutReadOnly']) {
      expect([key, /\b[Mm]ot de passe\b/.test(text(key))]).toEqual([key, true]);
    }
    expect(text('recording.unavailable')).toMatch(/^Oups ! Le \{\{serviceName\}\} est actuellement indisponible\./);
  });

  test('markup in the fourteen values that carry it, with the blanks inside the offering links', () => {
    for (const key of ['liveStreaming.limitNotificationDescriptionWeb', 'recording.limitNotificationDescriptionWeb']) {
      expect(text(key)).toContain("<a href={{url}} rel='noopener noreferrer' target='_blank'> {{app}} </a>");
    }
    expect(text('recording.limitNotificationDescriptionNative')).toContain('<3> {{app}} </3>');
    expect(text('liveStreaming.limitNotificationDescriptionNative')).toMatch(/essayez \{\{app\}\}\.$/);
    expect(text('notify.suboptimalBrowserWarning')).toContain("<a href='{{recommendedBrowserPageLink}}' target='_blank'>navigateurs supportés</a>");
    expect(text('welcomepage.moderatedMessage')).toContain('<a href="{{url}}" rel="noopener noreferrer" target="_blank">réserver une URL de réunion</a>');
    expect(text('suspendedoverlay.text')).toContain('<i>Rejoindre</i>');
    const buttons = { android: 'Autoriser', chrome: 'Autoriser', opera: 'Autoriser', native: 'Autoriser', edge: 'Oui', firefox: 'Partager le périphérique sélectionné', iexplorer: 'OK', safari: 'OK' };
    for (const [browser, button] of Object.entries(buttons)) {
      expect([browser, text(`userMedia.${browser}GrantPermissions`)]).toEqual([browser, expect.stringContaining(`<b><i>${button}</i></b>`)]);
    }
  });

  test('the invitation and share pieces keep their line breaks, the joined pieces their edge blanks', () => {
    expect(text('info.inviteURLSecondPart')).toBe('\nRejoindre la réunion :\n{{url}}\n');
    expect(text('info.invitePhoneAlternatives')).toMatch(/^[^\n]+ \?\n[^\n]+\n\n\n[^\n]+$/);
    expect(text('share.dialInfoText')).toMatch(/^\n\n=====\n\n[^\n]+ \?\n\n\{\{defaultDialInNumber\}\}[^\n]+\n\{\{dialInfoPageUrl\}\}$/);
    expect(keysWhere(value => /^ /.test(value))).toEqual(['notify.oldElectronClientDescription3', 'startupoverlay.policyText']);
    expect(text('notify.oldElectronClientDescription1')).toMatch(/client Vidra Meet.* $/);
    expect(text('dialog.start')).toBe('Démarrer ');
  });
});

describe('the conventions of the French catalogue', () => {
  test('the user is addressed as vous throughout; requests open with "Veuillez" or a vous imperative', () => {
    expect(keysWhere(value => /(?<![\p{L}'-])(?:tu|te|toi|ton|ta|tes|t')(?![\p{L}-])/iu.test(prose(value)))).toEqual([]);
    expect(keysWhere(value => /\b(?:vous|votre|vos)\b/i.test(value)).length).toBeGreaterThan(150);
    expect(keysWhere(value => /\bVeuillez\b/.test(value)).length).toBeGreaterThan(20);
    expect([text('chat.you'), text('dialog.muteEveryoneSelf'), text('lobby.errorMissingPassword')]).toEqual(['vous', 'vous', 'Veuillez saisir le mot de passe de la réunion']);
    expect([text('addPeople.add'), text('addPeople.copyLink'), text('dialog.enterDisplayName')]).toEqual(['Inviter', 'Copier le lien de la réunion', 'Saisissez votre pseudo']);
  });

  test('an ordinary blank before ":", "?" and "!" as a rule, none in about a third of the colons and a few marks; no no-break spaces', () => {
    expect(keysWhere(value => /[\u00a0\u202f]/.test(value))).toEqual([]);
    const spaced = keysWhere(value => / :/.test(prose(value)));
    const unspaced = keysWhere(value => /\S:(?:\s|$)/.test(prose(value).replace('caractères : ?, &, :', '')));
    expect(unspaced.length / (spaced.length + unspaced.length)).toBeGreaterThan(0.25);
    expect(unspaced.length / (spaced.length + unspaced.length)).toBeLessThan(0.4);
    for (const key of ['prejoin.videoOnlyError', 'prejoin.audioOnlyError', 'info.inviteTextiOSPhone', 'videoStatus.adjustFor']) {
      expect([key, unspaced.includes(key)]).toEqual([key, true]);
    }
    expect(text('prejoin.videoOnlyError')).toBe('Erreur vidéo:');
    expect(text('videoStatus.adjustFor')).toBe('Ajuster pour:');
    expect(text('addPeople.countryReminder')).toBe('Appel hors des États-Unis ? Veuillez débuter par le code du pays !');
    expect(text('connectionindicator.address')).toBe('Adresse :');
    expect(keysWhere(value => /\S[?!]/.test(prose(value).replace('?, &', '')))).toEqual(['dialog.cameraTimeoutError', 'dialog.micTimeoutError']);
    expect(text('dialog.cameraTimeoutError')).toMatch(/Délai dépassé!$/);
  });

  test('straight quotes and apostrophes, no guillemets; three full stops after a blank, glued in three values; one en dash', () => {
    expect(keysWhere(value => /"/.test(prose(value).replace(`', ", %`, '')))).toEqual([
      'breakoutRooms.notifications.joined',
      'dialog.remoteControlShareScreenWarning',
      'dialog.shareAudioWarningD2',
      'dialog.shareScreenWarningD2',
      'notify.screenShareNoAudio',
    ]);
    expect(text('breakoutRooms.notifications.joined')).toContain('"{{name}}"');
    expect(text('dialog.remoteControlShareScreenWarning')).toContain('"Autoriser"');
    expect(keysWhere(value => /[«»“”‘’]/.test(value))).toEqual([]);
    expect(keysWhere(value => /\b[ldjnqs]'\p{L}/iu.test(value)).length).toBeGreaterThan(150);
    expect(keysWhere(value => value.includes('…'))).toEqual([]);
    expect(keysWhere(value => /\S\.\.\./.test(value))).toEqual(['addPeople.searching', 'notify.linkToSalesforceProgress', 'virtualBackground.pleaseWait']);
    expect(keysWhere(value => / \.\.\./.test(value)).length).toBeGreaterThan(15);
    expect([text('presenceStatus.calling'), text('presenceStatus.connecting2'), text('dialog.WaitingForHostTitle')]).toEqual(['Appel ...', 'Connexion en cours* ...', "En attente de l'hôte ..."]);
    expect(keysWhere(value => /[–—]/.test(value))).toEqual(['welcomepage.vidraOnMobile']);
    expect(text('welcomepage.vidraOnMobile')).toMatch(/^Vidra sur mobile – /);
  });

  test('paired toggles with a slash between blanks, the GIF menu and breakout labels without', () => {
    expect(text('keyboardShortcuts.fullScreen')).toBe('Activer / Désactiver le plein écran');
    expect(text('keyboardShortcuts.toggleShortcuts')).toBe('Afficher / Masquer les raccourcis');
    expect(text('keyboardShortcuts.raiseHand')).toBe('Lever / Baisser la main');
    expect(keysWhere(value => / \/ /.test(value)).length).toBeGreaterThan(25);
    expect(keysWhere(value => /\p{Ll}\/\p{Ll}/u.test(value))).toEqual(['keyboardShortcuts.giphyMenu', 'toolbar.accessibilityLabel.breakoutRoom', 'toolbar.accessibilityLabel.giphy']);
    expect(text('keyboardShortcuts.giphyMenu')).toBe('Activer/désactiver le menu GIPHY');
    expect(text('toolbar.accessibilityLabel.breakoutRoom')).toBe('Rejoindre/quitter une salle annexe');
  });

  test('inclusive forms in parentheses; accented capitals; badges in capitals; embedded fragments in small letters', () => {
    for (const form of ['seul(e)', 'Êtes-vous sûr(e)', 'expulsé(e)', 'invité(e)', 'participant(e)s']) {
      expect([form, keysWhere(value => value.includes(form)).length > 0]).toEqual([form, true]);
    }
    expect(keysWhere(value => /(?:^|[\s(])[EA]\p{Ll}*(?:chec|tes-vous|tat|valuez)/u.test(value))).toEqual([]);
    expect(keysWhere(value => /^Échec\b/.test(value)).length).toBeGreaterThan(3);
    expect(keysWhere(value => value.includes('Bout-en-Bout'))).toHaveLength(5);
    expect(keysWhere(value => value.includes('bout en bout'))).toHaveLength(2);
    expect([text('chat.titleWithPolls'), text('videoStatus.standardDefinition')]).toEqual(['Chat et Sondages', 'Moyenne Définition']);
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
    expect(text('recording.availableSpace')).toContain('{{spaceLeft}} Mo');
    expect(keysWhere(value => value.includes('{{limit}}')).every(key => text(key).includes('{{limit}} min.'))).toBe(true);
    expect(text('recording.serviceDescriptionCloudInfo')).toContain('24h');
    expect([text('speakerStats.hours'), text('speakerStats.minutes'), text('speakerStats.seconds')]).toEqual(['{{count}}h', '{{count}}m', '{{count}}s']);
    expect(keysWhere(value => /[\u200b-\u200f\u202a-\u202e\u2066-\u2069]|[\u0660-\u0669]/.test(value))).toEqual([]);
  });


  test('the product and outside names: Vidra Meet in full but in three values, outside names as they are', () => {
    expect(keysWhere(value => /\bVidra\b(?! Meet)/.test(value))).toEqual(['calendarSync.confirmAddLink', 'welcomepage.logo.logoDeepLinking', 'welcomepage.vidraOnMobile']);
    expect(text('calendarSync.confirmAddLink')).toContain('lien Vidra');
    expect(keysWhere(value => value.includes('Youtube'))).toHaveLength(2);
    expect(text('defaultNickname')).toMatch(/^ex\. \p{Lu}\p{Ll}+ \p{Lu}\p{Ll}+$/u);
    expect(text('welcomepage.roomNameAllowedChars')).toMatch(/ \?, &, :, ', ", %, #\.$/);
  });
});
