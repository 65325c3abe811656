// What every translated meeting catalogue shares, one row per language: it holds the keys that its
// coverage names, its fixed texts as written, placeholders that are its readers' arguments, the
// forms a text may hold only where the key carries them, and the lookup's fallback for what it lacks.
import { i18n } from '../features/base/i18n';
import { setLogTransport } from '../features/base/logging/logger';
import {
  argumentsOf,
  asciiOrder,
  coverageMismatches,
  coverageOf,
  coveredStretch,
  heldKeys,
  joinedPieceMismatches,
  KEY_SET,
  keysWhere,
  placeholderMismatches,
  placeholdersIn,
  sectionOf,
  textsOf,
} from './catalogueChecks.fixture';
import { languageResources } from './languageResources';
import englishMain from './main-en.json';
import keyLists from './mainKeyLists.json';

type NotShown = Readonly<Record<string, ReadonlyArray<string>>>;

/** What one language's catalogue does its own way; a missing field is the common rule. */
type Row = {
  /** Arguments that a key's reader passes but that the text leaves out. */
  readonly notShown?: NotShown;
  /** Keys that stand with an empty text (the lookup answers them from the fallback). */
  readonly empty?: ReadonlyArray<string>;
  /** Fixed texts that the catalogue words otherwise, with the reason beside the row. */
  readonly mended?: Readonly<Record<string, string>>;
  /** Past its coverage's own part it holds only the core keys, not the whole key set. */
  readonly pastCover?: 'core';
  /** Texts that hold line breaks beside the joined pieces. */
  readonly lineBreaksAlso?: ReadonlyArray<string>;
  /** Joined pieces whose line breaks or dial strings differ from the forms the builders join. */
  readonly joinedOtherwise?: ReadonlyArray<string>;
  /** Texts word for word. */
  readonly texts?: ReadonlyArray<readonly [string, string]>;
  /** The keys whose texts reference each password word, where the row pins them. */
  readonly references?: Readonly<Partial<Record<'lockRoomPassword' | 'lockRoomPasswordUppercase', ReadonlyArray<string>>>>;
  /** Keys that carry markup elsewhere but whose texts here are plain. */
  readonly plainMarkup?: ReadonlyArray<string>;
  /** The texts (a single blank aside) that end, and those that begin, with a blank, where the row pins them. */
  readonly edgeBlanks?: { readonly end: ReadonlyArray<string>; readonly start: ReadonlyArray<string> };
  /** Counted labels whose plural form reads as the singular. */
  readonly pluralsAlike?: ReadonlyArray<string>;
  /** Rules of the language's writing: the case, the pattern (or text) looked for, and the keys whose texts hold it, their number, or more than a number. */
  readonly patterns?: ReadonlyArray<readonly [string, RegExp | string, ReadonlyArray<string> | number | { readonly over: number }]>;
  /** Keys whose texts match a pattern or hold a piece of text. */
  readonly shows?: ReadonlyArray<readonly [string, RegExp | string]>;
  /** The words the language's glossary fixes: the case, the key, its text or a pattern it matches. */
  readonly glossary?: ReadonlyArray<readonly [string, string, string | RegExp]>;
  /** What the real lookup answers: the case, the key, the values passed, the text shown. */
  readonly lookups?: ReadonlyArray<readonly [string, string, Readonly<Record<string, unknown>>, unknown]>;
};

// Every reader but these shows all it passes: the chat error shows the reason alone, and the lobby
// switch notices name only the moderator who switched it.
const CHAT_ERROR: NotShown = { 'chat.error': ['originalText'] };
const LOBBY_SWITCH: NotShown = { 'lobby.notificationLobbyDisabled': ['targetParticipantName'], 'lobby.notificationLobbyEnabled': ['targetParticipantName'] };
const MODERATOR_QUESTION: NotShown = { 'dialog.grantModeratorDialog': ['participantName'] };

// The encryption texts are plain words in most languages.
const E2EE_PLAIN = ['dialog.e2eeDescription', 'dialog.e2eeWarning'];
const PERMISSION_TEXTS = ['android', 'chrome', 'edge', 'firefox', 'iexplorer', 'native', 'opera', 'safari'].map(browser => `userMedia.${browser}GrantPermissions`);
const COUNTED = keyLists.pluralPairs;

const ROWS: ReadonlyArray<readonly [string, Row]> = [
  [
    'ar',
    {
      patterns: [
        ['right to left in Arabic script, with no direction marks, no invisible characters and Western digits only', /[\u200b-\u200f\u202a-\u202e\u2066-\u2069\u00a0\ufeff]/, []],
        ['right to left in Arabic script, with no direction marks, no invisible characters and Western digits only', /[\u0660-\u0669\u06f0-\u06f9]/, []],
        ['right to left in Arabic script, with no direction marks, no invisible characters and Western digits only', /\bVidra\b/, []],
        ['the Arabic comma and question mark; the Latin one only right after the names of the two mute titles; no semicolons', '?', ['dialog.muteEveryoneElseTitle', 'dialog.muteEveryoneElsesVideoTitle', 'welcomepage.roomNameAllowedChars']],
        ['the Arabic comma and question mark; the Latin one only right after the names of the two mute titles; no semicolons', /[;؛]/, []],
        ['the Arabic comma and question mark; the Latin one only right after the names of the two mute titles; no semicolons', '؟', { over: 25 }],
        ['the Arabic comma and question mark; the Latin one only right after the names of the two mute titles; no semicolons', '،', { over: 30 }],
        ['ellipses are three full stops straight after the word, a blank before them in two values only', '…', []],
        ['ellipses are three full stops straight after the word, a blank before them in two values only', / \.\.\./, ['dialog.WaitingForHostTitle', 'notify.linkToSalesforceProgress']],
        ['ellipses are three full stops straight after the word, a blank before them in two values only', /\.{4,}/, []],
        ['ellipses are three full stops straight after the word, a blank before them in two values only', '...', { over: 20 }],
        ['a one-letter preposition joins a Latin word or placeholder by a tatweel; two labels end on it', /(?:^|\s)[بل](?=[A-Za-z{])/, []],
        ['a one-letter preposition joins a Latin word or placeholder by a tatweel; two labels end on it', /[بل]ـ:?$/, ['notify.displayNotifications', 'participantsPane.actions.allow']],
        ['the word that carries a vowel mark most often is the word for meeting', /(?:^|[^\u064f])لتقى/, []],
        ['the word that carries a vowel mark most often is the word for meeting', 'مُلتقى', { over: 100 }],
        ['the user is addressed in the second person singular, polite requests with رجاءً or يرجى', /أنتم|أنتن|حضرتك|من فضلك|فضلاً/, []],
        ['the user is addressed in the second person singular, polite requests with رجاءً or يرجى', /رجاءً|يرجى/, { over: 20 }],
        ['the user is addressed in the second person singular, polite requests with رجاءً or يرجى', /(?:^|\s)(?:ارفع|انضم|اكتم|ادعُ|أدخل|اختر)(?:\s|$)/, { over: 40 }],
      ],
      shows: [
        ['notify.suboptimalBrowserWarning', /<a href='static\/recommendedBrowsers\.html' target='_blank'>[^<]+<\/a>/],
        ['welcomepage.moderatedMessage', /<a href="\{\{url\}\}" rel="noopener noreferrer" target="_blank">[^<]+<\/a>/],
        ['recording.limitNotificationDescriptionNative', '<3>{{app}}</3>'],
        ['liveStreaming.limitNotificationDescriptionNative', '{{app}}'],
        ['participantsPane.actions.allow', /ـ:$/],
        ['dialog.remoteUserControls', 'لـ{{username}}'],
        ['notify.linkToSalesforceSuccess', 'بـSalesforce'],
        ['recording.inProgress', /التسجيل/],
        ['recording.inProgress', /البث/],
        ['breakoutRooms.notifications.joined', '{{name}}'],
        ['liveStreaming.limitNotificationDescriptionWeb', "<a href={{url}} rel='noopener noreferrer' target='_blank'>{{app}}</a>"],
        ['recording.limitNotificationDescriptionWeb', "<a href={{url}} rel='noopener noreferrer' target='_blank'>{{app}}</a>"],
      ],
      references: {
        lockRoomPassword: ['dialog.passwordLabel', 'dialog.passwordNotSupported', 'dialog.removePassword', 'dialog.unlockRoom', 'info.addPassword', 'info.cancelPassword', 'security.about', 'security.aboutReadOnly'],
        lockRoomPasswordUppercase: ['dialog.lockRoom', 'dialog.passwordNotSupportedTitle', 'dialog.passwordRequired', 'info.password', 'notify.passwordRemovedRemotely', 'notify.passwordSetRemotely'],
      },
      glossary: [
        ['meeting', 'lonelyMeetingExperience.youAreAlone', /المُلتقى/],
        ['participant', 'localRecording.participant', /^مشارك$/],
        ['participants', 'participantsPane.header', /^المشاركون$/],
        ['moderator', 'videothumbnail.moderator', /^رئيس الجلسة$/],
        ['moderator, in the settings', 'settings.moderator', /^رئيس الجلسة$/],
        ['lobby', 'lobby.notificationTitle', /^غرفة الانتظار$/],
        ['lobby, in the participants pane', 'participantsPane.headings.lobby', /^الردهة /],
        ['breakout room', 'breakoutRooms.actions.add', /غرفة جانبية/],
        ['main room', 'breakoutRooms.mainRoom', /^الغرفة الرئيسية$/],
        ['mute', 'participantsPane.actions.mute', /^اكتم$/],
        ['unmute', 'notify.unmute', /^ألغ الكتم$/],
        ['muted', 'videothumbnail.muted', /^مكتوم$/],
        ['camera', 'settings.selectCamera', /^الكاميرا$/],
        ['microphone', 'settings.selectMic', /^المجهار \(المايكروفون\)$/],
        ['screen sharing', 'toolbar.startScreenSharing', /مشاركة الشاشة/],
        ['raise hand', 'toolbar.raiseHand', /^ارفع يدك$/],
        ['lower hand', 'toolbar.lowerYourHand', /^اخفض يدك$/],
        ['recording', 'dialog.recording', /^التسجيل$/],
        ['recording label', 'recording.rec', /^تسجيل$/],
        ['live stream', 'dialog.liveStreaming', /^البث المباشر$/],
        ['live label', 'recording.live', /^مباشر$/],
        ['chat', 'chat.title', /^محادثة$/],
        ['poll', 'polls.create.create', /استطلاع/],
        ['reactions', 'toolbar.closeReactionsMenu', /التفاعلات/],
        ['a reaction', 'toolbar.reactionClap', /رد فعل/],
        ['invite', 'addPeople.add', /^ادعُ$/],
        ['leave', 'toolbar.hangup', /^غادر$/],
        ['leave the meeting', 'toolbar.leaveConference', /^اترك الاجتماع$/],
        ['subtitles', 'toolbar.startSubtitles', /الترجمة/],
        ['settings', 'settings.title', /^الإعدادات$/],
        ['remove a participant', 'dialog.kickParticipantButton', /^اطرد$/],
        ['speaker statistics', 'speakerStats.speakerStats', /^حالة المتحدث$/],
        ['you', 'chat.you', /^أنت$/],
        ['me', 'me', /^أنا$/],
      ],
      lookups: [
        ['joining a breakout room names the room', 'breakoutRooms.notifications.joined', { name: 'فريق التصميم' }, 'جارٍ الانضمام إلى الغرفة الجانبية «فريق التصميم»'],
        ['a password removed by another participant', 'notify.passwordRemovedRemotely', {}, 'أزال مشارك آخر كلمة المرور'],
        ['a password set by another participant', 'notify.passwordSetRemotely', {}, 'عيّن مشارك آخر كلمة المرور'],
        ['a poll names no author', 'polls.by', { name: 'سارة' }, 'من'],
        ['a plural pair with one', 'connectionindicator.localport', { count: 1 }, 'المنفذ المحلي:'],
        ['a plural pair with none', 'connectionindicator.localport', { count: 0 }, 'المنافذ المحلية:'],
        ['a plural pair with three', 'connectionindicator.localport', { count: 3 }, 'المنافذ المحلية:'],
        ['a Latin name after the tatweel prefix', 'dialog.remoteUserControls', { username: 'Ada' }, 'عناصر التحكم لـAda'],
        ['a notice that passes no name', 'notify.raisedHand', {}, 'يرغب في التحدث.'],
        ['the raised hands of others, the name first', 'notify.raisedHands', { participantName: 'سارة', raisedHands: 2 }, 'سارة و2 مشاركين آخرين'],
        ['the one blank', 'startupoverlay.policyText', {}, ' '],
      ],
      texts: [
        ['toolbar.boo', 'Boo'],
        ['toolbar.accessibilityLabel.boo', 'Boo'],
        ['notify.gifsMenu', 'GIPHY'],
        ['polls.by', 'من'],
        ['connectionindicator.localaddress', 'العنوان المحلي:'],
        ['connectionindicator.localaddress_plural', 'العناوين المحلية:'],
        ['lockRoomPassword', 'كلمة المرور'],
        ['lockRoomPasswordUppercase', 'كلمة المرور'],
        ['dialog.password', 'كلمة المرور'],
      ],
      plainMarkup: ['dialog.e2eeWarning'],
      edgeBlanks: { end: ['connectionindicator.bridgeCount', 'connectionindicator.codecs', 'dialog.WaitForHostMsg', 'notify.oldElectronClientDescription1'], start: ['notify.oldElectronClientDescription3'] },
      notShown: { ...CHAT_ERROR, ...LOBBY_SWITCH, ...MODERATOR_QUESTION, 'notify.suboptimalBrowserWarning': ['recommendedBrowserPageLink'], 'polls.by': ['name'] },
    },
  ],
  // The notice of three or more joining names one, the others without their number.
  [
    'ca',
    {
      patterns: [
        ['the user is addressed in the courteous plural; the familiar singular only in the three "do not show again" choices', /^No (?:m'ho )?(?:mostris|tornis)\b/, ['chromeExtensionBanner.dontShowAgain', 'dialog.hideShareAudioHelper', 'prejoin.doNotShow']],
        ['the user is addressed in the courteous plural; the familiar singular only in the three "do not show again" choices', /\b(?:vostre|vostra|vostres|us|vós)\b|\w+(?:eu|iu|ïu)\b/, { over: 150 }],
        ['commands in the third person of the present; the participants-pane actions and two grant labels in the infinitive', /^Concedir\b/, ['toolbar.accessibilityLabel.grantModerator', 'videothumbnail.grantModerator']],
        ['the role and meeting words of the glossary hold throughout', /\b(?:trobada|videoconferènci\p{L}*|sessió de vídeo)(?!\p{L})/iu, ['welcomepage.appDescription', 'welcomepage.title']],
        ['the role and meeting words of the glossary hold throughout', /\b(?:lobby|vestíbul|sala de breakout|subsala)\b/i, []],
        ['the role and meeting words of the glossary hold throughout', /\bdispositiu/i, []],
        ['the role and meeting words of the glossary hold throughout', /\bcalendari/i, []],
        ['the role and meeting words of the glossary hold throughout', /\bconferència\b/, ['dialog.WaitForHostMsg', 'dialog.connectError', 'dialog.connectErrorWithMsg', 'dialog.lockMessage', 'dialog.logoutQuestion', 'notify.focus', 'videoSIPGW.errorInvite']],
        ['angle quotation marks without inner blanks; straight double quotes only in markup and in the forbidden characters', /[“”„‘’‚]/, []],
        ['the straight apostrophe, the geminated l with its middle dot, three full stops for the ellipsis', /ŀ|l\.l\p{Ll}|l-l\p{Ll}/u, []],
        ['the straight apostrophe, the geminated l with its middle dot, three full stops for the ellipsis', '…', []],
        ['the straight apostrophe, the geminated l with its middle dot, three full stops for the ellipsis', /\b[ldsmn]'\p{L}/u, { over: 200 }],
        ['one en dash between blanks, no no-break spaces, no blank before ? ! or :', /[–—]/, ['welcomepage.vidraOnMobile']],
        ['one en dash between blanks, no no-break spaces, no blank before ? ! or :', /[\u00a0\u202f\u2007]/, []],
        ['sentence case, fragments in small letters, badges and the welcome buttons in capitals', /^AVÍS: /, ['dialog.e2eeWarning', 'dialog.e2eeWillDisableDueToMaxModeDescription']],
        ['examples, units and digits', /[\u200e\u200f\u202a-\u202e\u2066-\u2069]|[\u0660-\u0669\u06f0-\u06f9]/, []],
        ['the product is Vidra Meet where it is named in full, Vidra alone in two values; outside services keep their names', /Vidra Meet/, ['incomingCall.productLabel', 'notify.oldElectronClientDescription1', 'welcomepage.headerTitle', 'welcomepage.logo.logoDeepLinking']],
        ['the product is Vidra Meet where it is named in full, Vidra alone in two values; outside services keep their names', /\bVidra\b(?! Meet)/, ['calendarSync.confirmAddLink', 'welcomepage.vidraOnMobile']],
      ],
      shows: [
        ['welcomepage.moderatedMessage', /<a href="\{\{url\}\}" rel="noopener noreferrer" target="_blank">[^<]+<\/a>/],
        ['recording.limitNotificationDescriptionNative', '<3>{{app}}</3>'],
        ['info.inviteURLFirstPartPersonal', /[^\n]\n$/],
        ['info.inviteURLSecondPart', /^\n[^\n]+\n\{\{url\}\}\n$/],
        ['info.invitePhone', /\{\{number\}\},,\{\{conferenceID\}\}#\n$/],
        ['info.invitePhoneAlternatives', /^[^\n]+\?\n[^\n]+\n\n\n[^\n]+$/],
        ['share.mainText', /\n\{\{roomUrl\}\}$/],
        ['share.dialInfoText', /^\n\n=====\n\n[^\n]+\?\n\n\{\{defaultDialInNumber\}\}[^\n]+\n\{\{dialInfoPageUrl\}\}$/],
        ['info.inviteTextiOSPhone', '{{number}},,{{conferenceID}}#'],
        ['breakoutRooms.notifications.joined', '«{{name}}»'],
        ['dialog.remoteControlShareScreenWarning', '«Permet»'],
        ['settings.calendar.signedIn', '«Desconnecta»'],
        ['welcomepage.vidraOnMobile', /^Vidra [^–]+ – [^–]+$/],
        ['defaultNickname', /^p\. ex\. \p{Lu}\p{Ll}+ \p{Lu}\p{Ll}+$/u],
        ['liveStreaming.limitNotificationDescriptionWeb', "<a href={{url}} rel='noopener noreferrer' target='_blank'>{{app}}</a>"],
        ['recording.limitNotificationDescriptionWeb', "<a href={{url}} rel='noopener noreferrer' target='_blank'>{{app}}</a>"],
      ],
      references: {
        lockRoomPassword: ['dialog.lockRoom', 'dialog.passwordLabel', 'dialog.passwordNotSupported', 'dialog.passwordNotSupportedTitle', 'dialog.passwordRequired', 'dialog.removePassword', 'dialog.unlockRoom', 'info.addPassword', 'info.cancelPassword', 'notify.passwordSetRemotely', 'security.about', 'security.aboutReadOnly'],
        lockRoomPasswordUppercase: ['info.password', 'notify.passwordRemovedRemotely'],
      },
      glossary: [
        ['meeting', 'prejoin.joinMeeting', 'Entra a la reunió'],
        ['conference, in a connection error', 'dialog.connectError', "No s'ha pogut connectar a la conferència."],
        ['participant', 'participantsPane.header', 'Participants'],
        ['moderator', 'settings.moderator', 'Moderador'],
        ['host', 'dialog.IamHost', "Sóc l'amfitrió"],
        ['lobby', 'lobby.notificationTitle', "Sala d'espera"],
        ['breakout room', 'breakoutRooms.actions.add', 'Afegeix una sala de descans'],
        ['main room', 'breakoutRooms.mainRoom', 'Sala principal'],
        ['mute', 'videothumbnail.domute', 'Silencia'],
        ['unmute', 'notify.unmute', 'Activa el so'],
        ['camera', 'settings.selectCamera', 'Càmera'],
        ['video', 'welcomepage.audioVideoSwitch.video', 'Vídeo'],
        ['microphone', 'settings.selectMic', 'Micròfon'],
        ['screen sharing', 'toolbar.startScreenSharing', 'Inicia la compartició de pantalla'],
        ['raise hand', 'toolbar.raiseHand', 'Aixeca la mà'],
        ['lower hand', 'toolbar.lowerYourHand', 'Abaixa la mà'],
        ['recording', 'dialog.recording', 'Enregistrament'],
        ['live stream', 'dialog.liveStreaming', 'Transmissió en directe'],
        ['password', 'lockRoomPassword', 'contrasenya'],
        ['chat', 'chat.title', 'Xat'],
        ['poll', 'polls.create.create', 'Crea una enquesta'],
        ['reaction', 'toolbar.reactionClap', "Envia una reacció d'aplaudiment"],
        ['leave the meeting', 'toolbar.hangup', 'Surt de la reunió'],
        ['kick out', 'videothumbnail.kick', 'Expulsa'],
        ['tile view', 'toolbar.enterTileView', 'Entra al mode mosaic'],
        ['filmstrip', 'toolbar.accessibilityLabel.toggleFilmstrip', 'Mostra o amaga la cinta'],
        ['low-bandwidth mode', 'toolbar.audioOnlyOn', 'Activa el mode de poca amplada de banda'],
        ['display name', 'settingsView.displayName', 'Nom visible'],
        ['settings', 'settings.title', 'Configuració'],
        ['subtitles', 'toolbar.startSubtitles', 'Inicia els subtítols'],
        ['dial-in', 'info.numbers', 'Números de marcatge'],
        ['call', 'incomingCall.audioCallTitle', 'Trucada entrant'],
        ['device', 'deviceSelection.selectADevice', 'Trieu un aparell'],
        ['calendar', 'settings.calendar.title', 'Agenda'],
        ['end-to-end encryption', 'toolbar.e2ee', "Xifratge d'extrem a extrem"],
        ['pin to the stage', 'videothumbnail.pinToStage', "Fixa a l'escena"],
        ['self view', 'settings.selfView', 'Vista pròpia'],
        ['sign in', 'recording.signIn', 'Inicia sessió'],
        ['sign out', 'recording.signOut', 'Tanca la sessió'],
      ],
      lookups: [
        ['a plural pair with one', 'connectionindicator.localport', { count: 1 }, 'Port local:'],
        ['a plural pair with none', 'connectionindicator.localport', { count: 0 }, 'Ports locals:'],
        ['a plural pair with two', 'connectionindicator.localport', { count: 2 }, 'Ports locals:'],
        ['the running-text password word in its nest', 'dialog.lockRoom', {}, 'Afegeix una contrasenya a la reunió'],
        ['the capitalised password word, its colon and blank', 'info.password', {}, 'Contrasenya: '],
        ['blanks inside the braces', 'polls.by', { name: 'Ada' }, 'Per Ada'],
        ['the local participant among the excluded', 'dialog.muteEveryoneElseTitle', { whom: 'vós mateix' }, 'Voleu silenciar tothom excepte vós mateix?'],
        ['the participant to be made moderator', 'dialog.grantModeratorDialog', { participantName: 'Ada' }, 'Esteu segur que voleu concedir drets de moderador a Ada?'],
        ['three who joined: one name, no number', 'notify.connectedThreePlusMembers', { name: 'Ada', count: 2 }, 'Ada i molts altres han entrat a la reunió'],
        ['three invitees', 'notify.invitedThreePlusMembers', { name: 'Ada', count: 2 }, "S'han convidat Ada i 2 persones més"],
      ],
      texts: [
        ['connectionindicator.localport', 'Port local:'],
        ['connectionindicator.localport_plural', 'Ports locals:'],
        ['polls.by', 'Per {{ name }}'],
        ['virtualBackground.pleaseWait', 'Espereu...'],
        ['defaultLink', 'p. ex. {{url}}'],
      ],
      plainMarkup: E2EE_PLAIN,
      edgeBlanks: { end: ['connectionindicator.bridgeCount', 'info.password', 'notify.oldElectronClientDescription1'], start: ['notify.oldElectronClientDescription3'] },
      notShown: { ...CHAT_ERROR, ...LOBBY_SWITCH, 'notify.connectedThreePlusMembers': ['count'] },
    },
  ],
  // The running-text password word is nested only straight after "Konferenz", where it ends a closed
  // compound: capitalised, it would show "KonferenzPasswort".
  [
    'de',
    {
      patterns: [
        ['the user is addressed formally: no informal pronoun, and only three informal imperatives', /\b(?:du|dich|dir|dein|deine|deinen|deinem|deiner|deines|euch|euer|eure)\b/i, []],
        ['the user is addressed formally: no informal pronoun, and only three informal imperatives', /^(?:Wähle|Erlaube)\b/, ['chat.nickname.popover', 'dialog.moderationAudioLabel', 'dialog.moderationVideoLabel']],
        ['the user is addressed formally: no informal pronoun, and only three informal imperatives', /\b(?:Sie|Ihr|Ihre|Ihnen|Ihren|Ihrem|Ihrer|Ihres)\b/, { over: 150 }],
        ['the role words of the glossary', /Teilnehmer/, ['dialog.muteEveryoneElsesVideoDialog', 'dialog.muteEveryonesVideoDialog', 'dialog.muteParticipantsVideoBody', 'security.about', 'security.insecureRoomNameWarning']],
        ['the role words of the glossary', /\bBesprechung/, ['deepLinking.descriptionWithoutWeb', 'dialog.embedMeeting', 'welcomepage.addMeetingName']],
        ['the role words of the glossary', /Versammlung/, ['addPeople.shareInvite']],
        ['ellipses: one character, with a no-break space before it where the catalogue sets one', '\u00a0…', ['connection.FETCH_SESSION_ID', 'connection.GOT_SESSION_ID', 'deepLinking.title', 'dialog.WaitingForHostTitle', 'dialog.conferenceDisconnectMsg', 'dialog.conferenceReloadMsg', 'liveStreaming.expandedPending', 'liveStreaming.pending', 'lobby.joinWithPasswordMessage', 'lobby.joiningTitle', 'lobby.joiningWithPasswordTitle', 'prejoin.configuringDevices']],
        ['ellipses: one character, with a no-break space before it where the catalogue sets one', / …/, ['presenceStatus.calling', 'presenceStatus.ringing']],
        ['ellipses: one character, with a no-break space before it where the catalogue sets one', '...', ['addPeople.searching', 'notify.linkToSalesforceProgress', 'virtualBackground.pleaseWait']],
        ['ellipses: one character, with a no-break space before it where the catalogue sets one', '…', 21],
        ['signs: the no-break space before per cent, the en dash between blanks, abbreviations with their stops', /\d\s?%/, ['welcomepage.appDescription']],
        ['signs: the no-break space before per cent, the en dash between blanks, abbreviations with their stops', '–', ['notify.focusFail', 'welcomepage.appDescription', 'welcomepage.vidraOnMobile']],
        ['signs: the no-break space before per cent, the en dash between blanks, abbreviations with their stops', /[\u200e\u200f\u202a-\u202e\u2066-\u2069]|[\u0660-\u0669\u06f0-\u06f9]/, []],
        ['signs: the no-break space before per cent, the en dash between blanks, abbreviations with their stops', '{{limit}}', 4],
        ['status badges in capitals, buttons and labels otherwise in sentence case', /ein-\/ausschalten$/, 23],
      ],
      shows: [
        ['notify.suboptimalBrowserWarning', /<a href="\{\{recommendedBrowserPageLink\}\}" target="_blank">[^<]+<\/a>/],
        ['welcomepage.moderatedMessage', /<a href="\{\{url\}\}" rel="noopener noreferrer" target="_blank">[^<]+<\/a>/],
        ['recording.limitNotificationDescriptionNative', '<3>{{app}}</3>'],
        ['info.inviteURLFirstPartPersonal', /[^\n]\n$/],
        ['info.inviteURLSecondPart', /^\n[^\n]+\n\{\{url\}\}\n$/],
        ['info.invitePhone', /\{\{number\}\},,\{\{conferenceID\}\}#\n$/],
        ['info.invitePhoneAlternatives', /^[^\n]+\n[^\n]+\n\n\n[^\n]+$/],
        ['share.mainText', /\n\{\{roomUrl\}\}$/],
        ['share.dialInfoText', /^\n\n=====\n\n[^\n]+\n\n\{\{defaultDialInNumber\}\}[^\n]+\n\{\{dialInfoPageUrl\}\}$/],
        ['info.inviteTextiOSPhone', '{{number}},,{{conferenceID}}#'],
        ['dialog.moderationAudioLabel', /^Erlaube Anwesenden\b/],
        ['deepLinking.appNotInstalled', '„{{app}}“-App'],
        ['settings.calendar.signedIn', '„Trennen“'],
        ['breakoutRooms.notifications.joined', '"{{name}}"'],
        ['connection.GOT_SESSION_ID', /\u00a0… beendet/],
        ['presenceStatus.connecting2', /\w\*…$/],
        ['welcomepage.appDescription', /\d\u00a0%/],
        ['defaultLink', /^Bsp\.: /],
        ['defaultNickname', /^Z\. B\. \p{Lu}\p{Ll}+ \p{Lu}\p{Ll}+$/u],
        ['settingsView.displayNamePlaceholderText', /^z\.B\. \p{Lu}\p{Ll}+ \p{Lu}\p{Ll}+$/u],
        ['recording.availableSpace', '{{spaceLeft}} MB'],
        ['welcomepage.connectCalendarText', '{{provider}}-Meetings'],
        ['dialog.e2eeWarning', /^WARNUNG:/],
        ['dialog.e2eeWillDisableDueToMaxModeDescription', /^WARNUNG:/],
        ['toolbar.accessibilityLabel.shortcuts', /ein-\/ausblenden$/],
        ['toolbar.accessibilityLabel.speakerStats', /ein-\/ausblenden$/],
        ['keyboardShortcuts.toggleParticipantsPane', / und /],
        ['dialog.e2eeDescription', 'EXPERIMENTELL'],
        ['liveStreaming.limitNotificationDescriptionWeb', "<a href={{url}} rel='noopener noreferrer' target='_blank'>{{app}}</a>"],
        ['recording.limitNotificationDescriptionWeb', "<a href={{url}} rel='noopener noreferrer' target='_blank'>{{app}}</a>"],
      ],
      references: {
        lockRoomPassword: ['dialog.lockRoom', 'dialog.unlockRoom'],
        lockRoomPasswordUppercase: ['dialog.passwordLabel', 'dialog.passwordNotSupportedTitle', 'dialog.passwordRequired', 'dialog.removePassword', 'info.addPassword', 'info.cancelPassword', 'info.password', 'notify.passwordRemovedRemotely', 'notify.passwordSetRemotely'],
      },
      glossary: [
        ['the mute and unmute words', 'participantsPane.actions.mute', 'Stummschalten'],
        ['mute everyone', 'participantsPane.actions.muteAll', 'Alle stummschalten'],
        ['unmute', 'notify.unmute', 'Stummschaltung aufheben'],
        ['muted', 'videothumbnail.muted', 'Stummgeschaltet'],
        ['stop a camera', 'participantsPane.actions.stopVideo', 'Kamera ausschalten'],
        ['ask to join', 'lobby.knockButton', 'Beitritt anfragen'],
        ['admit', 'lobby.admit', 'Zulassen'],
        ['reject', 'lobby.reject', 'Ablehnen'],
        ['the main room', 'breakoutRooms.mainRoom', 'Hauptraum'],
        ['invite', 'addPeople.add', 'Einladen'],
        ['invite people', 'toolbar.invite', 'Personen einladen'],
        ['leave', 'toolbar.hangup', 'Konferenz verlassen'],
        ['leave, the newer button', 'toolbar.leaveConference', 'Konferenz verlassen'],
        ['end-to-end encryption', 'toolbar.e2ee', 'Ende-zu-Ende-Verschlüsselung'],
        ['speaker statistics', 'toolbar.speakerStats', 'Sprechstatistik'],
        ['settings', 'settings.title', 'Einstellungen'],
        ['self view', 'settings.selfView', 'Eigene Ansicht'],
        ['pin', 'videothumbnail.pinToStage', 'Anheften'],
        ['unpin', 'videothumbnail.unpinFromStage', 'Lösen'],
        ['raise hand', 'toolbar.raiseHand', 'Hand heben'],
        ['lower hand', 'toolbar.lowerYourHand', 'Hand senken'],
        ['the audio-only mode', 'toolbar.audioOnlyOn', 'Modus „Nur Audio“ aktivieren'],
        ['low bandwidth', 'audioOnly.audioOnly', 'Geringe Bandbreite'],
        ['the more-options menu', 'toolbar.accessibilityLabel.moreOptions', 'Menü „Weitere Optionen“'],
        ['the local user, in small letters', 'me', 'ich'],
        ['the local user in the chat list', 'chat.you', 'Sie'],
        ['the three full stops of the search', 'addPeople.searching', 'Suche...'],
        ['the three full stops of the wait', 'virtualBackground.pleaseWait', 'Bitte warten...'],
        ['a genitive s on a placeholder', 'screenshareDisplayName', '{{name}}s Bildschirmfreigabe'],
        ['the dial-in title', 'info.label', 'Einwahlinformationen'],
        ['the dial-in numbers', 'info.numbers', 'Einwahlnummern'],
      ],
      lookups: [
        ['a plural pair with one', 'connectionindicator.localport', { count: 1 }, 'Lokaler Port:'],
        ['a plural pair with none', 'connectionindicator.localport', { count: 0 }, 'Lokale Ports:'],
        ['a plural pair with three', 'connectionindicator.localport', { count: 3 }, 'Lokale Ports:'],
        ['the password word nested into one word', 'dialog.lockRoom', {}, 'Konferenzpasswort hinzufügen'],
        ['and out of it', 'dialog.unlockRoom', {}, 'Konferenzpasswort entfernen'],
        ['the capitalised password word', 'dialog.passwordRequired', {}, 'Passwort erforderlich'],
        ['the password label', 'info.password', {}, 'Passwort:'],
        ['blanks inside the braces', 'polls.by', { name: 'Ada' }, 'Von Ada'],
        ['the local participant among the excluded', 'dialog.muteEveryoneElseTitle', { whom: 'sich selbst' }, 'Alle außer sich selbst stummschalten?'],
        ['a notice that passes no name', 'notify.raisedHand', {}, 'möchte sprechen.'],
        ['the one blank', 'startupoverlay.policyText', {}, ' '],
        ['the three invitees', 'notify.invitedThreePlusMembers', { name: 'Ada', count: 2 }, 'Ada und 2 andere wurden eingeladen'],
      ],
      texts: [
        ['connectionindicator.localaddress', 'Lokale Adresse:'],
        ['connectionindicator.localaddress_plural', 'Lokale Adressen:'],
        ['connectionindicator.transport', 'Protokoll:'],
        ['connectionindicator.transport_plural', 'Protokolle:'],
        ['videothumbnail.grantModerator', 'Moderationsrechte vergeben'],
        ['notify.focus', 'Konferenzleitung'],
        ['localRecording.durationNA', 'N. v.'],
      ],
      plainMarkup: E2EE_PLAIN,
      edgeBlanks: { end: ['connectionindicator.bridgeCount', 'connectionindicator.codecs', 'dialog.start', 'notify.oldElectronClientDescription1', 'speakerStats.hours', 'speakerStats.minutes'], start: [] },
      notShown: { ...CHAT_ERROR, ...LOBBY_SWITCH, ...MODERATOR_QUESTION },
      mended: { lockRoomPassword: 'passwort' },
    },
  ],
  // The browser warning links to the site's own page of browsers, a fixed relative address.
  [
    'eo',
    {
      patterns: [
        ['nests: the password word, the object ending glued after three', /\$t\([^)]*\) n\b/, []],
        ['"vi" for the user, "Bonvolu" with the infinitive for requests', /\b(?:ci|cin|cia)\b/, []],
        ['precomposed supersigned letters, never the x or h substitutes', /[ĉĝĥĵŝŭĈĜĤĴŜŬ]/, { over: 250 }],
        ['curly quotes around quoted labels, the ellipsis character, one en dash, no no-break space', '“', ['dialog.remoteControlShareScreenWarning', 'settings.calendar.signedIn', 'toolbar.accessibilityLabel.pip', 'videoStatus.p2pVideoQualityDescription']],
        ['curly quotes around quoted labels, the ellipsis character, one en dash, no no-break space', '...', []],
        ['curly quotes around quoted labels, the ellipsis character, one en dash, no no-break space', /[–—]/, ['notify.focusFail']],
        ['curly quotes around quoted labels, the ellipsis character, one en dash, no no-break space', /[\u00a0\u202f]/, []],
        ['curly quotes around quoted labels, the ellipsis character, one en dash, no no-break space', '…', { over: 14 }],
      ],
      shows: [
        ['dialog.e2eeWarning', /^<br \/><p><strong>ATENTIGO:<\/strong>[^<]+<\/p>$/],
        ['notify.suboptimalBrowserWarning', /<a href='(?!https?:|\/\/|javascript:)[\w./-]+' target='_blank'>plene subtenataj retumiloj<\/a>/],
        ['notify.focusFail', ' – '],
        ['defaultNickname', /^ekz\. \p{Lu}\p{Ll}+ \p{Lu}\p{Ll}+$/u],
        ['recording.availableSpace', '{{spaceLeft}} MB'],
      ],
      references: {
        lockRoomPassword: ['dialog.passwordLabel', 'dialog.removePassword', 'dialog.unlockRoom', 'info.addPassword', 'info.cancelPassword'],
        lockRoomPasswordUppercase: ['dialog.lockRoom', 'dialog.passwordNotSupportedTitle', 'dialog.passwordRequired', 'info.password', 'notify.passwordRemovedRemotely', 'notify.passwordSetRemotely'],
      },
      glossary: [
        ['meeting', 'calendarSync.joinTooltip', 'Aliĝi al la kunveno'],
        ['conference, the settings section', 'settingsView.conferenceSection', 'Konferenco'],
        ['participant', 'localRecording.participant', 'Partoprenanto'],
        ['moderator', 'settings.moderator', 'Kunvenestro'],
        ['host', 'dialog.IamHost', 'Mi estas la gastiganto'],
        ['unmute', 'notify.unmute', 'Malsilentigi'],
        ['camera', 'settings.selectCamera', 'Kamerao'],
        ['microphone', 'settings.selectMic', 'Mikrofono'],
        ['share', 'dialog.Share', 'Kundividi'],
        ['raise hand', 'toolbar.raiseYourHand', 'Levi vian manon'],
        ['lower hand', 'toolbar.lowerYourHand', 'Malaltigi vian manon'],
        ['recording', 'dialog.recording', 'Registrado'],
        ['chat', 'chat.title', 'Babilejo'],
        ['invite', 'addPeople.add', 'Inviti'],
        ['leave', 'toolbar.hangup', 'Foriri'],
        ['kick out', 'videothumbnail.kick', 'Forĵeti'],
        ['settings', 'settings.title', 'Agordoj'],
        ['end-to-end encryption', 'toolbar.e2ee', 'Tutvoja ĉifrado'],
        ['loudspeaker', 'audioDevices.speaker', 'Laŭtparolilo'],
        ['Bluetooth', 'audioDevices.bluetooth', 'Bludento'],
        ['the product of the incoming call', 'incomingCall.productLabel', 'el Vidra Meet'],
      ],
      lookups: [
        ['the add entry glues the object ending to the nested word', 'info.addPassword', {}, 'Aldoni Pasvorton'],
        ['the nested word stays capitalised inside a sentence', 'dialog.unlockRoom', {}, 'Forigi la Pasvorton de la ĉambro'],
        ['a local port for one', 'connectionindicator.localport', { count: 1 }, 'Local port:'],
        ['local ports for none', 'connectionindicator.localport', { count: 0 }, 'Local ports:'],
        ['local ports for two', 'connectionindicator.localport', { count: 2 }, 'Local ports:'],
        ['a remote port for one, in Esperanto', 'connectionindicator.remoteport', { count: 1 }, 'Fora pordo:'],
        ['the chat error with its reason', 'chat.error', { error: 'tro longa', originalText: 'saluton' }, 'Eraro: via mesaĝo ne estis sendita. Kialo: tro longa'],
        ['the moderator rights granted', 'notify.grantedTo', { to: 'Ludoviko' }, 'Kunvenestraj rajtoj donitaj al Ludoviko'],
      ],
      texts: [
        ['connectionindicator.localaddress_plural', 'Local addresses:'],
        ['connectionindicator.localport_plural', 'Local ports:'],
        ['connectionindicator.status', 'Konekto:'],
        ['connectionindicator.resolution', 'Distingivo:'],
        ['info.addPassword', 'Aldoni $t(lockRoomPassword)n'],
        ['info.cancelPassword', 'Nuligi $t(lockRoomPassword)n'],
        ['dialog.unlockRoom', 'Forigi la $t(lockRoomPassword)n de la ĉambro'],
        ['calendarSync.confirmAddLink', 'Ĉu vi volas aldoni Vidra-ligilon al ĉi tiu evento?'],
        ['notify.oldElectronClientDescription2', 'plej nova versio'],
        ['welcomepage.join', 'KREI / ALIĜI'],
        ['startupoverlay.policyText', ' '],
        ['info.password', '$t(lockRoomPasswordUppercase):'],
        ['toolbar.accessibilityLabel.videomute', 'Baskuligi kameraon'],
      ],
      edgeBlanks: { end: ['connectionindicator.bridgeCount', 'notify.oldElectronClientDescription1'], start: ['notify.oldElectronClientDescription3'] },
      notShown: { ...CHAT_ERROR, 'notify.suboptimalBrowserWarning': ['recommendedBrowserPageLink'] },
      empty: ['dialog.incorrectRoomLockPassword', 'feedback.detailsLabel'],
    },
  ],
  // The calendar text has no place for the provider's name.
  [
    'es',
    {
      references: {
        lockRoomPassword: ['dialog.passwordNotSupported', 'info.addPassword', 'info.cancelPassword', 'security.aboutReadOnly'],
        lockRoomPasswordUppercase: ['dialog.lockRoom', 'dialog.passwordLabel', 'dialog.passwordNotSupportedTitle', 'dialog.passwordRequired', 'dialog.removePassword', 'dialog.unlockRoom', 'info.password', 'notify.passwordRemovedRemotely', 'notify.passwordSetRemotely'],
      },
      lookups: [
        ['one local address', 'connectionindicator.localaddress', { count: 1 }, 'Dirección local:'],
        ['two local addresses', 'connectionindicator.localaddress', { count: 2 }, 'Direcciones locales:'],
        ['no remote port', 'connectionindicator.remoteport', { count: 0 }, 'Puertos remotos:'],
        ['the password word alone through its nest', 'dialog.passwordLabel', {}, 'Contraseña'],
        ['the capitalised word in mid-sentence', 'dialog.lockRoom', {}, 'Agregar Contraseña a la reunión'],
        ['the one blank', 'startupoverlay.policyText', {}, ' '],
        ['three who joined, one form for every count', 'notify.connectedThreePlusMembers', { name: 'Ada', count: 2 }, 'Ada y 2 más se unieron a la reunión'],
        ['the kick notice', 'notify.kickParticipant', { kicker: 'Bo', kicked: 'Ada' }, 'Bo sacó a Ada'],
      ],
      plainMarkup: E2EE_PLAIN,
      edgeBlanks: { end: ['connectionindicator.bridgeCount', 'notify.oldElectronClientDescription1'], start: ['notify.oldElectronClientDescription3'] },
      notShown: { ...CHAT_ERROR, ...LOBBY_SWITCH, ...MODERATOR_QUESTION, 'welcomepage.connectCalendarText': ['provider'] },
    },
  ],
  [
    'esUS',
    {
      references: {
        lockRoomPassword: ['dialog.passwordNotSupported', 'info.addPassword', 'info.cancelPassword', 'security.aboutReadOnly'],
        lockRoomPasswordUppercase: ['dialog.lockRoom', 'dialog.passwordLabel', 'dialog.passwordNotSupportedTitle', 'dialog.passwordRequired', 'dialog.removePassword', 'dialog.unlockRoom', 'info.password', 'notify.passwordRemovedRemotely', 'notify.passwordSetRemotely'],
      },
      lookups: [
        ['one local address', 'connectionindicator.localaddress', { count: 1 }, 'Dirección local:'],
        ['two local addresses', 'connectionindicator.localaddress', { count: 2 }, 'Direcciones locales:'],
        ['no remote port', 'connectionindicator.remoteport', { count: 0 }, 'Puertos remotos:'],
        ['the password word alone through its nest', 'dialog.passwordLabel', {}, 'Contraseña'],
        ['the capitalised word in mid-sentence', 'dialog.lockRoom', {}, 'Agregar Contraseña a la reunión'],
        ['the one blank', 'startupoverlay.policyText', {}, ' '],
        ['three who joined, one form for every count', 'notify.connectedThreePlusMembers', { name: 'Ada', count: 2 }, 'Ada y 2 más se unieron a la reunión'],
        ['the kick notice', 'notify.kickParticipant', { kicker: 'Bo', kicked: 'Ada' }, 'Bo sacó a Ada'],
      ],
      plainMarkup: E2EE_PLAIN,
      edgeBlanks: { end: ['connectionindicator.bridgeCount', 'notify.oldElectronClientDescription1'], start: ['notify.oldElectronClientDescription3'] },
      notShown: { ...CHAT_ERROR, ...LOBBY_SWITCH, ...MODERATOR_QUESTION, 'welcomepage.connectCalendarText': ['provider'] },
    },
  ],
  [
    'fa',
    {
      patterns: [
        ['placeholders are the arguments of each key\'s reader, in Latin letters, with no blank inside the braces', /\{\{\s|\s\}\}/, []],
        ['placeholders are the arguments of each key\'s reader, in Latin letters, with no blank inside the braces', /\{\{(?:app|appName)\}\}/, 13],
        ['right to left with no direction marks around the Latin pieces; three values open with two right-to-left marks', /[\u200e\u202a-\u202e\u2066-\u2069\u061c]/, []],
        ['right to left with no direction marks around the Latin pieces; three values open with two right-to-left marks', /^(?:\{\{|\$t\(|[A-Za-z])/, { over: 40 }],
        ['the non-joiner joins prefixes, suffixes and compounds; no other invisible character but the marks and line breaks', /(?:^|[^\p{L}])\u200c|\u200c(?:$|[^\p{L}])/u, []],
        ['the non-joiner joins prefixes, suffixes and compounds; no other invisible character but the marks and line breaks', /[\u00a0\u202f\u2007\t\r\u200b\ufeff]|\u200d/, []],
        ['the non-joiner joins prefixes, suffixes and compounds; no other invisible character but the marks and line breaks', /(?:^|\s)ن?می\u200c\p{L}/u, { over: 60 }],
        ['the non-joiner joins prefixes, suffixes and compounds; no other invisible character but the marks and line breaks', /\p{L}\u200cها/u, { over: 40 }],
        ['the non-joiner joins prefixes, suffixes and compounds; no other invisible character but the marks and line breaks', /شماره\u200cگیری/, { over: 9 }],
        ['Persian keheh and Farsi yeh, never the Arabic yeh, kaf or teh marbuta', /[\u064a\u0643\u0629]/, []],
        ['Persian keheh and Farsi yeh, never the Arabic yeh, kaf or teh marbuta', /\u06cc/, { over: 600 }],
        ['Persian keheh and Farsi yeh, never the Arabic yeh, kaf or teh marbuta', /\u06a9/, { over: 400 }],
        ['Arabic comma, semicolon and question mark; the ASCII ones only in the dialling strings and the forbidden characters', ',,{{conferenceID}}#', ['info.invitePhone', 'info.inviteTextiOSPhone']],
        ['Arabic comma, semicolon and question mark; the ASCII ones only in the dialling strings and the forbidden characters', '،', { over: 40 }],
        ['Arabic comma, semicolon and question mark; the ASCII ones only in the dialling strings and the forbidden characters', '؛', { over: 10 }],
        ['Arabic comma, semicolon and question mark; the ASCII ones only in the dialling strings and the forbidden characters', '؟', { over: 15 }],
        ['three full stops attached for the ellipsis; straight quotes in two values only; no guillemets', '…', []],
        ['three full stops attached for the ellipsis; straight quotes in two values only; no guillemets', / \.\.\./, []],
        ['three full stops attached for the ellipsis; straight quotes in two values only; no guillemets', /[«»“”„]/, []],
        ['digits reach the texts through placeholders; in running text only the Persian 24 and the 2 of E2E', /[\u0660-\u0669]/, []],
        ['the polite plural throughout; six short labels in the singular imperative', /(?:^|\s)(?:تو|تورا|ترا)(?:\s|$)/, []],
        ['the polite plural throughout; six short labels in the singular imperative', /(?:کنید|نمایید|شوید|دهید|بگیرید)(?:[.؟!،:؛\s]|$)/, { over: 80 }],
        ['both spellings of microphone, the rarer spelling of video in two values', 'ویدئو', ['toolbar.videoSettings', 'videoStatus.callQuality']],
        ['both spellings of microphone, the rarer spelling of video in two values', 'میکروفن', { over: 10 }],
        ['both spellings of microphone, the rarer spelling of video in two values', 'میکروفون', { over: 10 }],
      ],
      shows: [
        ['dialog.e2eeWarning', /^<br \/><p><strong>هشدار:<\/strong>[^<]+<\/p>$/],
        ['recording.limitNotificationDescriptionNative', '<3>{{app}}</3>'],
        ['welcomepage.moderatedMessage', '<a href="{{url}}" rel="noopener noreferrer" target="_blank">نشانی اینترنتی جلسه را رزرو کنید</a>'],
        ['info.invitePhone', /\{\{number\}\},,\{\{conferenceID\}\}#\n$/],
        ['info.invitePhoneAlternatives', /^[^\n]+؟\n[^\n]+\{\{url\}\}\n\n\n[^\n]+\{\{silentUrl\}\}$/],
        ['share.dialInfoText', /^\n\n=====\n\n[^\n]+؟\n\n\{\{defaultDialInNumber\}\}[^\n]+\n\{\{dialInfoPageUrl\}\}$/],
        ['welcomepage.roomNameAllowedChars', /: \?, &, :, ', ", %, #$/],
        ['breakoutRooms.notifications.joined', '"{{name}}"'],
        ['dialog.remoteControlShareScreenWarning', '"Allow"'],
        ['recording.serviceDescriptionCloudInfo', '۲۴ ساعت'],
        ['feedback.rateExperience', /سامانه .*؟$/],
        ['defaultNickname', /^برای مثال: [\u0600-\u06ff]+$/],
        ['liveStreaming.limitNotificationDescriptionWeb', "<a href={{url}} rel='noopener noreferrer' target='_blank'>{{app}}</a>"],
        ['recording.limitNotificationDescriptionWeb', "<a href={{url}} rel='noopener noreferrer' target='_blank'>{{app}}</a>"],
      ],
      references: {
        lockRoomPassword: ['dialog.passwordLabel', 'dialog.passwordNotSupported', 'dialog.removePassword', 'dialog.unlockRoom', 'info.addPassword', 'info.cancelPassword', 'security.aboutReadOnly'],
        lockRoomPasswordUppercase: ['dialog.lockRoom', 'dialog.passwordNotSupportedTitle', 'dialog.passwordRequired', 'info.password', 'notify.passwordRemovedRemotely', 'notify.passwordSetRemotely'],
      },
      glossary: [
        ['meeting', 'prejoin.joinMeeting', 'پیوستن به جلسه'],
        ['conference, in a connection text', 'dialog.connectError', 'اتصال به کنفرانس ممکن نشد.'],
        ['conference, the settings section', 'settingsView.conferenceSection', 'کنفرانس'],
        ['start a meeting, on the welcome page', 'welcomepage.startMeeting', 'شروع گفتگو'],
        ['participant', 'localRecording.participant', 'شرکت کننده'],
        ['participants', 'toolbar.participants', 'شرکت کنندگان'],
        ['moderator', 'settings.moderator', 'مدیر'],
        ['grant moderator rights', 'videothumbnail.grantModerator', 'اعطای دسترسی مدیر'],
        ['host', 'dialog.IamHost', 'من میزبان هستم'],
        ['lobby mode', 'lobby.dialogTitle', 'حالت لابی'],
        ['knock', 'lobby.knockButton', 'درخواست پیوستن'],
        ['breakout room', 'breakoutRooms.actions.add', 'افزودن گروه کوچک'],
        ['main room', 'breakoutRooms.mainRoom', 'جلسه اصلی'],
        ['leave', 'toolbar.hangup', 'ترک کردن جلسه'],
        ['leave, spoken', 'toolbar.accessibilityLabel.hangup', 'قطع کردن تماس'],
        ['invite', 'addPeople.add', 'دعوت'],
        ['mute', 'participantsPane.actions.mute', 'قطع صدا'],
        ['unmute', 'notify.unmute', 'وصل کردن میکروفن'],
        ['camera', 'settings.selectCamera', 'دوربین'],
        ['screen sharing', 'dialog.shareYourScreen', 'به اشتراک گذاری صفحه'],
        ['raise hand', 'toolbar.raiseHand', 'بلند کردن دست'],
        ['lower hand', 'toolbar.lowerYourHand', 'پایین آوردن دست'],
        ['live stream', 'dialog.liveStreaming', 'پخش زنده'],
        ['transcription', 'dialog.transcribing', 'رونویسی'],
        ['subtitles', 'toolbar.startSubtitles', 'شروع زیرنویس'],
        ['chat', 'chat.title', 'گفتگو'],
        ['the chat tab', 'chat.tabs.chat', 'چت'],
        ['the lobby chat', 'lobby.chat', 'چت'],
        ['poll', 'polls.create.create', 'ایجاد نظرسنجی'],
        ['kick out', 'dialog.kickParticipantButton', 'بیرون کردن'],
        ['kick out, in the thumbnail menu', 'videothumbnail.kick', 'بیرون انداختن'],
        ['tile view', 'toolbar.enterTileView', 'ورود به نمای کاشی'],
        ['low-bandwidth mode', 'toolbar.audioOnlyOn', 'روشن کردن حالت پهنای باند کم'],
        ['speaker statistics, the shortcut', 'keyboardShortcuts.showSpeakerStats', 'نمایش آمار بلندگو'],
        ['speaker statistics, the title', 'speakerStats.speakerStats', 'میزان گفتگو'],
        ['speaker statistics, the toolbar', 'toolbar.speakerStats', 'میزان گفتگوی افراد'],
        ['e-mail', 'settingsView.email', 'رایانامه'],
        ['display name', 'settingsView.displayName', 'نام نمایشی'],
        ['settings', 'settings.title', 'تنظیمات'],
      ],
      lookups: [
        ['the home header: the conversation word and the product word in Persian letters', 'welcomepage.headerTitle', {}, 'گفتگوی ویدرا'],
        ['the password word nested inside the sentence', 'dialog.lockRoom', {}, 'افزودن رمز عبور برای جلسه'],
        ['the running-text nest reads the same', 'dialog.unlockRoom', {}, 'حذف رمز عبور'],
        ['the transport label for one', 'connectionindicator.transport', { count: 1 }, 'انتقال:'],
        ['the transport label for three', 'connectionindicator.transport', { count: 3 }, 'انتقال:'],
        ['an address label for one', 'connectionindicator.localaddress', { count: 1 }, 'نشانی داخلی:'],
        ['an address label for two', 'connectionindicator.localaddress', { count: 2 }, 'نشانی\u200cهای داخلی:'],
        ['one minute, the noun singular', 'speakerStats.minutes', { count: 1 }, '1 دقیقه'],
        ['five minutes, the noun singular still', 'speakerStats.minutes', { count: 5 }, '5 دقیقه'],
        ['the remover, the removed, the verb', 'notify.kickParticipant', { kicker: 'Ada', kicked: 'Bo' }, 'Ada Bo را بیرون کرد'],
        ['the lobby heading, which shows no count', 'participantsPane.headings.lobby', { count: 4 }, 'لابی'],
        ['the recording limit keeps its numbered tags around the product', 'recording.limitNotificationDescriptionNative', { limit: 60, app: 'Vidra' }, expect.stringContaining('<3>Vidra</3>')],
      ],
      texts: [
        ['notify.kickParticipant', '{{kicker}} {{kicked}} را بیرون کرد'],
        ['dialOut.statusMessage', '{{status}} شد'],
        ['notify.connectedThreePlusMembers', '{{name}} و {{count}} نفر دیگر به جلسه پیوستند'],
        ['notify.raisedHands', '{{participantName}} و {{raisedHands}} نفر دیگر'],
        ['dialog.searchResults', 'نتایج جستجو({{count}})'],
        ['dialog.reservationErrorMsg', 'کد خطا: {{code}}، پیام: {{msg}}'],
        ['participantsPane.headings.lobby', 'لابی'],
        ['participantsPane.headings.participantsList', 'شرکت کنندگان در جلسه ({{count}})'],
        ['participantsPane.headings.waitingLobby', 'در لابی ({{count}})'],
        ['startupoverlay.title', 'سامانه باید به میکروفون و دوربین دسترسی داشته باشد'],
        ['giphy.noResults', 'نتیجه ای یافت نشد :('],
        ['recording.serviceDescriptionCloudInfo', 'جلسات ضبط شده بصورت اتوماتیک بعد از ۲۴ ساعت حذف خواهند شد.'],
        ['addPeople.sipAddresses', 'آدرس ها sip'],
        ['vidraHome', '{{logo}} آرم، پیوندها به صفحه اصلی'],
        ['poweredby', 'قدرت گرفته از'],
        ['welcomepage.logo.logoDeepLinking', 'لوگوی Vidra Meet'],
        ['welcomepage.logo.microsoftLogo', 'آرم Microsoft'],
        ['settings.calendar.microsoftSignIn', 'ورود با مایکروسافت'],
        ['suspendedoverlay.rejoinKeyTitle', 'تماس مجدد'],
        ['lockRoomPassword', 'رمز عبور'],
        ['lockRoomPasswordUppercase', 'رمز عبور'],
        ['info.inviteURLFirstPartPersonal', '{{name}} شما را به جلسه دعوت کرده است\n'],
        ['info.inviteURLSecondPart', '\nپیوستن به جلسه:\n{{url}}\n'],
        ['share.mainText', 'برای پیوستن به جلسه روی پیوند زیر کلیک کنید:\n{{roomUrl}}'],
        ['presenceStatus.connecting2', 'در حال اتصال*...'],
        ['connectionindicator.bitrate', 'نرخ بیت:'],
        ['connectionindicator.resolution', 'وضوح:'],
        ['welcomepage.headerTitle', 'گفتگوی ویدرا'],
        ['defaultLink', 'مثال {{url}}'],
      ],
      pluralsAlike: ['connectionindicator.transport'],
      edgeBlanks: { end: ['connectionindicator.bridgeCount', 'connectionindicator.codecs'], start: ['notify.oldElectronClientDescription3'] },
      notShown: { ...CHAT_ERROR, ...LOBBY_SWITCH, 'participantsPane.headings.lobby': ['count'], 'startupoverlay.title': ['app'], 'welcomepage.appDescription': ['app'] },
      // The description is three lines.
      lineBreaksAlso: ['welcomepage.appDescription'],
    },
  ],
  [
    'fr',
    {
      texts: [
        ['info.addPassword', 'Ajouter un $t(lockRoomPassword)'],
        ['dialog.removePassword', 'Supprimer le $t(lockRoomPassword)'],
        ['info.inviteURLSecondPart', '\nRejoindre la réunion :\n{{url}}\n'],
        ['dialog.start', 'Démarrer '],
        ['prejoin.videoOnlyError', 'Erreur vidéo:'],
        ['videoStatus.adjustFor', 'Ajuster pour:'],
        ['addPeople.countryReminder', 'Appel hors des États-Unis ? Veuillez débuter par le code du pays !'],
        ['connectionindicator.address', 'Adresse :'],
        ['keyboardShortcuts.fullScreen', 'Activer / Désactiver le plein écran'],
        ['keyboardShortcuts.toggleShortcuts', 'Afficher / Masquer les raccourcis'],
        ['keyboardShortcuts.raiseHand', 'Lever / Baisser la main'],
        ['keyboardShortcuts.giphyMenu', 'Activer/désactiver le menu GIPHY'],
        ['toolbar.accessibilityLabel.breakoutRoom', 'Rejoindre/quitter une salle annexe'],
      ],
      patterns: [
        ['the invitation and share pieces keep their line breaks, the joined pieces their edge blanks', /^ /, ['notify.oldElectronClientDescription3', 'startupoverlay.policyText']],
        ['the user is addressed as vous throughout; requests open with "Veuillez" or a vous imperative', /\b(?:vous|votre|vos)\b/i, { over: 150 }],
        ['the user is addressed as vous throughout; requests open with "Veuillez" or a vous imperative', /\bVeuillez\b/, { over: 20 }],
        ['an ordinary blank before ":", "?" and "!" as a rule, none in about a third of the colons and a few marks; no no-break spaces', /[\u00a0\u202f]/, []],
        ['straight quotes and apostrophes, no guillemets; three full stops after a blank, glued in three values; one en dash', /[«»“”‘’]/, []],
        ['straight quotes and apostrophes, no guillemets; three full stops after a blank, glued in three values; one en dash', '…', []],
        ['straight quotes and apostrophes, no guillemets; three full stops after a blank, glued in three values; one en dash', /\S\.\.\./, ['addPeople.searching', 'notify.linkToSalesforceProgress', 'virtualBackground.pleaseWait']],
        ['straight quotes and apostrophes, no guillemets; three full stops after a blank, glued in three values; one en dash', /[–—]/, ['welcomepage.vidraOnMobile']],
        ['straight quotes and apostrophes, no guillemets; three full stops after a blank, glued in three values; one en dash', /\b[ldjnqs]'\p{L}/iu, { over: 150 }],
        ['straight quotes and apostrophes, no guillemets; three full stops after a blank, glued in three values; one en dash', / \.\.\./, { over: 15 }],
        ['paired toggles with a slash between blanks, the GIF menu and breakout labels without', /\p{Ll}\/\p{Ll}/u, ['keyboardShortcuts.giphyMenu', 'toolbar.accessibilityLabel.breakoutRoom', 'toolbar.accessibilityLabel.giphy']],
        ['paired toggles with a slash between blanks, the GIF menu and breakout labels without', / \/ /, { over: 25 }],
        ['inclusive forms in parentheses; accented capitals; badges in capitals; embedded fragments in small letters', /(?:^|[\s(])[EA]\p{Ll}*(?:chec|tes-vous|tat|valuez)/u, []],
        ['inclusive forms in parentheses; accented capitals; badges in capitals; embedded fragments in small letters', 'Bout-en-Bout', 5],
        ['inclusive forms in parentheses; accented capitals; badges in capitals; embedded fragments in small letters', 'bout en bout', 2],
        ['inclusive forms in parentheses; accented capitals; badges in capitals; embedded fragments in small letters', /^Échec\b/, { over: 3 }],
        ['units: megabytes, minutes of a limit, durations glued to the number', /[\u200b-\u200f\u202a-\u202e\u2066-\u2069]|[\u0660-\u0669]/, []],
        ['the product and outside names: Vidra Meet in full but in three values, outside names as they are', /\bVidra\b(?! Meet)/, ['calendarSync.confirmAddLink', 'welcomepage.logo.logoDeepLinking', 'welcomepage.vidraOnMobile']],
        ['the product and outside names: Vidra Meet in full but in three values, outside names as they are', 'Youtube', 2],
      ],
      shows: [
        ['recording.unavailable', /^Oups ! Le \{\{serviceName\}\} est actuellement indisponible\./],
        ['liveStreaming.limitNotificationDescriptionNative', /essayez \{\{app\}\}\.$/],
        ['recording.limitNotificationDescriptionNative', '<3> {{app}} </3>'],
        ['welcomepage.moderatedMessage', '<a href="{{url}}" rel="noopener noreferrer" target="_blank">réserver une URL de réunion</a>'],
        ['suspendedoverlay.text', '<i>Rejoindre</i>'],
        ['info.invitePhoneAlternatives', /^[^\n]+ \?\n[^\n]+\n\n\n[^\n]+$/],
        ['share.dialInfoText', /^\n\n=====\n\n[^\n]+ \?\n\n\{\{defaultDialInNumber\}\}[^\n]+\n\{\{dialInfoPageUrl\}\}$/],
        ['notify.oldElectronClientDescription1', /client Vidra Meet.* $/],
        ['dialog.cameraTimeoutError', /Délai dépassé!$/],
        ['welcomepage.vidraOnMobile', /^Vidra sur mobile – /],
        ['breakoutRooms.notifications.joined', '"{{name}}"'],
        ['dialog.remoteControlShareScreenWarning', '"Autoriser"'],
        ['recording.availableSpace', '{{spaceLeft}} Mo'],
        ['recording.serviceDescriptionCloudInfo', '24h'],
        ['defaultNickname', /^ex\. \p{Lu}\p{Ll}+ \p{Lu}\p{Ll}+$/u],
        ['welcomepage.roomNameAllowedChars', / \?, &, :, ', ", %, #\.$/],
        ['calendarSync.confirmAddLink', 'lien Vidra'],
        ['liveStreaming.limitNotificationDescriptionWeb', "<a href={{url}} rel='noopener noreferrer' target='_blank'> {{app}} </a>"],
        ['recording.limitNotificationDescriptionWeb', "<a href={{url}} rel='noopener noreferrer' target='_blank'> {{app}} </a>"],
      ],
      references: {
        lockRoomPassword: ['dialog.lockRoom', 'dialog.passwordLabel', 'dialog.passwordNotSupported', 'dialog.removePassword', 'dialog.unlockRoom', 'info.addPassword', 'info.cancelPassword'],
        lockRoomPasswordUppercase: ['dialog.passwordNotSupportedTitle', 'dialog.passwordRequired', 'info.password', 'notify.passwordRemovedRemotely', 'notify.passwordSetRemotely'],
      },
      glossary: [
        ['meeting', 'prejoin.joinMeeting', 'Rejoindre la réunion'],
        ['conference', 'dialog.lockMessage', 'Impossible de verrouiller la conférence.'],
        ['moderator', 'settings.moderator', 'Modérateur'],
        ['lobby', 'lobby.notificationTitle', "Salle d'attente"],
        ['lobby mode', 'lobby.dialogTitle', "Mode salle d'attente"],
        ['breakout room', 'breakoutRooms.actions.add', 'Ajouter une salle annexe'],
        ['main room', 'breakoutRooms.mainRoom', 'Salle principale'],
        ['mute', 'videothumbnail.domute', 'Couper le micro'],
        ['muted', 'videothumbnail.muted', 'Muet'],
        ['unmute', 'notify.unmute', 'Rétablir le son'],
        ['camera', 'settings.selectCamera', 'Caméra'],
        ['raise hand', 'toolbar.raiseHand', 'Lever la main'],
        ['lower hand', 'toolbar.lowerYourHand', 'Baisser la main'],
        ['recording', 'dialog.recording', 'Enregistrement'],
        ['live stream', 'dialog.liveStreaming', 'Diffusion en direct'],
        ['poll', 'polls.create.create', 'Créer un sondage'],
        ['invite', 'inviteDialog.header', 'Inviter'],
        ['leave', 'toolbar.hangup', 'Quitter'],
        ['remove a participant', 'videothumbnail.kick', 'Expulser'],
        ['tile view', 'toolbar.enterTileView', 'Passer en vue mosaïque'],
        ['end-to-end encryption', 'toolbar.e2ee', 'Chiffrement de Bout-en-Bout'],
        ['virtual background', 'virtualBackground.title', 'Arrière-plan virtuel'],
        ['settings', 'settings.title', 'Paramètres'],
        ['pre-join screen', 'prejoin.premeeting', 'Pré-séance'],
        ['subtitles', 'toolbar.startSubtitles', 'Activer les sous-titres'],
        ['low-bandwidth mode', 'toolbar.audioOnlyOn', 'Activer le mode bande passante réduite'],
        ['filmstrip', 'keyboardShortcuts.toggleFilmstrip', 'Afficher / Masquer les vignettes vidéo'],
        ['display name', 'settingsView.displayName', 'Pseudo'],
        ['security options', 'security.header', 'Options de sécurité'],
      ],
      lookups: [
        ['the security screen title, which most catalogues lack', 'security.header', {}, 'Options de sécurité'],
        ['a plural pair with one', 'connectionindicator.localport', { count: 1 }, 'Port local :'],
        ['a plural pair with two', 'connectionindicator.localport', { count: 2 }, 'Ports locaux :'],
        ['the capitalised password word', 'dialog.passwordRequired', {}, 'Mot de passe requis'],
        ['the running-text password word', 'info.addPassword', {}, 'Ajouter un mot de passe'],
        ['the lobby chat names the attendee alone', 'lobby.lobbyChatStartedNotification', { moderator: 'Bo', attendee: 'Ada' }, "Un modérateur dialogue en salle d'attente avec Ada"],
        ['the local participant among the spared', 'dialog.muteEveryoneElseTitle', { whom: 'vous' }, 'Couper le micro de tout le monde sauf vous ?'],
        ['the second breakout room', 'breakoutRooms.defaultName', { index: 2 }, 'Salle annexe #2'],
        ['blanks inside the braces', 'polls.by', { name: 'Ada' }, 'Par Ada'],
        ['the one blank', 'startupoverlay.policyText', {}, ' '],
      ],
      plainMarkup: E2EE_PLAIN,
      notShown: { ...LOBBY_SWITCH, 'lobby.lobbyChatStartedNotification': ['moderator'], 'lobby.lobbyChatStartedTitle': ['moderator'] },
    },
  ],
  // However many joined, the notice goes on with "many others".
  [
    'hr',
    {
      patterns: [
        ['the five plural pairs hold the plural noun in the twin, with no placeholder in either', '_plural', []],
        ['110 values carry placeholders with 50 argument names, each one the key\'s reader passes', /\{\{\s|\s\}\}/, ['polls.by']],
        ['the informal singular: no formal plural, no word for please, bare imperatives; the service says "we"', /(?<!\p{L})(?:[Tt]voj\p{L}*|te|ti|tobom|si|\p{Ll}+[aei]š)(?!\p{L})/u, { over: 120 }],
        ['names stand undeclined as the subject, after a preposition or after a declined head noun', /\}\}\p{Ll}/u, []],
        ['the ellipsis is one character after a blank, a no-break one in the two countdowns, where it follows the unit', /[^ \u00a0]…/, []],
        ['the ellipsis is one character after a blank, a no-break one in the two countdowns, where it follows the unit', '...', []],
        ['the ellipsis is one character after a blank, a no-break one in the two countdowns, where it follows the unit', '…', 24],
        ['six no-break spaces in five values; every other number and unit parted by a plain blank', /[\u200b-\u200f\u202a-\u202e\u2066-\u2069]|[\u0660-\u0669\u06f0-\u06f9]/, []],
        ['a spaced en dash as the sentence dash, one spaced em dash in the welcome description', '–', ['notify.focusFail', 'welcomepage.vidraOnMobile']],
        ['a spaced en dash as the sentence dash, one spaced em dash in the welcome description', '—', ['welcomepage.appDescription']],
        ['sentence case, with badges, start buttons and the warning prefix in capitals', /\p{L} Chat\b/u, []],
        ['the glossary words stand where the text says: the invitation, the mail service, tile view, the dial-in number', /\bVidra\b/, ['calendarSync.confirmAddLink', 'incomingCall.productLabel', 'notify.oldElectronClientDescription1', 'welcomepage.headerTitle', 'welcomepage.logo.logoDeepLinking', 'welcomepage.vidraOnMobile']],
      ],
      shows: [
        ['recording.limitNotificationDescriptionNative', '<3>{{app}}</3>'],
        ['welcomepage.moderatedMessage', '<a href="{{url}}" rel="noopener noreferrer" target="_blank">rezerviraj URL sastanka</a>'],
        ['info.invitePhoneAlternatives', /\{\{silentUrl\}\}$/],
        ['dialog.conferenceReloadMsg', /^Radimo na rješavanju problema\./],
        ['notify.videoMutedRemotelyTitle', /^\{\{participantDisplayName\}\} je isključio (?!\/)/],
        ['notify.focusFail', /^Komponenta \{\{component\}\} /],
        ['dialog.grantModeratorDialog', 'sudioniku {{participantName}}'],
        ['dialog.remoteControlRequestMessage', 'korisniku {{user}}'],
        ['dialog.remoteUserControls', 'korisnika {{username}}'],
        ['welcomepage.roomNameAllowedChars', /: \?, &, :, ', ", %, #\.$/],
        ['breakoutRooms.notifications.joined', '„{{name}}”'],
        ['dialog.remoteControlShareScreenWarning', '„Dozvoli”'],
        ['toolbar.accessibilityLabel.pip', '„slika u slici”'],
        ['recording.localRecordingWarning', /1\u00a0GB.*100\u00a0minuta/],
        ['recording.availableSpace', /\{\{spaceLeft\}\} MB.*\{\{duration\}\} min/],
        ['recording.serviceDescriptionCloudInfo', '24 sata'],
        ['notify.focusFail', '{{ms}} s'],
        ['welcomepage.appDescription', / — /],
        ['welcomepage.vidraOnMobile', /^Vidra na mobilnim uređajima – /],
        ['keyboardShortcuts.giphyMenu', /^Otvori\/zatvori /],
        ['chat.messageTo', /^Privatna poruka /],
        ['defaultNickname', /^Primjer: \p{Lu}\p{Ll}+$/u],
        ['addPeople.copyInvite', 'pozivnicu'],
        ['addPeople.googleEmail', 'e-pošta'],
        ['toolbar.enterTileView', 'pločasti prikaz'],
        ['info.dialInNumber', 'Pozivni broj'],
        ['keyboardShortcuts.mute', 'uključi zvuk'],
        ['calendarSync.confirmAddLink', 'Vidra poveznicu'],
        ['toolbar.audioOnlyOn', '„Samo zvuk”'],
        ['toolbar.audioOnlyOff', '„Samo zvuk”'],
        ['liveStreaming.limitNotificationDescriptionWeb', / <a href=\{\{url\}\} rel='noopener noreferrer' target='_blank'>\{\{app\}\}<\/a>\.$/],
        ['recording.limitNotificationDescriptionWeb', / <a href=\{\{url\}\} rel='noopener noreferrer' target='_blank'>\{\{app\}\}<\/a>\.$/],
        ['dialog.conferenceDisconnectMsg', /\{\{seconds\}\} s\u00a0…$/],
        ['dialog.conferenceReloadMsg', /\{\{seconds\}\} s\u00a0…$/],
      ],
      references: {
        lockRoomPassword: ['dialog.lockRoom', 'dialog.passwordLabel', 'dialog.passwordNotSupported', 'dialog.removePassword', 'dialog.unlockRoom', 'info.addPassword', 'info.cancelPassword', 'security.about', 'security.aboutReadOnly'],
        lockRoomPasswordUppercase: ['dialog.passwordNotSupportedTitle', 'dialog.passwordRequired', 'info.password', 'notify.passwordRemovedRemotely', 'notify.passwordSetRemotely'],
      },
      glossary: [
        ['meeting', 'toolbar.hangup', 'Napusti sastanak'],
        ['leave, its accessibility label', 'toolbar.accessibilityLabel.hangup', 'Napusti sastanak'],
        ['conference, the settings section', 'settingsView.conferenceSection', 'Konferencija'],
        ['participant', 'localRecording.participant', 'Sudionik'],
        ['participants', 'toolbar.participants', 'Sudionici'],
        ['moderator', 'settings.moderator', 'Moderator'],
        ['grant moderator rights', 'videothumbnail.grantModerator', 'Odobri moderatorska prava'],
        ['host', 'dialog.IamHost', 'Ja sam domaćin'],
        ['lobby', 'lobby.notificationTitle', 'Predvorje'],
        ['lobby mode', 'lobby.dialogTitle', 'Modus predvorja'],
        ['breakout rooms', 'breakoutRooms.notifications.joinedTitle', 'Sobe podgrupa'],
        ['main room', 'breakoutRooms.mainRoom', 'Glavna soba'],
        ['mute', 'dialog.muteParticipantButton', 'Isključi zvuk'],
        ['camera', 'settings.selectCamera', 'Kamera'],
        ['own camera on and off', 'toolbar.videomute', 'Pokreni/Prekini kameru'],
        ["another's camera off", 'videothumbnail.domuteVideo', 'Isključi kameru'],
        ['stop video', 'dialog.muteParticipantsVideoButton', 'Prekini video'],
        ['microphone', 'settings.selectMic', 'Mikrofon'],
        ['screen sharing', 'toolbar.startScreenSharing', 'Pokreni dijeljenje ekrana'],
        ['share', 'dialog.Share', 'Dijeli'],
        ['raise hand', 'toolbar.raiseYourHand', 'Digni ruku'],
        ['lower hand', 'toolbar.lowerYourHand', 'Spusti ruku'],
        ['recording', 'dialog.recording', 'Snimanje'],
        ['local recording', 'localRecording.localRecording', 'Lokalno snimanje'],
        ['live stream', 'dialog.liveStreaming', 'Prijenos uživo'],
        ['chat', 'chat.title', 'Chat'],
        ['create a poll', 'polls.create.create', 'Stvori anketu'],
        ['polls', 'chat.tabs.polls', 'Ankete'],
        ['reactions', 'settings.reactions', 'Reakcije sastanka'],
        ['invite people', 'toolbar.invite', 'Pozovi ljude'],
        ['link', 'info.conferenceURL', 'Poveznica:'],
        ['kick', 'videothumbnail.kick', 'Izbaci'],
        ['pin to stage', 'videothumbnail.pinToStage', 'Prikvači na pozornicu'],
        ['unpin', 'videothumbnail.unpinFromStage', 'Otkvači'],
        ['end-to-end encryption', 'toolbar.e2ee', 'Obostrano šifriranje'],
        ['subtitles', 'toolbar.startSubtitles', 'Pokreni titlove'],
        ['e-mail address', 'settingsView.email', 'E-mail adresa'],
        ['the welcome title', 'welcomepage.headerTitle', 'Vidra Meet'],
        ['the incoming call', 'incomingCall.productLabel', 'od Vidra Meet'],
        ['the car-mode leave action no screen shows', 'carmode.actions.leaveMeeting', 'Napusti sastanak'],
      ],
      lookups: [
        ['the moderator grant names the participant undeclined after "sudioniku"', 'dialog.grantModeratorDialog', { participantName: 'Ana Kovač' }, 'Stvarno želiš odobriti moderatorska prava sudioniku Ana Kovač?'],
        ['three or more invited: the number of the others before the genitive plural', 'notify.invitedThreePlusMembers', { name: 'Ana', count: 2 }, 'Ana i 2 drugih su pozvani'],
        ['the reconnect countdown ends in its unit, a no-break space and the ellipsis', 'dialog.conferenceReloadMsg', { seconds: 12 }, 'Radimo na rješavanju problema. Ponovno povezivanje za 12 s\u00a0…'],
        ['the saved-password row opens with the capitalised word, a colon and a blank', 'info.password', {}, 'Lozinka: '],
        ['the password prompt opens with the capitalised nest in the nominative', 'dialog.passwordRequired', {}, 'Lozinka je obavezna'],
        ['the lock entry nests the small-letter word after its noun', 'dialog.lockRoom', {}, 'Dodaj sastanak lozinka'],
        ['the rights notice is a single blank', 'startupoverlay.policyText', {}, ' '],
        ['blanks inside the braces resolve like a plain placeholder', 'polls.by', { name: 'Ana' }, 'Autor Ana'],
        ['the local user among those spared, already in the genitive', 'dialog.muteEveryoneElseTitle', { whom: 'mojih' }, 'Isključiti zvuk svima osim mojih?'],
        ['a plural pair with one', 'connectionindicator.remoteport', { count: 1 }, 'Udaljeni priključak:'],
        ['a plural pair with none', 'connectionindicator.remoteport', { count: 0 }, 'Udaljeni priključci:'],
        ['a plural pair with five', 'connectionindicator.transport', { count: 5 }, 'Transporti:'],
        ['the breakout room keeps its number with the abbreviation', 'breakoutRooms.defaultName', { index: 3 }, 'Soba podgrupe br.\u00a03'],
      ],
      texts: [
        ['breakoutRooms.defaultName', 'Soba podgrupe br.\u00a0{{index}}'],
        ['dialog.lockRoom', 'Dodaj sastanak $t(lockRoomPassword)'],
        ['dialog.password', 'Lozinka'],
        ['dialog.muteEveryoneSelf', 'mojih'],
        ['info.password', '$t(lockRoomPasswordUppercase): '],
        ['notify.connectedThreePlusMembers', '{{name}} i mnogi drugi su se pridružili sastanku'],
        ['notify.invitedThreePlusMembers', '{{name}} i {{count}} drugih su pozvani'],
        ['notify.invitedTwoMembers', '{{first}} i {{second}} su pozvani'],
        ['notify.raisedHand', 'Želi govoriti.'],
        ['notify.moderationToggleDescription', '{{participantDisplayName}}'],
        ['notify.oldElectronClientDescription3', ' sada!'],
        ['notify.waitingParticipants', '{{waitingParticipants}} ljudi'],
        ['participantsPane.headings.participantsList', 'Sudionici sastanka ({{count}})'],
        ['dialog.searchResults', 'Rezultati pretrage ({{count}})'],
        ['passwordDigitsOnly', 'Do {{number}} znamenke/i'],
        ['polls.by', 'Autor {{ name }}'],
        ['presenceStatus.connecting2', 'Povezivanje* …'],
        ['recording.serviceName', 'Usluga snimanja'],
        ['liveStreaming.serviceName', 'Usluga prijenosa uživo'],
        ['startupoverlay.policyText', ' '],
        ['suspendedoverlay.text', 'Pritisni gumb <i>Ponovo se pridruži</i> za ponovno povezivanje.'],
        ['vidraHome', '{{logo}} Logotip, poveznice na početnu stranicu'],
        ['welcomepage.logo.logoDeepLinking', 'Vidra meet logotip'],
        ['connectionindicator.localaddress_plural', 'Adrese lokalnog uređaja:'],
        ['connectionindicator.localaddress', 'Adresa lokalnog uređaja:'],
        ['connectionindicator.transport', 'Transport:'],
        ['connectionindicator.transport_plural', 'Transporti:'],
        ['lobby.enterPasswordButton', 'Upiši lozinku sastanka'],
        ['dialog.retry', 'Pokušaj ponovo'],
        ['notify.mutedTitle', 'Tvoj zvuk je isključen!'],
        ['notify.connectedTwoMembers', '{{first}} i {{second}} su se pridružili sastanku'],
        ['toolbar.accessibilityLabel.breakoutRoom', 'Pridruži se/Napusti sobu podgrupe'],
        ['toolbar.mute', 'Isključi/Uključi'],
        ['keyboardShortcuts.toggleChat', 'Otvori ili zatvori chat'],
      ],
      plainMarkup: E2EE_PLAIN,
      edgeBlanks: { end: ['connectionindicator.bridgeCount', 'connectionindicator.codecs', 'dialog.start', 'info.password', 'notify.oldElectronClientDescription1'], start: ['notify.oldElectronClientDescription3'] },
      notShown: { ...CHAT_ERROR, ...LOBBY_SWITCH, 'notify.connectedThreePlusMembers': ['count'] },
    },
  ],
  // The confirmation speaks of "this participant"; the removal title names nobody.
  // The phone line of the invitation ends without a line break.
  [
    'it',
    {
      patterns: [
        ['fourteen values nest the password words, feminine around them but one; the capitalised one mid-sentence in the lock entry', /\b(?:il|un|lo) \$t\(lockRoomPassword/, []],
        ['fourteen values nest the password words, feminine around them but one; the capitalised one mid-sentence in the lock entry', /\$t\(lockRoomPasswordUppercase\) non supportato/, ['dialog.passwordNotSupportedTitle']],
        ['informal address, never the formal "Lei"; a few impersonal infinitives and "Si prega di riprovare più tardi"', /\b(?:Lei|Suo|Sua|Suoi|La preghiamo)\b/, []],
        ['informal address, never the formal "Lei"; a few impersonal infinitives and "Si prega di riprovare più tardi"', /(?<!\p{L})(?:[Ss]ei|[Pp]uoi|tuo|tua|tuoi|tue|ti|te)(?!\p{L})/u, { over: 80 }],
        ['informal address, never the formal "Lei"; a few impersonal infinitives and "Si prega di riprovare più tardi"', /^(?:Digitare|Inserire|Controllare)\b|\. Controllare\b|^Si è verificato un errore\. Controllare/, { over: 3 }],
        ['informal address, never the formal "Lei"; a few impersonal infinitives and "Si prega di riprovare più tardi"', 'Si prega di riprovare più tardi', { over: 1 }],
        ['three full stops glued to the word for the ellipsis, never the ellipsis character', '…', []],
        ['three full stops glued to the word for the ellipsis, never the ellipsis character', /\s\.\.\./, []],
        ['three full stops glued to the word for the ellipsis, never the ellipsis character', '...', { over: 14 }],
        ['guillemets in three values, straight quotes around the room name and the option name, typographic apostrophes in three', '«', ['dialog.micNotSendingData', 'dialog.remoteControlShareScreenWarning', 'settings.calendar.signedIn']],
        ['guillemets in three values, straight quotes around the room name and the option name, typographic apostrophes in three', '’', ['settings.calendar.about', 'settings.calendar.signedIn', 'toolbar.accessibilityLabel.pip']],
        ['guillemets in three values, straight quotes around the room name and the option name, typographic apostrophes in three', /[“”‘„]/, []],
        ['accents: È as one character, acute on perché, né and granché', /E'|E\u0300|perchè|\bnè\b|granchè/, []],
        ['accents: È as one character, acute on perché, né and granché', /(?:^|\. )È /, { over: 1 }],
        ['accents: È as one character, acute on perché, né and granché', /perché|\bné\b|granché/, { over: 2 }],
        ['sentence case with a few capitalised words; "menù" accented in six values; embedded fragments in small letters', /menù/i, 6],
        ['sentence case with a few capitalised words; "menù" accented in six values; embedded fragments in small letters', /\bmenu\b/i, 2],
        ['badges and units', /[\u00a0\u202f\u200b-\u200f\u2066-\u2069]/, []],
        ['English where the text keeps it: the Salesforce linking and record types, one button and one question', /\bsottogruppo\b/, { over: 2 }],
      ],
      shows: [
        ['notify.invitedOneMember', '{{name}}'],
        ['recording.limitNotificationDescriptionNative', '<3>{{app}}</3>'],
        ['info.invitePhone', /\{\{number\}\},,\{\{conferenceID\}\}#$/],
        ['breakoutRooms.notifications.joined', '"{{name}}"'],
        ['dialog.shareAudioWarningD2', '"condividi audio"'],
        ['recording.localRecordingWarning', /1GB, circa 100 minuti/],
        ['recording.availableSpace', '{{spaceLeft}} MB'],
        ['recording.serviceDescriptionCloudInfo', '24 ore'],
        ['dialog.muteParticipantsVideoDialogModerationOn', /^Are you sure [^?]+\? [^?]+\.$/],
        ['liveStreaming.limitNotificationDescriptionWeb', "<a href={{url}} rel='noopener noreferrer' target='_blank'>{{app}}</a>"],
        ['recording.limitNotificationDescriptionWeb', "<a href={{url}} rel='noopener noreferrer' target='_blank'>{{app}}</a>"],
      ],
      references: {
        lockRoomPassword: ['dialog.passwordLabel', 'dialog.passwordNotSupported', 'dialog.removePassword', 'dialog.unlockRoom', 'info.addPassword', 'info.cancelPassword', 'security.about', 'security.aboutReadOnly'],
        lockRoomPasswordUppercase: ['dialog.lockRoom', 'dialog.passwordNotSupportedTitle', 'dialog.passwordRequired', 'info.password', 'notify.passwordRemovedRemotely', 'notify.passwordSetRemotely'],
      },
      glossary: [
        ['participant', 'localRecording.participant', 'Partecipante'],
        ['moderator', 'localRecording.moderator', 'Moderatore'],
        ['lobby', 'lobby.notificationTitle', "Sala d'attesa"],
        ['main room', 'breakoutRooms.mainRoom', 'Riunione principale'],
        ['mute a microphone', 'dialog.muteParticipantButton', 'Spegni microfono'],
        ['mute in the participants pane', 'participantsPane.actions.mute', 'Silenzia'],
        ['unmute', 'notify.unmute', 'Accendi microfono'],
        ['camera', 'settings.selectCamera', 'Videocamera'],
        ['raise hand', 'notify.raiseHandAction', 'Alza la mano'],
        ['lower hand', 'toolbar.lowerYourHand', 'Abbassa la mano'],
        ['chat tab', 'chat.tabs.chat', 'Conversazione'],
        ['invite', 'addPeople.add', 'Invita'],
        ['hang up', 'toolbar.hangup', 'Butta giù'],
        ['leave', 'toolbar.leaveConference', 'Lascia la riunione'],
        ['remove', 'videothumbnail.kick', 'Escludi'],
        ['remove a participant', 'toolbar.accessibilityLabel.kick', 'Espelli partecipante'],
        ['tile view', 'toolbar.enterTileView', 'Vedi tutti i partecipanti'],
        ['end-to-end encryption', 'toolbar.e2ee', 'Crittografia punto-a-punto'],
        ['settings', 'settings.title', 'Impostazioni'],
        ['pre-join screen', 'prejoin.premeeting', 'Pre-riunione'],
        ['car mode', 'carmode.labels.buttonLabel', 'Modalità in auto'],
        ['the car-mode screen', 'carmode.labels.title', 'Modalità guida sicura'],
        ['display name', 'settingsView.displayName', 'Nome visualizzato'],
        ['the local user in the chat list', 'chat.you', 'te'],
        ['dial-in line', 'info.dialInNumber', 'Componi:'],
      ],
      lookups: [
        ['the transport label for one', 'connectionindicator.transport', { count: 1 }, 'Trasporto:'],
        ['the transport label for three', 'connectionindicator.transport', { count: 3 }, 'Trasporti:'],
        ['the removal title, whoever removed the user', 'dialog.kickTitle', { participantDisplayName: 'Marco' }, 'Escluso dalla riunione'],
        ['the one invitee the invite dialog names', 'notify.invitedOneMember', { name: 'Giulia' }, 'Giulia è stato invitato'],
        ['the capitalised password word in mid-sentence', 'dialog.lockRoom', {}, 'Aggiungi una Password alla riunione'],
        ['the small-letter one in the add entry', 'info.addPassword', {}, 'Aggiungi password'],
        ['the local participant among the spared', 'dialog.muteEveryoneElseTitle', { whom: 'te' }, 'Spegnere il microfono a tutti tranne te?'],
        ['blanks inside the braces', 'polls.by', { name: 'Giulia' }, 'Da Giulia'],
        ['the speaking time in hours', 'speakerStats.hours', { count: 2 }, '2h'],
      ],
      texts: [
        ['connectionindicator.transport', 'Trasporto:'],
        ['connectionindicator.transport_plural', 'Trasporti:'],
        ['dialog.lockRoom', 'Aggiungi una $t(lockRoomPasswordUppercase) alla riunione'],
        ['dialog.removePassword', 'Togli la $t(lockRoomPassword)'],
        ['dialog.passwordRequired', '$t(lockRoomPasswordUppercase) richiesta'],
        ['dialog.passwordNotSupportedTitle', '$t(lockRoomPasswordUppercase) non supportato'],
        ['notify.passwordSetRemotely', '$t(lockRoomPasswordUppercase) è stata messa da un altro partecipante'],
        ['dialog.password', 'Password'],
        ['dialog.Ok', 'OK'],
        ['settingsView.alertOk', 'OK'],
        ['dialog.start', 'Avvia '],
        ['toolbar.leaveBreakoutRoom', 'Lascia breakout room'],
        ['suspendedoverlay.text', 'Premi il pulsante <i>Ricollegati</i> per riconnetterti.'],
        ['recording.unavailable', 'Ops! Il {{serviceName}} non è al momento disponibile. Stiamo lavorando per risolvere il problema. Si prega di riprovare più tardi.'],
        ['calendarSync.confirmAddLink', 'Vuoi aggiungere un collegamento Vidra a questo evento?'],
        ['startupoverlay.policyText', ' '],
        ['security.securityOptions', 'Impostazioni di sicurezza'],
        ['info.password', '$t(lockRoomPasswordUppercase):'],
        ['info.inviteURLSecondPart', '\nPartecipa alla riunione:\n{{url}}\n'],
        ['toolbar.accessibilityLabel.pip', 'Attiva/Disattiva immagine nell’immagine'],
        ['toolbar.accessibilityLabel.mute', 'Attiva/Disattiva microfono'],
        ['toolbar.accessibilityLabel.raiseHand', 'Alza/Abbassa la mano'],
        ['toolbar.accessibilityLabel.chat', 'Apri/Chiudi conversazione'],
        ['keyboardShortcuts.mute', 'Attiva o disattiva il microfono'],
        ['keyboardShortcuts.toggleShortcuts', 'Mostra o nascondi le scorciatoie'],
      ],
      edgeBlanks: { end: ['connectionindicator.bridgeCount', 'connectionindicator.codecs', 'dialog.start', 'notify.oldElectronClientDescription1'], start: ['notify.oldElectronClientDescription3'] },
      notShown: { ...CHAT_ERROR, ...LOBBY_SWITCH, ...MODERATOR_QUESTION, 'dialog.kickTitle': ['participantDisplayName'] },
      joinedOtherwise: ['info.invitePhone'],
    },
  ],
  [
    'ja',
    {
      patterns: [
        ['the polite style, full-width sentence marks, the one-character ellipsis and ASCII digits', /(?:しろ|せよ|するな|だろう)(?!\p{L})/u, []],
        ['the polite style, full-width sentence marks, the one-character ellipsis and ASCII digits', /[\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Han}][.?!](?:\s|$)/u, []],
        ['the polite style, full-width sentence marks, the one-character ellipsis and ASCII digits', '...', []],
        ['the polite style, full-width sentence marks, the one-character ellipsis and ASCII digits', /[\uFF10-\uFF19]/u, []],
        ['the polite style, full-width sentence marks, the one-character ellipsis and ASCII digits', /(?:ます|ません|ください|です|でした|ますか)[。？]/u, { over: 150 }],
        ['the glossary words for meeting, participant and moderator', /ミーティング|司会者/u, []],
        ['the glossary words for meeting, participant and moderator', '会議', { over: 100 }],
      ],
      shows: [
        ['connectingOverlay.joiningRoom', /…$/],
        ['dialog.kickParticipantDialog', '参加者'],
        ['participantsPane.header', '参加者'],
        ['localRecording.participant', '参加者'],
      ],
      references: {
        lockRoomPassword: ['dialog.lockRoom', 'dialog.passwordLabel', 'dialog.passwordNotSupported', 'dialog.removePassword', 'dialog.unlockRoom', 'info.addPassword', 'info.cancelPassword', 'security.about', 'security.aboutReadOnly'],
        lockRoomPasswordUppercase: ['dialog.passwordNotSupportedTitle', 'dialog.passwordRequired', 'info.password', 'notify.passwordRemovedRemotely', 'notify.passwordSetRemotely'],
      },
      texts: [
        ['lockRoomPassword', 'パスワード'],
        ['lockRoomPasswordUppercase', 'パスワード'],
        ['dialog.password', 'パスワード'],
        ['localRecording.moderator', 'モデレーター'],
        ['settings.moderator', 'モデレーター'],
        ['videothumbnail.moderator', 'モデレーター'],
      ],
      plainMarkup: E2EE_PLAIN, pluralsAlike: COUNTED, notShown: { ...CHAT_ERROR, ...LOBBY_SWITCH },
    },
  ],
  [
    'ko',
    {
      patterns: [
        ['the formal polite style throughout: no plain or intimate second person, requests and questions in the formal ending', /(?<!\p{L})(?:너|네가|너의|니가)(?!\p{L})|해라|하렴|(?<!\p{L})해\.?$/u, []],
        ['the formal polite style throughout: no plain or intimate second person, requests and questions in the formal ending', /(?:십시오|습니까|니다)[.?]?(?!\p{L})/u, { over: 200 }],
        ['the glossary words for meeting, participant and moderator, ASCII digits and the three-dot ellipsis', /[\u2026\uFF10-\uFF19\u3002]/u, []],
        ['the glossary words for meeting, participant and moderator, ASCII digits and the three-dot ellipsis', '회의', { over: 100 }],
      ],
      shows: [
        ['dialog.lockRoom', '$t(lockRoomPasswordUppercase)'],
        ['connectingOverlay.joiningRoom', /[^.]\.\.\.$/],
        ['dialog.kickParticipantDialog', '참가자'],
        ['participantsPane.header', '참가자'],
        ['localRecording.participant', '참가자'],
      ],
      references: {
        lockRoomPassword: ['info.addPassword', 'info.cancelPassword', 'security.about', 'security.aboutReadOnly'],
        lockRoomPasswordUppercase: ['dialog.lockRoom', 'info.password', 'notify.passwordRemovedRemotely', 'notify.passwordSetRemotely'],
      },
      texts: [
        ['lockRoomPasswordUppercase', '비밀번호'],
        ['localRecording.moderator', '진행자'],
        ['settings.moderator', '진행자'],
        ['videothumbnail.moderator', '진행자'],
      ],
      notShown: { ...CHAT_ERROR, ...LOBBY_SWITCH, 'addPeople.inviteMoreMailSubject': ['appName'] },
      empty: [
        'connectionindicator.bridgeCount',
        'connectionindicator.connectedTo',
        'connectionindicator.localaddress',
        'connectionindicator.localport',
        'connectionindicator.remoteaddress',
        'connectionindicator.remoteport',
        'connectionindicator.transport',
        'deepLinking.descriptionWithoutWeb',
        'dialog.dismiss',
        'dialog.transcribing',
      ],
    },
  ],
  [
    'nl',
    {
      texts: [
        ['screenshareDisplayName', 'Scherm van {{name}}'],
        ['startupoverlay.policyText', ' '],
        ['defaultLink', 'bijv. {{url}}'],
      ],
      patterns: [
        ['the password word: the capitalised one in ten values, the running-text one in two and twice in each security text', /^\$t\(lockRoomPasswordUppercase\)/, 10],
        ['markup: bold around italics in the eight permission texts, italics in the overlay, four links and the numbered tag', /<a href=/, ['liveStreaming.limitNotificationDescriptionWeb', 'notify.suboptimalBrowserWarning', 'recording.limitNotificationDescriptionWeb', 'welcomepage.moderatedMessage']],
        ['the user is addressed with je and jij throughout, never with u', /\b(?:je|jij|jouw|jezelf)\b/i, { over: 150 }],
        ['the glossary holds throughout: vergadering, deelnemer, wachtruimte, aparte ruimte, wachtwoord', /\b(?:meeting|conferentie|lobby|breakout)\b/i, []],
        ['the glossary holds throughout: vergadering, deelnemer, wachtruimte, aparte ruimte, wachtwoord', /vergader/i, { over: 100 }],
        ['three full stops for an ellipsis, straight quotes, no no-break spaces or direction marks; the product named in three values', /[…“”‘’«»]/, []],
        ['three full stops for an ellipsis, straight quotes, no no-break spaces or direction marks; the product named in three values', /[\u00a0\u202f\u200b-\u200f\u202a-\u202e\u2066-\u2069]/, []],
        ['three full stops for an ellipsis, straight quotes, no no-break spaces or direction marks; the product named in three values', 'Vidra', ['incomingCall.productLabel', 'notify.oldElectronClientDescription1', 'welcomepage.headerTitle', 'welcomepage.vidraOnMobile']],
      ],
      shows: [
        ['polls.by', '{{ name }}'],
        ['recording.limitNotificationDescriptionNative', '<3>{{app}}</3>'],
      ],
      references: {
        lockRoomPassword: ['dialog.passwordLabel', 'dialog.passwordNotSupported', 'security.about', 'security.aboutReadOnly'],
        lockRoomPasswordUppercase: ['dialog.lockRoom', 'dialog.passwordNotSupportedTitle', 'dialog.passwordRequired', 'dialog.removePassword', 'dialog.unlockRoom', 'info.addPassword', 'info.cancelPassword', 'info.password', 'notify.passwordRemovedRemotely', 'notify.passwordSetRemotely'],
      },
      lookups: [
        ['the capitalised password word in its nest', 'dialog.unlockRoom', {}, 'Wachtwoord van de vergadering verwijderen'],
        ['a plural pair with one', 'connectionindicator.localport', { count: 1 }, 'Lokale poort:'],
        ['a plural pair with three', 'connectionindicator.localport', { count: 3 }, 'Lokale poorten:'],
        ['blanks inside the braces', 'polls.by', { name: 'Ada' }, 'Door Ada'],
        ['the failed message and its reason', 'chat.error', { originalText: 'hallo', error: 'geen verbinding' }, 'Fout: je bericht "hallo" is niet verzonden. Reden: geen verbinding'],
        ['the one blank, a text and not an empty one', 'startupoverlay.policyText', {}, ' '],
      ],
      plainMarkup: E2EE_PLAIN, notShown: LOBBY_SWITCH,
    },
  ],
  [
    'pl',
    {
      references: {
        lockRoomPassword: ['dialog.passwordLabel', 'dialog.passwordNotSupported', 'dialog.removePassword', 'dialog.unlockRoom', 'info.addPassword', 'info.cancelPassword', 'security.about', 'security.aboutReadOnly'],
        lockRoomPasswordUppercase: ['dialog.lockRoom', 'dialog.password', 'dialog.passwordNotSupportedTitle', 'dialog.passwordRequired', 'info.password', 'notify.passwordRemovedRemotely', 'notify.passwordSetRemotely'],
      },
      texts: [
        ['lockRoomPassword', 'hasło'],
        ['lockRoomPasswordUppercase', 'Hasło'],
        ['dialog.password', '$t(lockRoomPasswordUppercase)'],
      ],
      plainMarkup: E2EE_PLAIN, notShown: { ...CHAT_ERROR, ...LOBBY_SWITCH, ...MODERATOR_QUESTION },
    },
  ],
  [
    'ro',
    {
      texts: [
        ['startupoverlay.policyText', ' '],
      ],
      patterns: [
        ['no nests: the password texts spell the word out, the two remote notices are empty', '$t(', []],
        ['markup only in the browser warning; line breaks where the builders place them, but the phone line ends without one', /<\/?[a-z0-9]+[\s>/]/i, ['notify.suboptimalBrowserWarning']],
        ['markup only in the browser warning; line breaks where the builders place them, but the phone line ends without one', '\n', ['info.inviteURLFirstPartPersonal', 'info.inviteURLSecondPart', 'share.dialInfoText', 'share.mainText']],
        ['the user is addressed formally: plural imperatives and dumneavoastră forms, never the familiar tu', /\p{L}+ți(?![\p{L}])/u, { over: 150 }],
        ['s and t with the comma below, never the cedilla; Romanian quotation marks and the one-character ellipsis', /[şţŞŢ]/, []],
        ['s and t with the comma below, never the cedilla; Romanian quotation marks and the one-character ellipsis', '...', []],
        ['s and t with the comma below, never the cedilla; Romanian quotation marks and the one-character ellipsis', /[șțȘȚ]/, { over: 200 }],
        ['s and t with the comma below, never the cedilla; Romanian quotation marks and the one-character ellipsis', '…', { over: 15 }],
        ['the glossary holds throughout: întâlnire, participant, moderator, parolă, sunetul dezactivat', /(?<![\p{L}])(?:meeting|ședinț\p{L}*|conferinț\p{L}*|password|mut)(?![\p{L}])/iu, []],
        ['the glossary holds throughout: întâlnire, participant, moderator, parolă, sunetul dezactivat', /întâlnir/i, { over: 50 }],
        ['no no-break spaces or direction marks; the product named once', /[\u00a0\u202f\u200b-\u200f\u202a-\u202e\u2066-\u2069]/, []],
        ['no no-break spaces or direction marks; the product named once', 'Vidra', ['incomingCall.productLabel']],
      ],
      shows: [
        ['info.invitePhone', /\{\{number\}\},,\{\{conferenceID\}\}#$/],
      ],
      references: {
        lockRoomPassword: [],
        lockRoomPasswordUppercase: [],
      },
      lookups: [
        ['the failed message and its reason', 'chat.error', { originalText: 'salut', error: 'fără conexiune' }, 'Eroare: mesajul „salut” nu a fost trimis. Motiv: fără conexiune'],
        ['a plural pair with one', 'connectionindicator.remoteport', { count: 1 }, 'Port la distanță:'],
        ['a plural pair with two', 'connectionindicator.remoteport', { count: 2 }, 'Porturi la distanță:'],
        ['the browser warning names the app', 'notify.suboptimalExperienceDescription', { appName: 'Vidra Meet' }, 'Ne temem că experiența cu Vidra Meet nu va fi grozavă aici. Căutăm soluții, dar până atunci încercați unul dintre browserele complet acceptate.'],
        ['the single space of the policy text', 'startupoverlay.policyText', {}, ' '],
      ],
      plainMarkup: ['suspendedoverlay.text', ...PERMISSION_TEXTS],
      empty: [
        'audioDevices.none',
        'chat.fieldPlaceHolder',
        'chat.messageTo',
        'chat.noMessagesMessage',
        'chat.privateNotice',
        'chat.you',
        'chromeExtensionBanner.buttonText',
        'chromeExtensionBanner.dontShowAgain',
        'chromeExtensionBanner.installExtensionText',
        'connection.FETCH_SESSION_ID',
        'connection.GET_SESSION_ID_ERROR',
        'connection.GOT_SESSION_ID',
        'connection.LOW_BANDWIDTH',
        'connectionindicator.e2e_rtt',
        'deepLinking.descriptionWithoutWeb',
        'defaultNickname',
        'dialog.incorrectRoomLockPassword',
        'dialog.muteEveryoneDialog',
        'dialog.muteEveryoneElseDialog',
        'dialog.muteEveryoneElseTitle',
        'dialog.muteEveryoneSelf',
        'dialog.muteEveryoneStartMuted',
        'dialog.muteEveryoneTitle',
        'dialog.screenSharingAudio',
        'dialog.sendPrivateMessage',
        'dialog.sendPrivateMessageCancel',
        'dialog.sendPrivateMessageOk',
        'dialog.sendPrivateMessageTitle',
        'documentSharing.title',
        'info.invitePhoneAlternatives',
        'keyboardShortcuts.videoQuality',
        'liveStreaming.offBy',
        'liveStreaming.onBy',
        'notify.mutedRemotelyDescription',
        'notify.passwordRemovedRemotely',
        'notify.passwordSetRemotely',
        'notify.startSilentDescription',
        'notify.startSilentTitle',
        'notify.unmute',
        'toolbar.accessibilityLabel.show',
        'toolbar.accessibilityLabel.videoblur',
        'toolbar.startvideoblur', 'toolbar.stopvideoblur', 'videothumbnail.show', 'welcomepage.connectCalendarText', 'welcomepage.reducedUIText',
      ],
      // The phone line ends without a line break, and the alternatives are left empty.
      joinedOtherwise: ['info.invitePhone', 'info.invitePhoneAlternatives'],
    },
  ],
  [
    'sc',
    {
      texts: [
        ['startupoverlay.policyText', ' '],
      ],
      patterns: [
        ['the user is addressed with tue, never with vostè or bois; clitic pronouns joined with a middle dot', /\p{L}-(?:ti|nos|lu|la|los|las|mi)(?![\p{L}])/u, []],
        ['the user is addressed with tue, never with vostè or bois; clitic pronouns joined with a middle dot', '·', { over: 5 }],
        ['guillemets and the one-character ellipsis; straight quotes only in the list of room-name characters', '...', []],
        ['guillemets and the one-character ellipsis; straight quotes only in the list of room-name characters', '…', { over: 15 }],
        ['the glossary holds throughout: riunione, partetzipante, moderadore, crae, silèntziu, tzarrada', /(?<![\p{L}])(?:meeting|lobby|password|conferèntzia|partecipante)(?![\p{L}])/iu, []],
        ['the glossary holds throughout: riunione, partetzipante, moderadore, crae, silèntziu, tzarrada', /riunion/i, { over: 60 }],
        ['no no-break spaces or direction marks; the product named once', /[\u00a0\u202f\u200b-\u200f\u202a-\u202e\u2066-\u2069]/, []],
        ['no no-break spaces or direction marks; the product named once', 'Vidra', ['incomingCall.productLabel']],
      ],
      references: {
        lockRoomPassword: ['dialog.passwordLabel', 'dialog.passwordNotSupported', 'dialog.removePassword', 'dialog.unlockRoom', 'info.addPassword', 'info.cancelPassword'],
        lockRoomPasswordUppercase: ['dialog.lockRoom', 'dialog.passwordNotSupportedTitle', 'dialog.passwordRequired', 'info.password', 'notify.passwordRemovedRemotely', 'notify.passwordSetRemotely'],
      },
      lookups: [
        ['the capitalised password word from the Sardinian top level', 'dialog.lockRoom', {}, 'Crae noa pro sa riunione'],
        ['the running-text password word', 'info.addPassword', {}, 'Agiunghe una crae'],
        ['the one blank, a text and not an empty one', 'startupoverlay.policyText', {}, ' '],
        ['a plural pair with one', 'connectionindicator.localport', { count: 1 }, 'Ghenna locale:'],
        ['a plural pair with four', 'connectionindicator.localport', { count: 4 }, 'Ghennas locales:'],
        ['the failed message shows the reason alone though both are passed', 'chat.error', { error: 'nissuna connessione', originalText: 'salude' }, 'Errore: su messàgiu tuo no est istadu imbiadu. Resone: nissuna connessione'],
      ],
      notShown: CHAT_ERROR,
    },
  ],
  [
    'sk',
    {
      texts: [
        ['dialog.passwordRequired', 'Vyžaduje sa heslo'],
        ['dialog.enterDisplayName', 'Zadajte svoje meno'],
        ['defaultLink', 'napr. {{url}}'],
      ],
      patterns: [
        ['Slovak quotation marks and the one-character ellipsis; straight quotes only in the list of room-name characters', '„', ['chat.error', 'dialog.remoteControlShareScreenWarning']],
        ['Slovak quotation marks and the one-character ellipsis; straight quotes only in the list of room-name characters', '...', []],
        ['Slovak quotation marks and the one-character ellipsis; straight quotes only in the list of room-name characters', '…', { over: 20 }],
        ['the glossary holds throughout: stretnutie, účastník, moderátor, čakáreň, heslo, stlmiť', /\b(?:meeting|lobby|konferenci\p{L}*|schôdz\p{L}*|mítin\p{L}*)/iu, []],
        ['the glossary holds throughout: stretnutie, účastník, moderátor, čakáreň, heslo, stlmiť', /stretnut/i, { over: 80 }],
        ['no no-break spaces or direction marks; the product is never named, its label among the empty texts', /[\u00a0\u202f\u200b-\u200f\u202a-\u202e\u2066-\u2069]/, []],
        ['no no-break spaces or direction marks; the product is never named, its label among the empty texts', 'Vidra', []],
      ],
      shows: [
        ['recording.limitNotificationDescriptionNative', '<3>{{app}}</3>'],
      ],
      references: {
        lockRoomPassword: ['dialog.lockRoom', 'dialog.unlockRoom', 'info.addPassword', 'info.cancelPassword', 'notify.passwordRemovedRemotely', 'notify.passwordSetRemotely', 'security.about', 'security.aboutReadOnly'],
        lockRoomPasswordUppercase: ['dialog.passwordLabel', 'dialog.passwordNotSupported', 'dialog.passwordNotSupportedTitle', 'dialog.removePassword', 'info.password'],
      },
      lookups: [
        ['the failed message and its reason', 'chat.error', { originalText: 'ahoj', error: 'bez pripojenia' }, 'Chyba: vaša správa „ahoj“ nebola odoslaná. Dôvod: bez pripojenia'],
        ['a plural pair with one', 'connectionindicator.localport', { count: 1 }, 'Miestny port:'],
        ['a plural pair with three', 'connectionindicator.localport', { count: 3 }, 'Miestne porty:'],
        ['the capitalised password word at the head of a label', 'info.password', {}, 'Heslo:'],
        ['the running-text password word', 'dialog.lockRoom', {}, 'Nastaviť heslo stretnutia'],
        ['the local participant spared', 'dialog.muteEveryoneElseTitle', { whom: 'vás' }, 'Stlmiť všetkých okrem: vás?'],
      ],
      plainMarkup: E2EE_PLAIN,
      notShown: LOBBY_SWITCH,
      empty: ['dialog.transcribing', 'incomingCall.productLabel', 'info.dialInConferenceID', 'localRecording.label', 'startupoverlay.policyText', 'welcomepage.connectCalendarText'],
    },
  ],
  [
    'sl',
    {
      patterns: [
        ['sentences address the user with vi; buttons and menu items stand in the singular imperative', /(?<![\p{L}])(?:vnesite|poskusite|izberite|preverite|kliknite|tapnite|pritisnite|dovolite)(?![\p{L}])/iu, { over: 40 }],
        ['the ellipsis is one character after a blank; Slovenian quotation marks, straight quotes only in the list of room-name characters', '...', []],
        ['the ellipsis is one character after a blank; Slovenian quotation marks, straight quotes only in the list of room-name characters', /\S…/, []],
        ['the ellipsis is one character after a blank; Slovenian quotation marks, straight quotes only in the list of room-name characters', ' …', { over: 20 }],
        ['the glossary holds throughout: sestanek, udeleženec, moderator, čakalnica, geslo, utišaj', /(?<![\p{L}])(?:meeting|lobby|srečanj\p{L}*|konferenc\p{L}*|preddver\p{L}*)(?![\p{L}])/iu, []],
        ['the glossary holds throughout: sestanek, udeleženec, moderator, čakalnica, geslo, utišaj', /sestan/i, { over: 100 }],
        ['no no-break spaces or direction marks; the product named in three values', /[\u00a0\u202f\u200b-\u200f\u202a-\u202e\u2066-\u2069]/, []],
        ['no no-break spaces or direction marks; the product named in three values', 'Vidra', ['incomingCall.productLabel', 'welcomepage.headerTitle', 'welcomepage.vidraOnMobile']],
      ],
      references: {
        lockRoomPassword: ['dialog.removePassword', 'info.addPassword', 'info.cancelPassword', 'security.about', 'security.aboutReadOnly'],
        lockRoomPasswordUppercase: ['dialog.passwordLabel', 'dialog.passwordNotSupportedTitle', 'dialog.passwordRequired', 'info.password', 'notify.passwordRemovedRemotely', 'notify.passwordSetRemotely'],
      },
      lookups: [
        ['a plural pair with one', 'connectionindicator.localport', { count: 1 }, 'Lokalni port:'],
        ['a plural pair with two', 'connectionindicator.localport', { count: 2 }, 'Lokalni porti:'],
        ['a plural pair without a count', 'connectionindicator.localport', {}, 'Lokalni port:'],
        ['the capitalised password word at the head of a title', 'dialog.passwordRequired', {}, 'Geslo je obvezno'],
        ['the running-text password word', 'info.addPassword', {}, 'Dodaj geslo'],
        ['the word spelled out where the text nests none', 'dialog.lockRoom', {}, 'Dodaj geslo sestanka'],
        ['the failed message shows its reason alone', 'chat.error', { error: 'ni povezave', originalText: 'živjo' }, 'Napaka: vaše sporočilo ni bilo poslano. Razlog: ni povezave'],
        ['the home link names the logo', 'vidraHome', { logo: 'Vidra' }, 'Vidra, povezava na domačo stran'],
      ],
      plainMarkup: E2EE_PLAIN, notShown: { ...CHAT_ERROR, ...LOBBY_SWITCH }, pastCover: 'core',
    },
  ],
  [
    'tr',
    {
      patterns: [
        ['the formal address throughout: no informal imperative or pronoun of the second person singular', /(?<!\p{L})(?:sen|seni|sana|senin)(?!\p{L})/u, []],
        ['the formal address throughout: no informal imperative or pronoun of the second person singular', /(?<!\p{L})(?:siz|sizi|size|sizin)(?!\p{L})|\p{L}+(?:ınız|iniz|unuz|ünüz)(?!\p{L})/u, { over: 90 }],
      ],
      shows: [
        ['dialog.passwordLabel', '$t(lockRoomPassword)'],
      ],
      references: {
        lockRoomPassword: ['dialog.passwordLabel', 'security.about', 'security.aboutReadOnly'],
        lockRoomPasswordUppercase: ['info.addPassword', 'info.password', 'notify.passwordRemovedRemotely', 'notify.passwordSetRemotely'],
      },
      texts: [
        ['lockRoomPassword', 'şifre'],
      ],
      plainMarkup: E2EE_PLAIN, notShown: { ...CHAT_ERROR, ...LOBBY_SWITCH },
    },
  ],
  [
    'zhTW',
    {
      texts: [
        ['startupoverlay.policyText', ' '],
        ['welcomepage.roomNameAllowedChars', '會議名稱不可包含下列任何字元：?、&、:、\'、"、%、#。'],
        ['connectionindicator.codecs', '編解碼器（音訊／視訊）：'],
        ['breakoutRooms.notifications.joined', '正在加入「{{name}}」分組討論室'],
      ],
      patterns: [
        ['the user is addressed with 您, never with 你', '你', []],
        ['the user is addressed with 您, never with 你', '您', { over: 140 }],
        ['full-width punctuation and the one-character ellipsis; Latin marks only in the dial strings and the coverage room-name characters', '…', 23],
        ['Traditional characters throughout: none of the Simplified forms of the words the catalogue uses', /[会议视频设们这说为开关时发认证错误网络连线录话请输击键与个机麦风声择选项户码态删显览无权应]/, []],
        ['ASCII digits, no direction marks or no-break spaces, the product named as it is written', /[\uff10-\uff19]/, []],
        ['ASCII digits, no direction marks or no-break spaces, the product named as it is written', /[\u00a0\u202f\u200b-\u200f\u202a-\u202e\u2066-\u2069]/, []],
        ['ASCII digits, no direction marks or no-break spaces, the product named as it is written', 'Vidra', ['incomingCall.productLabel', 'welcomepage.headerTitle', 'welcomepage.vidraOnMobile']],
        ['the glossary holds throughout: 會議, 與會者, 主持人, 等候室, 分組討論室, 攝影機, 螢幕, 視訊', /參與者|參加者|相機|屏幕|視頻|會面|大廳/, []],
        ['the glossary holds throughout: 會議, 與會者, 主持人, 等候室, 分組討論室, 攝影機, 螢幕, 視訊', '會議', { over: 120 }],
      ],
      shows: [
        ['polls.by', '{{ name }}'],
        ['recording.limitNotificationDescriptionNative', '<3>{{app}}</3>'],
      ],
      references: {
        lockRoomPassword: ['dialog.passwordLabel', 'dialog.passwordNotSupported', 'dialog.removePassword', 'dialog.unlockRoom', 'info.addPassword', 'info.cancelPassword', 'notify.passwordRemovedRemotely', 'notify.passwordSetRemotely', 'security.about', 'security.aboutReadOnly'],
        lockRoomPasswordUppercase: ['dialog.lockRoom', 'dialog.passwordNotSupportedTitle', 'dialog.passwordRequired', 'info.password'],
      },
      lookups: [
        ['a room made without a name takes the counter plus one', 'breakoutRooms.defaultName', { index: 3 }, '分組討論室 #3'],
        ['the notice on joining a room names it', 'breakoutRooms.notifications.joined', { name: '設計組' }, '正在加入「設計組」分組討論室'],
        ['the failed message shows its reason alone', 'chat.error', { error: '沒有連線', originalText: '大家好' }, '錯誤：您的訊息未送出。原因：沒有連線'],
        ['the moderator question names no participant', 'dialog.grantModeratorDialog', { participantName: 'Ada' }, '確定要將這位與會者設為主持人嗎？'],
        ['both reservation values', 'dialog.reservationErrorMsg', { code: '409', msg: '衝突' }, '錯誤代碼：409，訊息：衝突'],
        ['the search count', 'dialog.searchResults', { count: 12 }, '搜尋結果（12）'],
        ['the one blank', 'startupoverlay.policyText', {}, ' '],
      ],
      plainMarkup: E2EE_PLAIN,
      pluralsAlike: COUNTED,
      notShown: { ...CHAT_ERROR, ...LOBBY_SWITCH, ...MODERATOR_QUESTION },
      pastCover: 'core',
    },
  ],
];

const english = textsOf(englishMain);
const MARKUP = /<\/?[a-z0-9]+[\s>/]/i;
const REFERENCE = /\$t\(([^)]*)\)/g;
const PASSWORD_WORDS = ['lockRoomPassword', 'lockRoomPasswordUppercase'];
// The core keys name the phone app's permission text as the key set does.
const CORE_KEYS = [...keyLists.coreKeys, 'userMedia.nativeGrantPermissions'];

/**
 * Where the catalogue and its coverage disagree. A catalogue whose coverage stops at a key holds the
 * core keys past it; one whose coverage names sections and top-level keys past its own part holds
 * those of the key set or, where its row says so, the core keys among them.
 */
function keyMismatches(texts: ReadonlyMap<string, string>, code: string, pastCover: Row['pastCover']): string[] {
  const coverage = coverageOf(code);
  if (coverage.coveredUpTo !== undefined) {
    const { covered, mismatches } = coveredStretch(texts, code);
    const expected = new Set([...heldKeys(coverage).filter(covered), ...keyLists.coreKeys.filter(key => !covered(key))]);
    return [
      ...mismatches,
      ...[...texts.keys()].filter(key => !expected.has(key)).map(key => `${key}: held, not named by the coverage nor a core key past ${coverage.coveredUpTo}`),
      ...[...expected].filter(key => !texts.has(key)).map(key => `${key}: named by the coverage or a core key past ${coverage.coveredUpTo}, missing`),
    ];
  }
  const isPast = (key: string): boolean => (coverage.sectionsPastCover ?? []).includes(sectionOf(key)) || (coverage.keysPastCover ?? []).includes(key);
  const past = (pastCover === 'core' ? CORE_KEYS : KEY_SET).filter(isPast);
  const expected = new Set([...heldKeys(coverage).filter(key => !isPast(key)), ...past]);
  const coveredSize = [...texts.keys()].filter(key => !isPast(key)).length;
  return [
    ...(past.length === 0 ? coverageMismatches(texts, coverage) : []),
    ...(coveredSize === coverage.held ? [] : [`${coveredSize} keys held in the covered part, the coverage says ${coverage.held}`]),
    ...[...texts.keys()].filter(key => !expected.has(key)).map(key => `${key}: held, not named by the coverage`),
    ...[...expected].filter(key => !texts.has(key)).map(key => `${key}: named by the coverage, missing`),
  ];
}

beforeAll(() => setLogTransport(() => undefined));
afterAll(() => i18n.changeLanguage('en'));

describe.each(ROWS)('the %s main catalogue', (code, row) => {
  const main = languageResources[code]?.main ?? {};
  const texts = textsOf(main);
  const where = (test: (value: string) => boolean): string[] => keysWhere(texts, test);
  const empty = row.empty ?? [];
  // An empty text shows none of its key's arguments.
  const notShown: NotShown = { ...row.notShown, ...Object.fromEntries(empty.map(key => [key, argumentsOf(key)])) };

  test('holds the keys its coverage names and no other, its fixed texts as written', () => {
    expect(keyMismatches(texts, code, row.pastCover)).toEqual([]);
    const fixed = Object.entries(coverageOf(code).fixedTexts).filter(([key]) => texts.has(key));
    expect(fixed.filter(([key, value]) => texts.get(key) !== (row.mended?.[key] ?? value))).toEqual([]);
    expect(Object.keys(row.mended ?? {}).filter(key => !(key in coverageOf(code).fixedTexts))).toEqual([]);
  });

  test('the texts its row gives stand word for word', () => {
    expect((row.texts ?? []).filter(([key, value]) => texts.get(key) !== value)).toEqual([]);
  });

  test("placeholders are the arguments of each key's reader, but those the row leaves out", () => {
    expect(placeholderMismatches(texts, notShown)).toEqual([]);
    // A left-out argument the text shows after all is a stale row.
    const stale = Object.entries(row.notShown ?? {}).filter(([key, names]) => names.some(name => placeholdersIn(texts.get(key) ?? '').includes(name)));
    expect(stale).toEqual([]);
  });

  test('empty only where the row says, a single blank only where the key allows one', () => {
    expect(where(value => value === '')).toEqual(asciiOrder(empty));
    expect(where(value => value !== '' && value.trim() === '').filter(key => !keyLists.singleBlank.includes(key) || texts.get(key) !== ' ')).toEqual([]);
  });

  test('references only in the password texts, and only to the password words, which hold no forms', () => {
    expect(where(value => value.includes('$t(')).filter(key => !keyLists.nests.includes(key))).toEqual([]);
    const targets = [...texts.values()].flatMap(value => [...value.matchAll(REFERENCE)].map(match => match[1]));
    expect(targets.filter(target => !PASSWORD_WORDS.includes(target ?? ''))).toEqual([]);
    expect(PASSWORD_WORDS.filter(key => /\{\{|\$t\(|</.test(texts.get(key) ?? ''))).toEqual([]);
    for (const [word, keys] of Object.entries(row.references ?? {})) {
      expect([word, where(value => value.includes(`$t(${word})`))]).toEqual([word, asciiOrder(keys)]);
    }
  });

  test('markup only in the texts that carry it; line breaks only in the joined pieces, in the forms their builders join', () => {
    const plain = row.plainMarkup ?? [];
    expect(where(value => MARKUP.test(value))).toEqual(asciiOrder(keyLists.markup.filter(key => texts.has(key) && !plain.includes(key))));
    expect(where(value => value.includes('\n')).filter(key => !keyLists.lineBreaks.includes(key))).toEqual(asciiOrder(row.lineBreaksAlso ?? []));
    expect(where(value => /[\r\t]/.test(value))).toEqual([]);
    expect(joinedPieceMismatches(texts)).toEqual(row.joinedOtherwise ?? []);
  });

  test('edge blanks only where the row says', () => {
    if (row.edgeBlanks) {
      expect(where(value => / $/.test(value) && value !== ' ')).toEqual(asciiOrder(row.edgeBlanks.end));
      expect(where(value => /^ /.test(value) && value !== ' ')).toEqual(asciiOrder(row.edgeBlanks.start));
    }
  });

  test('a plural form stands only beside its singular, only for the counted labels, and reads otherwise but where the row says', () => {
    const plurals = [...texts.keys()].filter(key => key.endsWith('_plural')).map(key => key.slice(0, -'_plural'.length));
    expect(plurals.filter(key => !keyLists.pluralPairs.includes(key) || !texts.has(key))).toEqual([]);
    const alike = plurals.filter(key => texts.get(key) === texts.get(`${key}_plural`));
    expect(asciiOrder(alike)).toEqual(asciiOrder(row.pluralsAlike ?? []));
  });

  if (row.patterns !== undefined) {
    test.each(row.patterns)('%s (rule %#)', (_case, pattern, expected) => {
      const keys = where(value => (typeof pattern === 'string' ? value.includes(pattern) : pattern.test(value)));
      if (typeof expected === 'number') expect(keys).toHaveLength(expected);
      else if ('over' in expected) expect(keys.length).toBeGreaterThan(expected.over);
      else expect(keys).toEqual(expected);
    });
  }

  if (row.shows !== undefined) {
    test.each(row.shows)('%s holds its piece of text (%#)', (key, pattern) => {
      if (typeof pattern === 'string') expect(texts.get(key) ?? '').toContain(pattern);
      else expect(texts.get(key) ?? '').toMatch(pattern);
    });
  }

  if (row.glossary !== undefined) {
    test.each(row.glossary)('the glossary: %s', (_case, key, expected) => {
      if (typeof expected === 'string') expect(texts.get(key)).toBe(expected);
      else expect(texts.get(key)).toMatch(expected);
    });
  }

  if (row.lookups !== undefined) {
    test.each(row.lookups)('through the real lookup, %s: %s', (_case, key, args, expected) => {
      i18n.changeLanguage(code);
      expect(i18n.t(key, args)).toEqual(expected);
    });
  }

  test('through the real lookup: its own texts in its language, what it lacks or leaves empty from the fallback', () => {
    i18n.changeLanguage(code);
    const own = [...texts].find(([key, value]) => value.trim() !== '' && argumentsOf(key).length === 0 && !value.includes('$t('));
    expect(own && i18n.t(own[0])).toBe(own?.[1]);
    const lacking = [...english.keys()].filter(key => !texts.has(key) && argumentsOf(key).length === 0 && !key.endsWith('_plural')).slice(0, 5);
    expect(lacking.map(key => [key, i18n.t(key)])).toEqual(lacking.map(key => [key, english.get(key)]));
    for (const key of empty.filter(key => argumentsOf(key).length === 0).slice(0, 3)) {
      expect([key, i18n.t(key)]).toEqual([key, english.get(key)]);
    }
    const counted = 'connectionindicator.localport';
    if ((texts.get(`${counted}_plural`) ?? '') !== '') {
      expect([i18n.t(counted, { count: 1 }), i18n.t(counted, { count: 2 })]).toEqual([texts.get(counted), texts.get(`${counted}_plural`)]);
    }
  });
});

test('every catalogue with texts has its row, and every row its catalogue', () => {
  const withTexts = Object.entries(languageResources).filter(([, tables]) => textsOf(tables.main).size > 0).map(([code]) => code);
  expect(asciiOrder(ROWS.map(([code]) => code))).toEqual(asciiOrder(withTexts));
});
