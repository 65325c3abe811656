/*
 * Pins down the wording of the two Spanish main catalogues, es and esUS, as plain data. Both are
 * flattened into maps from key to text; one suite runs over each map in turn, with the language
 * code choosing the expectation where they differ, and two further suites set the maps side by
 * side. Most checks filter the values by a pattern and compare the keys found, or their number,
 * with a fixed expectation. Editing a text can thus shift counts in several tests at once, and a
 * change to es also shifts the comparison with esUS.
 */
import {
  asciiOrder,
  keysWhere as keysWhereIn,
  placeholdersIn,
  textsOf,
} from './catalogueChecks.fixture';
import spanishMain from './main-es.json';
import latinAmericanMain from './main-esUS.json';
import keyLists from './mainKeyLists.json';

const es = textsOf(spanishMain);
const esUS = textsOf(latinAmericanMain);
/**
 * The code travels with its map because the tests branch on it; as const keeps it a literal type
 * and each entry a pair.
 */
const catalogues = [
  ['es', es],
  ['esUS', esUS],
] as const;
/**
 * Removes tags together with their attributes, so that the checks on forms of address see only
 * running text.
 */
const prose = (value: string): string => value.replace(/<[^>]*>/g, '');
/**
 * Lists the nested keys of a value in order, repeats included; a value without nests gives an
 * empty list.
 */
const nests = (value: string): string[] => [...value.matchAll(/\$t\(([^)]*)\)/g)].map(m => m[1] ?? '');

// The values in which the user is addressed as usted (ustedes in the two moderation requests); tú everywhere else.
const USTED = [
  ...['addContacts', 'countryReminder', 'disabled', 'inviteMoreHeader'].map(key => `addPeople.${key}`),
  ...['confirmAddLink', 'error.generic', 'error.notSignedIn', 'permissionMessage'].map(key => `calendarSync.${key}`),
  ...['error', 'fieldPlaceHolder', 'messagebox', 'noMessagesMessage'].map(key => `chat.${key}`),
  'deepLinking.descriptionWithoutWeb',
  ...[
    'cameraConstraintFailedError',
    'conferenceDisconnectTitle',
    'e2eeDescription',
    'gracefulShutdown',
    'kickMessage',
    'kickParticipantDialog',
    'logoutQuestion',
    'micNotSendingData',
    'micNotSendingDataTitle',
    'micPermissionDeniedError',
    'popupError',
    'remoteControlRequestMessage',
    'remoteControlShareScreenWarning',
    'screenSharingFailed',
    'screenSharingFailedTitle',
  ].map(key => `dialog.${key}`),
  ...['dialInSummaryError', 'inviteSipEndpoint', 'inviteTextiOSJoinSilent'].map(key => `info.${key}`),
  ...['error', 'limitNotificationDescriptionNative', 'limitNotificationDescriptionWeb'].map(key => `liveStreaming.${key}`),
  'lobby.errorMissingPassword',
  'localRecording.messages.finishedModerator',
  ...[
    'moderationInEffectCSDescription',
    'moderationInEffectDescription',
    'moderationInEffectTitle',
    'moderationInEffectVideoDescription',
    'moderationInEffectVideoTitle',
    'videoMutedRemotelyTitle',
  ].map(key => `notify.${key}`),
  'participantsPane.actions.askUnmute',
  'polls.results.empty',
  ...['audioDeviceProblem', 'connection.good', 'connection.nonOptimal', 'connection.poor', 'errorMissingName'].map(key => `prejoin.${key}`),
  ...[...es.keys()].filter(key => key.startsWith('prejoin.connectionDetails.') && key !== 'prejoin.connectionDetails.noMediaConnectivity'),
  ...['limitNotificationDescriptionNative', 'limitNotificationDescriptionWeb', 'linkGenerated'].map(key => `recording.${key}`),
  'settings.desktopShareHighFpsWarning',
  'startupoverlay.genericTitle',
  'toolbar.accessibilityLabel.selectBackground',
  'toolbar.disableReactionSounds',
  'transcribing.error',
  'welcomepage.moderatedMessage',
];
// Latin-American Spanish adds usted in these, and uses tú in the added Firefox permission error.
const USTED_US = [
  ...USTED,
  'addPeople.noValidNumbers',
  'chat.you',
  'connectingOverlay.joiningRoom',
  'dialog.e2eeWarning',
  'dialog.externalInstallationMsg',
  'dialog.inlineInstallationMsg',
];
/**
 * Verb forms are listed beside the pronouns because Spanish usually drops the subject: "¿Estás
 * seguro de que deseas detener la grabación?" holds no pronoun at all. The word boundaries keep
 * "tu" from being found inside "actualiza".
 */
const FAMILIAR = /\b(?:tú|tu|tus|te|ti|contigo|has|eres|estás|puedes|quieres|debes|tienes|deseas)\b/i;
/**
 * Finds only the pronoun itself. A text that is formal through its verb or "su" alone, such as "Su
 * vídeo ha sido desactivado", goes unnoticed here and relies on its entry in the list.
 */
const FORMAL = /\b(?:usted|ustedes)\b/i;
/**
 * Names that may keep their capital inside a label. The pattern is tied to the start of a word, as
 * it is applied to one word at a time.
 */
const NAMES = /^(?:Vidra|Meet|Google|YouTube|Dropbox|Microsoft|Outlook|Yahoo|Gravatar|Chat|Peer-To-Peer|Android|F-Droid|WebAssembly|Bluetooth|Usted)\b/u;

describe.each(catalogues)('the %s main catalogue', (code, texts) => {
  const text = (key: string): string => texts.get(key) ?? '';
  // Binds the shared filter to the catalogue under test. Its results are compared in order, so
  // expected lists must follow the order of the catalogue.
  const keysWhere = (test: (value: string) => boolean): string[] => keysWhereIn(texts, test);

  test('every value holds words but the one single blank; placeholders are the arguments of their readers', () => {
    expect(text('startupoverlay.policyText')).toBe(' ');
    // Gathers the distinct placeholder names, each counted once however many values use it.
    const names = new Set([...texts.values()].flatMap(placeholdersIn));
    expect(names.size).toBe(code === 'es' ? 44 : 45);
    // The name "to" is found in esUS alone, in line with its count of 45 against 44.
    expect(names.has('to')).toBe(code === 'esUS');
    expect(placeholdersIn(text('notify.raisedHand'))).toEqual([]);
    expect(text('notify.mutedRemotelyTitle')).toBe('¡{{participantDisplayName}} te ha silenciado!');
    expect(text('notify.videoMutedRemotelyTitle')).toBe('Su vídeo ha sido desactivado por {{participantDisplayName}}');
  });

  test('thirteen values nest the password words, which agree in the feminine; the security text writes the word itself', () => {
    // The shared list names two keys that do not nest here; they are taken out before the
    // comparison, which also fixes the order.
    expect(keysWhere(value => nests(value).length > 0)).toEqual(keyLists.nests.filter(key => key !== 'dialog.password' && key !== 'security.about'));
    expect(text('dialog.lockRoom')).toBe('Agregar $t(lockRoomPasswordUppercase) a la reunión');
    expect(text('dialog.passwordLabel')).toBe('$t(lockRoomPasswordUppercase)');
    expect(nests(text('security.aboutReadOnly'))).toEqual(['lockRoomPassword', 'lockRoomPassword']);
    expect(text('security.about')).toMatch(/\bcontraseña\b/);
    // The participle "eliminada" is feminine to agree with the word the nest brings in, so
    // replacing that word by a masculine one would break the sentence.
    expect(text('notify.passwordRemovedRemotely')).toBe('$t(lockRoomPasswordUppercase) eliminada por otro participante');
  });

  test('markup in the fourteen values that carry it, in the forms the pages need; the two end-to-end texts are plain', () => {
    for (const key of ['liveStreaming.limitNotificationDescriptionWeb', 'recording.limitNotificationDescriptionWeb']) {
      // The href value stands without quotes here, unlike in the other links checked below, and
      // the link must be followed by the closing full stop.
      expect(text(key)).toMatch(/<a href=\{\{url\}\} rel='noopener noreferrer' target='_blank'>\{\{app\}\}<\/a>\.$/);
    }
    expect(text('recording.limitNotificationDescriptionNative')).toContain('<3>{{app}}</3>');
    expect(text('notify.suboptimalBrowserWarning')).toContain("<a href='{{recommendedBrowserPageLink}}' target='_blank'>navegadores compatibles</a>");
    expect(text('welcomepage.moderatedMessage')).toMatch(
      /^O <a href="\{\{url\}\}" rel="noopener noreferrer" target="_blank">reserve con antelación una URL de reunión<\/a>/,
    );
    // The overlay text quotes the title of the rejoin key, so the two have to be reworded
    // together.
    expect(text('suspendedoverlay.text')).toContain(`<i>${text('suspendedoverlay.rejoinKeyTitle')}</i>`);
    // Maps the browser part of a key to the button its text must name: edge leads to
    // userMedia.edgeGrantPermissions, which has to contain "Sí" in bold italics.
    const buttons = { android: 'Permitir', chrome: 'Permitir', opera: 'Permitir', native: 'Permitir', edge: 'Sí', firefox: 'Compartir dispositivo seleccionado', iexplorer: 'Aceptar', safari: 'Aceptar' };
    for (const [browser, button] of Object.entries(buttons)) {
      expect([browser, text(`userMedia.${browser}GrantPermissions`)]).toEqual([browser, expect.stringContaining(`<b><i>${button}</i></b>`)]);
    }
  });

  test('the invitation and share pieces keep their line breaks and edge blanks, the old-app notice reads as one sentence', () => {
    // Without the m flag, $ matches only at the very end of the text, so exactly one line break
    // may close this piece; a second one would fail.
    expect(text('info.inviteURLFirstPartPersonal')).toMatch(/^\{\{name\}\}[^\n]+\n$/);
    expect(text('info.invitePhoneAlternatives')).toMatch(/\{\{url\}\}\n\n\n[^\n]+\{\{silentUrl\}\}$/);
    expect(text('share.dialInfoText')).toMatch(/^\n\n=====\n\n¿Deseas entrar por llamada telefónica\?\n\n\{\{defaultDialInNumber\}\}[^\n]+está disponible aquí: \n\{\{dialInfoPageUrl\}\}$/);
    // The single-blank value turns up both here and in the list of leading blanks, since its one
    // character is first and last alike.
    expect(keysWhere(value => / $/.test(value.replace(/ \n/g, '\n')))).toEqual(['connectionindicator.bridgeCount', 'notify.oldElectronClientDescription1', 'startupoverlay.policyText']);
    expect(keysWhere(value => /^ /.test(value))).toEqual(['notify.oldElectronClientDescription3', 'startupoverlay.policyText']);
    // The three parts are joined with no separator. The blank at the end of the first and the one
    // at the start of the third are therefore what keeps the words apart; trimming them would run
    // words together.
    const oldApp = [1, 2, 3].map(part => text(`notify.oldElectronClientDescription${part}`)).join('');
    expect(oldApp).toMatch(/Vidra Meet.*¡Por favor, actualiza a la versión más reciente YA!$/);
  });

  test('questions open with ¿ and exclamations with ¡; the ellipsis character ends the sixteen progress texts, three full stops the seven others', () => {
    // The excluded value lists forbidden room-name characters, where the question mark is an item
    // and not the end of a question.
    const asks = keysWhere(value => value.includes('?') && !value.includes('?, &'));
    const exclaims = keysWhere(value => /[¡!]/.test(value));
    expect([asks.length, exclaims.length]).toEqual([31, 28]);
    // Compares the numbers of opening and closing marks, so a value with two questions needs two
    // of each.
    for (const key of asks) expect([key, (text(key).match(/¿/g) ?? []).length]).toEqual([key, (text(key).match(/\?/g) ?? []).length]);
    const unopened = exclaims.filter(key => (text(key).match(/¡/g) ?? []).length !== (text(key).match(/!/g) ?? []).length);
    // One exclamation opens in the first part of the old-app notice and closes in the third, which
    // leaves each part unbalanced on its own.
    expect(unopened).toEqual(['notify.oldElectronClientDescription1', 'notify.oldElectronClientDescription3']);
    const single = [
      'connectingOverlay.joiningRoom',
      'connection.FETCH_SESSION_ID',
      'connection.GOT_SESSION_ID',
      'deepLinking.title',
      'dialog.conferenceDisconnectMsg',
      'dialog.conferenceReloadMsg',
      'liveStreaming.expandedPending',
      'liveStreaming.pending',
      'presenceStatus.calling',
      'presenceStatus.connecting',
      'presenceStatus.connecting2',
      'presenceStatus.initializingCall',
      'presenceStatus.ringing',
      'recording.expandedPending',
      'recording.pending',
      'transcribing.pending',
    ];
    const threeStops = ['addPeople.searching', 'dialog.WaitingForHostTitle', 'lobby.joinWithPasswordMessage', 'lobby.joiningTitle', 'lobby.joiningWithPasswordTitle', 'prejoin.configuringDevices', 'virtualBackground.pleaseWait'];
    // The extra key of esUS must be sorted into place, since the comparison is ordered. In ASCII
    // order capitals precede small letters, so dialog.WaitingForHost comes before
    // dialog.conferenceDisconnectMsg.
    expect(keysWhere(value => value.includes('…'))).toEqual(code === 'es' ? single : asciiOrder([...single, 'dialog.WaitingForHost']));
    expect(keysWhere(value => value.includes('...'))).toEqual(code === 'es' ? threeStops : asciiOrder([...threeStops, 'connection.RECONNECTING']));
    expect(text('connection.GOT_SESSION_ID')).toMatch(/… Listo$/);
    // The second form differs from the first only by an asterisk before the ellipsis, so a new
    // wording has to be given to both.
    expect(text('presenceStatus.connecting2')).toBe(text('presenceStatus.connecting').replace('…', '*…'));
  });

  test('straight double quotes around the four cited names only; no angle or typographic quotes', () => {
    // The welcome-page message is listed because of the quotes around its link attributes; the
    // room-name list is left out because the quote there is one of the characters it names.
    expect(keysWhere(value => value.includes('"') && !value.includes('?, &'))).toEqual(
      asciiOrder(['dialog.remoteControlShareScreenWarning', 'dialog.shareAudioWarningD2', 'dialog.shareScreenWarningD2', 'settingsView.disableP2P', 'welcomepage.moderatedMessage']),
    );
    expect(text('dialog.remoteControlShareScreenWarning')).toContain(`"${text('dialog.allow')}"`);
    expect(text('settingsView.disableP2P')).toContain('"Peer-To-Peer"');
    expect(keysWhere(value => /[«»“”„‘’]/.test(value))).toEqual([]);
    expect(text('welcomepage.roomNameAllowedChars')).toMatch(/: \?, &, :, ', ", %, #\.$/);
  });

  test('tú is the rule; usted stands only in the keys of its list, where tú never does', () => {
    // The esUS list is the es list plus its own additions, so an entry added for es applies to
    // both catalogues.
    const formal = code === 'es' ? USTED : USTED_US;
    // The count guards the part of the list that is built by prefix: 58 keys are written out and
    // 11 come from prejoin.connectionDetails, which makes 69, and the six additions of esUS make
    // 75. A new connection detail in es raises both numbers.
    expect(formal).toHaveLength(code === 'es' ? 69 : 75);
    expect(formal.filter(key => FAMILIAR.test(prose(text(key))))).toEqual([]);
    // Works in one direction: the pronoun outside the list is an error, but a listed text need not
    // contain it.
    expect(keysWhere(value => FORMAL.test(prose(value))).filter(key => !formal.includes(key))).toEqual([]);
    // A lower bound, not an exact count, so single texts can be reworded without touching the
    // test.
    expect(keysWhere(value => FAMILIAR.test(prose(value))).length).toBeGreaterThan(90);
    expect(text('dialog.stopRecordingWarning')).toBe('¿Estás seguro de que deseas detener la grabación?');
    expect(text('chat.nickname.popover')).toBe('Selecciona un apodo');
    expect(text('deviceError.cameraError')).toBe('Error al acceder a tu cámara');
    expect(text('addPeople.inviteMoreHeader')).toBe('Usted se encuentra solo en la reunión');
    expect(text('lonelyMeetingExperience.youAreAlone')).toMatch(/^Estás solo\b/);
  });

  test('labels are infinitives, toggles begin with "Alternar", a few take the tú imperative, states the gerund', () => {
    const toggles = keysWhere(value => value.startsWith('Alternar'));
    expect(toggles.filter(key => !key.startsWith('toolbar.accessibilityLabel.'))).toEqual(code === 'es' ? ['toolbar.toggleCamera'] : []);
    // Both catalogues reach 20 by different routes: es has 19 accessibility labels and the camera
    // toggle, while in esUS all 20 are accessibility labels.
    expect(toggles).toHaveLength(20);
    // A visible label and its accessibility label can differ on purpose of form: "Descarga" on the
    // toolbar stands beside "Descargar" for the same entry, so one must not be copied over the
    // other.
    for (const [key, label] of [
      ['toolbar.muteEveryone', 'Silenciar a todos'],
      ['dialog.screenSharingAudio', 'Compartir audio'],
      ['keyboardShortcuts.raiseHand', 'Levantar o bajar la mano'],
      ['toolbar.accessibilityLabel.tileView', 'Alternar vista de mosaico'],
      ['lonelyMeetingExperience.button', 'Invita a otros'],
      ['polls.results.vote', 'Vota'],
      ['toolbar.laugh', 'Ríete'],
      ['toolbar.accessibilityLabel.laugh', 'Ríete'],
      ['prejoin.callMe', 'Llámame'],
      ['toolbar.download', 'Descarga nuestras aplicaciones'],
      ['toolbar.accessibilityLabel.download', 'Descargar nuestras aplicaciones'],
      ['toolbar.audioRoute', 'Selecciona el dispositivo de sonido'],
      ['toolbar.accessibilityLabel.audioRoute', 'Seleccionar el dispositivo de sonido'],
      ['dialog.enterDisplayName', 'Introduce tu nombre'],
      ['connection.CONNECTING', 'Conectando'],
      ['recording.on', 'Grabando'],
      ['dialog.transcribing', 'Transcribiendo'],
    ] as const) {
      expect([key, text(key)]).toEqual([key, label]);
    }
    expect(text('prejoin.copyAndShare')).toBe(code === 'es' ? 'Copia y comparte el enlace de la reunión' : 'Copia y comparte el link de la reunión');
  });

  test('sentence case, badges in capitals, inserted words in small letters, field labels with their colon', () => {
    for (const [key, badge] of [
      ['localRecording.label', 'GRA'],
      ['recording.rec', 'GRA'],
      ['videoStatus.audioOnly', 'AUD'],
      ['transcribing.tr', 'TR'],
      ['recording.live', 'EN VIVO'],
      ['recording.beta', 'BETA'],
      ['videoStatus.hd', 'HD'],
      ['videoStatus.sd', 'SD'],
      ['videoStatus.ld', 'LD'],
      ['welcomepage.go', 'IR'],
      ['welcomepage.goSmall', 'IR'],
      ['welcomepage.join', 'CREAR / UNIRSE'],
      ['virtualBackground.slightBlur', 'Desenfoque Ligero'],
      ['liveStreaming.googlePrivacyPolicy', 'Política de Privacidad de Google'],
      ['security.securityOptions', 'Opciones de seguridad'],
      ['virtualBackground.title', 'Fondos virtuales'],
      ['helpView.header', 'Centro de ayuda'],
    ] as const) {
      expect([key, text(key)]).toEqual([key, badge]);
    }
    // In labels, no word after the first starts with a capital but names, abbreviations and the two exceptions.
    const capitalised = (value: string) => {
      const words = value.split(' ');
      // Values of more than six words are taken for sentences and skipped, as is a word that
      // follows closing punctuation. A capital counts only before a small letter, so abbreviations
      // pass. In "Desenfoque Ligero" the second word is caught; in "Política de Privacidad de
      // Google" it is "Privacidad", while "Google" is exempt.
      return words.length <= 6 && words.some((word, i) => i > 0 && !/[.!?…]$/.test(words[i - 1] ?? '') && /^\p{Lu}\p{Ll}/u.test(word) && !NAMES.test(word));
    };
    // The sample nickname is set aside because the second of its two capitalised names would be
    // caught; the first follows "ej." and is skipped.
    expect(keysWhere(capitalised).filter(key => key !== 'defaultNickname')).toEqual(code === 'es' ? ['liveStreaming.googlePrivacyPolicy', 'virtualBackground.slightBlur'] : ['dialog.e2eeLabel', 'liveStreaming.googlePrivacyPolicy', 'virtualBackground.slightBlur']);
    expect(keysWhere(value => value.includes('EXPERIMENTAL'))).toEqual(['dialog.e2eeDescription']);
    const warning = code === 'es' ? 'ATENCIÓN:' : 'ADVERTENCIA:';
    expect(keysWhere(value => value.startsWith(warning))).toEqual(['dialog.e2eeWarning', 'dialog.e2eeWillDisableDueToMaxModeDescription']);
    for (const key of ['me', 'chat.you', 'dialog.muteEveryoneSelf', 'dialog.readMore', 'lobby.allow', 'prejoin.or', 'lockRoomPassword', 'poweredby', 'calendarSync.nextMeeting', 'addPeople.contacts', 'addPeople.sipAddresses']) {
      // The u flag is needed for \p{Ll}, which also accepts accented small letters.
      expect([key, /^\p{Ll}/u.test(text(key))]).toEqual([key, true]);
    }
    for (const key of ['connectionindicator.address', 'connectionindicator.resolution', 'connectionindicator.localport', 'info.dialInNumber', 'info.dialInConferenceID', 'info.conferenceURL']) {
      expect([key, text(key).endsWith(':')]).toEqual([key, true]);
    }
  });

  test('numbers and units: no-break spaces in the three durations of es alone, no zero-width character or direction mark', () => {
    // Written as an escape because a no-break space looks like an ordinary blank in an editor. For
    // es the minutes must read {{count}}, U+00A0, "min".
    const space = code === 'es' ? '\u00a0' : ' ';
    expect([text('speakerStats.hours'), text('speakerStats.minutes'), text('speakerStats.seconds')]).toEqual(['h', 'min', 's'].map(unit => `{{count}}${space}${unit}`));
    expect(keysWhere(value => value.includes('\u00a0'))).toEqual(code === 'es' ? ['speakerStats.hours', 'speakerStats.minutes', 'speakerStats.seconds'] : []);
    // These characters cannot be seen when a text is pasted in. Besides the marks in the title,
    // the class covers U+202F, the narrow no-break space.
    expect(keysWhere(value => /[\u202f\u200b-\u200f\u202a-\u202e\u2066-\u2069]/.test(value))).toEqual([]);
    expect(text('recording.availableSpace')).toContain('{{spaceLeft}} MB');
    expect(text('welcomepage.appDescription')).toContain('100%');
  });

  test('the product is Vidra Meet where it is named in full, Vidra alone in three values', () => {
    expect(keysWhere(value => value.includes('Vidra Meet'))).toEqual(['incomingCall.productLabel', 'notify.oldElectronClientDescription1', 'welcomepage.headerTitle']);
    // The lookahead drops the short name where the full one follows, so a value lands in both
    // lists only if it uses both forms.
    expect(keysWhere(value => /\bVidra\b(?! Meet)/.test(value))).toEqual(['calendarSync.confirmAddLink', 'welcomepage.logo.logoDeepLinking', 'welcomepage.vidraOnMobile']);
    expect(text('welcomepage.vidraOnMobile')).toMatch(/^Vidra en el móvil:/);
    expect(text('incomingCall.productLabel')).toBe('de Vidra Meet');
    // The sample must be "ej." and exactly two capitalised words; the letter classes leave the
    // names themselves open.
    expect(text('defaultNickname')).toMatch(/^ej\. \p{Lu}\p{Ll}+ \p{Lu}\p{Ll}+$/u);
  });
});

describe('the glossary of both catalogues', () => {
  // Each row holds a label for the test title, the key, the es text and the esUS text. Both texts
  // are written out even when equal, so a change in one catalogue alone is noticed.
  test.each([
    ['host', 'dialog.IamHost', 'Soy el anfitrión', 'Soy el anfitrión'],
    ['lobby in its dialogs', 'lobby.notificationTitle', 'Sala de espera', 'Sala de espera'],
    ['lobby in the participants pane', 'participantsPane.headings.lobby', 'Vestíbulo ({{count}})', 'Vestíbulo ({{count}})'],
    ['lobby on the toolbar', 'toolbar.lobbyButtonEnable', 'Activar el modo lobby', 'Activar el modo lobby'],
    ['lobby toggle label', 'toolbar.accessibilityLabel.lobbyButton', 'Activar o desactivar el modo lobby', 'Activar / desactivar sala de espera'],
    ['attendees in the moderation permissions', 'participantsPane.actions.allow', 'Permitir a los asistentes:', 'Permitir a los asistentes:'],
    ['self-unmute permission', 'participantsPane.actions.audioModeration', 'Desmutearse a sí mismos', 'Desmutearse a sí mismos'],
    ['unmute', 'notify.unmute', 'Reactivar micrófono', 'Reactivar micrófono'],
    ['camera on or off', 'keyboardShortcuts.videoMute', 'Encender o apagar la cámara', 'Prender o apagar la cámara'],
    ['raise hand', 'toolbar.raiseHand', 'Levantar la mano', 'Levantar la mano'],
    ['lower hand', 'toolbar.lowerYourHand', 'Bajar la mano', 'Bajar la mano'],
    ['hang up', 'toolbar.hangup', 'Colgar', 'Colgar'],
    ['invite', 'addPeople.add', 'Invitar', 'Invitar'],
    ['polls', 'chat.tabs.polls', 'Encuestas', 'Encuestas'],
    ['link in the calendar', 'calendarSync.addMeetingURL', 'Añadir un vínculo a la reunión', 'Añadir un vínculo a la reunión'],
    ['settings', 'settings.title', 'Ajustes', 'Ajustes'],
    ['settings screen', 'settingsView.header', 'Configuración', 'Configuración'],
    ['settings on the toolbar', 'toolbar.Settings', 'Configuración', 'Configuración'],
    ['video settings', 'toolbar.videoSettings', 'Ajustes de vídeo', 'Ajustes de vídeo'],
    ['tile view', 'toolbar.enterTileView', 'Ver en cuadrícula', 'Ver en cuadrícula'],
    ['loudspeaker', 'audioDevices.speaker', 'Altavoz', 'Bocinas'],
    ['speakers', 'settings.speakers', 'Parlantes', 'Bocinas'],
    ['headphones', 'audioDevices.headphones', 'Auriculares', 'Audífonos'],
    ['speaker statistics', 'toolbar.speakerStats', 'Estadísticas de participantes', 'Estadísticas de los hablantes'],
    ['end-to-end encryption', 'toolbar.e2ee', 'Cifrado de extremo a extremo', 'Cifrado de extremo a extremo'],
    ['the kick notice', 'dialog.kickTitle', '¡Ay! {{participantDisplayName}} te ha expulsado de la reunión', '¡Ay! {{participantDisplayName}} te ha expulsado de la reunión'],
    ['the conference in the settings', 'settingsView.conferenceSection', 'Conferencia', 'Conferencia'],
  ])('%s: %s', (_case, key, spanish, latinAmerican) => {
    // Reads the maps directly, so a missing key gives undefined and fails against the expected
    // string.
    expect([es.get(key), esUS.get(key)]).toEqual([spanish, latinAmerican]);
  });

  test('"asistentes" for the participants in four values, the moderation permissions among them', () => {
    for (const texts of [es, esUS]) {
      expect(keysWhereIn(texts, value => /\basistentes\b/.test(value))).toHaveLength(4);
      expect(keysWhereIn(texts, value => /\bparticipantes?\b/i.test(value)).length).toBeGreaterThan(40);
    }
  });

  test('interjections on failure: ¡Ups! (¡Oops! in esUS) in four values, ¡Uy! in two, ¡Ay! in one', () => {
    // Looks at the start of the value only; an interjection later in a text is not counted.
    const starting = (texts: ReadonlyMap<string, string>, word: string) => keysWhereIn(texts, value => value.startsWith(word));
    const four = ['dialog.connectError', 'dialog.connectErrorWithMsg', 'dialog.internalError', 'dialog.screenSharingFailed'];
    // The same four keys are expected in both catalogues, and the empty third list shows that no
    // esUS value still begins with the es form.
    expect([starting(es, '¡Ups!'), starting(esUS, '¡Oops!'), starting(esUS, '¡Ups!')]).toEqual([four, four, []]);
    expect(starting(es, '¡Uy!')).toHaveLength(2);
    expect(starting(es, '¡Ay!')).toEqual(['dialog.kickTitle']);
  });

  test('"vídeo" with its accent, "video" without it in eight values of es; esUS drops the accent in 25 more', () => {
    // The technical label "Video SSRC:" is cut out first so that it does not count as a spelling.
    // The boundaries also leave out "videollamada", and "vídeo" does not match because its í is a
    // different letter.
    const plain = (texts: ReadonlyMap<string, string>) => keysWhereIn(texts, value => /\bvideo\b/i.test(value.replace('Video SSRC:', '')));
    const plainInEs = plain(es);
    expect(plainInEs).toEqual([
      'dialog.moderationVideoLabel',
      'dialog.muteParticipantsVideoButton',
      ...['audioLowNoVideo', 'noVideo', 'videoFreezing', 'videoHighQuality', 'videoLowQuality', 'videoTearing'].map(key => `prejoin.connectionDetails.${key}`),
    ]);
    // Counts values, not occurrences, and has no word boundary, so longer words that begin with
    // "vídeo" count too.
    expect(keysWhereIn(es, value => /vídeo/i.test(value))).toHaveLength(41);
    // The 25th is the video call of the suspended overlay, one word in esUS.
    expect(plain(esUS).filter(key => !plainInEs.includes(key))).toHaveLength(24);
    expect([es.get('suspendedoverlay.title'), esUS.get('suspendedoverlay.title')]).toEqual([expect.stringContaining('llamada de vídeo'), expect.stringContaining('videollamada')]);
    // Agrees with the counts above: 41 accented values in es, less 24 that only lose the accent
    // and one that becomes "videollamada", leave 16.
    expect(keysWhereIn(esUS, value => /vídeo/i.test(value))).toHaveLength(16);
  });
});

describe('esUS as a variant of es', () => {
  // These lists are computed while the suite is being set up, and follow the key order of es.
  const shared = [...es.keys()].filter(key => esUS.has(key));
  const differing = shared.filter(key => es.get(key) !== esUS.get(key));
  // Keeps a key only if the replacement turns the es text into exactly the esUS text, so a value
  // that differs in some further way is not counted.
  const changedBy = (from: RegExp, to: string) => differing.filter(key => (es.get(key) ?? '').replace(from, to) === esUS.get(key));

  test('holds every key of es but one, and adds thirty-one; sixty of the shared values differ', () => {
    expect([...es.keys()].filter(key => !esUS.has(key))).toEqual(['prejoin.keyboardShortcuts']);
    // With the one key missing from esUS this makes 1022 keys in es, and with the 31 added ones
    // 1052 in esUS. A key added to both catalogues raises only this number.
    expect(shared).toHaveLength(1021);
    expect([...esUS.keys()].filter(key => !es.has(key))).toHaveLength(31);
    expect(differing).toHaveLength(60);
    expect([esUS.get('toolbar.accessibilityLabel.lobbyButtonEnable'), esUS.get('toolbar.accessibilityLabel.lobbyButtonDisable')]).toEqual([
      'Activar sala de espera',
      'Desactivar sala de espera',
    ]);
    expect(esUS.get('notify.grantedTo')).toContain('{{to}}');
  });

  test('the differences by kind: the accent of video, link for enlace, the interjection', () => {
    // The g flag matters for texts that hold the word twice: with one of them left accented, the
    // result would not equal the esUS text.
    expect(changedBy(/vídeo/g, 'video')).toHaveLength(24);
    // Tests for the words instead of replacing one by the other, because the surrounding text may
    // change as well. An esUS value that still contains "enlace" is not counted.
    const toLink = differing.filter(key => /enlace/i.test(es.get(key) ?? '') && !/enlace/i.test(esUS.get(key) ?? '') && /\blink\b/i.test(esUS.get(key) ?? ''));
    expect(toLink).toHaveLength(8);
    expect(esUS.get('info.inviteURLSecondPart')).toBe('\nLink para unirse a la reunión:\n{{url}}\n');
    // The three kinds cannot overlap, so 24, 8 and 4 account for 36 of the 60 differing values;
    // the other 24 differ in other ways.
    expect(changedBy(/¡Ups!/, '¡Oops!')).toHaveLength(4);
    expect(keysWhereIn(esUS, value => /\blink\b/i.test(value))).toHaveLength(10);
    // esUS uses both words: "link" in ten values, eight of them in place of "enlace", and "enlace"
    // still in thirteen. Replacing it throughout would break these counts.
    expect(keysWhereIn(esUS, value => /enlace/i.test(value))).toHaveLength(13);
    expect(keysWhereIn(esUS, value => value.includes('@'))).toEqual(['welcomepage.reducedUIText']);
    expect(esUS.get('dialog.e2eeWarning')).toContain('Si usted habilita esta opción, ellos no podrán verlo ni oírlo.');
    expect(esUS.get('dialog.e2eeWillDisableDueToMaxModeDescription')).toContain('conferencia');
  });
});
