import { asciiOrder, placeholdersIn, textsOf } from './catalogueChecks.fixture';
import germanMain from './main-de.json';
import keyLists from './mainKeyLists.json';

const texts = textsOf(germanMain);
const text = (key: string): string => texts.get(key) ?? '';
const keysWhere = (test: (value: string) => boolean): string[] =>
  asciiOrder([...texts].filter(([, value]) => test(value)).map(([key]) => key));

describe('the form of the German values', () => {
  test('every value holds words, but the one single blank', () => {
    for (const [key, value] of texts) {
      if (keyLists.singleBlank.includes(key)) {
        expect([key, value]).toEqual([key, ' ']);
      } else {
        expect([key, value.trim().length > 0]).toEqual([key, true]);
      }
    }
  });

  test("placeholders are the arguments of each key's reader, but the few left out", () => {
    expect(keysWhere(value => placeholdersIn(value).length > 0)).toHaveLength(109);
    // Their notices carry the name in the title; the text is the bare predicate after it.
    for (const key of ['notify.raisedHand', 'notify.localRecordingStarted', 'notify.localRecordingStopped']) {
      expect([key, placeholdersIn(text(key))]).toEqual([key, []]);
    }
  });

  test('eleven values nest the password word, the two that make one word with it directly after "Konferenz"', () => {
    const nesting = keysWhere(value => value.includes('$t('));
    expect(nesting).toEqual(
      asciiOrder(keyLists.nests.filter(key => !['dialog.password', 'dialog.passwordNotSupported', 'security.about', 'security.aboutReadOnly'].includes(key))),
    );
    for (const key of ['dialog.password', 'dialog.passwordNotSupported', 'security.about', 'security.aboutReadOnly']) {
      expect([key, /[Pp]asswort/.test(text(key))]).toEqual([key, true]);
    }
  });

  test('markup stands in the fourteen values that carry it, in the forms the pages need', () => {
    const marked = keysWhere(value => /<\/?[a-z0-9]+[\s>/]/i.test(value));
    expect(marked).toEqual(asciiOrder(keyLists.markup.filter(key => !key.startsWith('dialog.e2ee'))));
    for (const key of ['liveStreaming.limitNotificationDescriptionWeb', 'recording.limitNotificationDescriptionWeb']) {
      expect(text(key)).toContain("<a href={{url}} rel='noopener noreferrer' target='_blank'>{{app}}</a>");
    }
    expect(text('recording.limitNotificationDescriptionNative')).toContain('<3>{{app}}</3>');
    expect(text('liveStreaming.limitNotificationDescriptionNative')).not.toMatch(/</);
    expect(text('notify.suboptimalBrowserWarning')).toMatch(/<a href="\{\{recommendedBrowserPageLink\}\}" target="_blank">[^<]+<\/a>/);
    expect(text('welcomepage.moderatedMessage')).toMatch(/<a href="\{\{url\}\}" rel="noopener noreferrer" target="_blank">[^<]+<\/a>/);
    expect(text('suspendedoverlay.text')).toContain(`„<i>${text('suspendedoverlay.rejoinKeyTitle')}</i>“-Schaltfläche`);
    const permission: ReadonlyArray<readonly [string, string]> = [
      ['android', 'Zulassen'],
      ['chrome', 'Zulassen'],
      ['opera', 'Zulassen'],
      ['firefox', 'Erlauben'],
      ['native', 'Erlauben'],
      ['edge', 'Ja'],
      ['iexplorer', 'OK'],
      ['safari', 'OK'],
    ];
    for (const [browser, button] of permission) {
      expect([browser, text(`userMedia.${browser}GrantPermissions`)]).toEqual([browser, expect.stringContaining(`<b><i>${button}</i></b>`)]);
    }
  });

  test('the invitation and share pieces keep their line breaks and edge blanks', () => {
    expect(text('info.inviteURLFirstPartPersonal')).toMatch(/[^\n]\n$/);
    expect(text('info.inviteURLSecondPart')).toMatch(/^\n[^\n]+\n\{\{url\}\}\n$/);
    expect(text('info.invitePhone')).toMatch(/\{\{number\}\},,\{\{conferenceID\}\}#\n$/);
    expect(text('info.invitePhoneAlternatives')).toMatch(/^[^\n]+\n[^\n]+\n\n\n[^\n]+$/);
    expect(text('info.inviteTextiOSPhone')).toContain('{{number}},,{{conferenceID}}#');
    expect(text('share.mainText')).toMatch(/\n\{\{roomUrl\}\}$/);
    expect(text('share.dialInfoText')).toMatch(/^\n\n=====\n\n[^\n]+\n\n\{\{defaultDialInNumber\}\}[^\n]+\n\{\{dialInfoPageUrl\}\}$/);
  });
});

describe('the conventions of the German catalogue', () => {
  test('the user is addressed formally: no informal pronoun, and only three informal imperatives', () => {
    expect(keysWhere(value => /\b(?:du|dich|dir|dein|deine|deinen|deinem|deiner|deines|euch|euer|eure)\b/i.test(value))).toEqual([]);
    expect(keysWhere(value => /\b(?:Sie|Ihr|Ihre|Ihnen|Ihren|Ihrem|Ihrer|Ihres)\b/.test(value)).length).toBeGreaterThan(150);
    expect(keysWhere(value => /^(?:Wähle|Erlaube)\b/.test(value))).toEqual([
      'chat.nickname.popover',
      'dialog.moderationAudioLabel',
      'dialog.moderationVideoLabel',
    ]);
    expect(text('dialog.moderationAudioLabel')).toMatch(/^Erlaube Anwesenden\b/);
    // Ten short instructions: "Bitte" and an infinitive, no pronoun.
    const pronounless = keysWhere(value => /^Bitte /.test(value) && !/\b(?:Sie|Ihr\w*|Ihnen)\b/.test(value));
    expect(pronounless).toHaveLength(10);
    expect(pronounless).toEqual(expect.arrayContaining(['lobby.errorMissingPassword', 'recording.surfaceError', 'notify.moderationInEffectDescription']));
    for (const key of pronounless) {
      expect([key, /^Bitte [^,]*\p{Ll}+en\.?$|^Bitte warten\.\.\.$/u.test(text(key))]).toEqual([key, true]);
    }
  });

  test('the role words of the glossary', () => {
    expect([text('participantsPane.header'), text('toolbar.participants')]).toEqual(['Anwesende', 'Anwesende']);
    for (const key of ['settings.moderator', 'videothumbnail.moderator', 'localRecording.moderator']) {
      expect([key, text(key)]).toEqual([key, 'Moderation']);
    }
    expect(text('videothumbnail.grantModerator')).toBe('Moderationsrechte vergeben');
    expect(text('notify.focus')).toBe('Konferenzleitung');
    expect(keysWhere(value => /Teilnehmer/.test(value))).toEqual([
      'dialog.muteEveryoneElsesVideoDialog',
      'dialog.muteEveryonesVideoDialog',
      'dialog.muteParticipantsVideoBody',
      'security.about',
      'security.insecureRoomNameWarning',
    ]);
    expect(keysWhere(value => /\bBesprechung/.test(value))).toEqual([
      'deepLinking.descriptionWithoutWeb',
      'dialog.embedMeeting',
      'welcomepage.addMeetingName',
    ]);
    expect(keysWhere(value => /Versammlung/.test(value))).toEqual(['addPeople.shareInvite']);
  });


  test('German quotation marks around names, straight quotes in the four values that keep them', () => {
    const german = keysWhere(value => value.includes('„'));
    expect(german).toHaveLength(13);
    for (const key of german) {
      expect([key, (text(key).match(/„/g) ?? []).length, (text(key).match(/“/g) ?? []).length]).toEqual([
        key,
        (text(key).match(/„/g) ?? []).length,
        (text(key).match(/„/g) ?? []).length,
      ]);
    }
    expect(text('deepLinking.appNotInstalled')).toContain('„{{app}}“-App');
    expect(text('settings.calendar.signedIn')).toContain('„Trennen“');
    // The list of characters that a room name may not hold names the straight quote; it quotes nothing.
    const straight = keysWhere(value => /"/.test(value.replace(/<[^>]*>/g, ''))).filter(key => key !== 'welcomepage.roomNameAllowedChars');
    expect(straight).toEqual(['breakoutRooms.notifications.joined', 'dialog.shareAudioWarningD2', 'dialog.shareScreenWarningD2', 'notify.screenShareNoAudio']);
    expect(text('breakoutRooms.notifications.joined')).toContain('"{{name}}"');
  });

  test('ellipses: one character, with a no-break space before it where the catalogue sets one', () => {
    expect(keysWhere(value => value.includes('…'))).toHaveLength(21);
    expect(keysWhere(value => value.includes('\u00a0…'))).toEqual([
      'connection.FETCH_SESSION_ID',
      'connection.GOT_SESSION_ID',
      'deepLinking.title',
      'dialog.WaitingForHostTitle',
      'dialog.conferenceDisconnectMsg',
      'dialog.conferenceReloadMsg',
      'liveStreaming.expandedPending',
      'liveStreaming.pending',
      'lobby.joinWithPasswordMessage',
      'lobby.joiningTitle',
      'lobby.joiningWithPasswordTitle',
      'prejoin.configuringDevices',
    ]);
    expect(keysWhere(value => / …/.test(value))).toEqual(['presenceStatus.calling', 'presenceStatus.ringing']);
    expect(text('connection.GOT_SESSION_ID')).toMatch(/\u00a0… beendet/);
    expect(text('presenceStatus.connecting2')).toMatch(/\w\*…$/);
    expect(keysWhere(value => value.includes('...'))).toEqual(['addPeople.searching', 'notify.linkToSalesforceProgress', 'virtualBackground.pleaseWait']);
  });

  test('signs: the no-break space before per cent, the en dash between blanks, abbreviations with their stops', () => {
    expect(text('welcomepage.appDescription')).toMatch(/\d\u00a0%/);
    expect(keysWhere(value => /\d\s?%/.test(value))).toEqual(['welcomepage.appDescription']);
    expect(keysWhere(value => value.includes('–'))).toEqual(['notify.focusFail', 'welcomepage.appDescription', 'welcomepage.vidraOnMobile']);
    expect(keysWhere(value => /–/.test(value) && !/ – /.test(value))).toEqual([]);
    expect(keysWhere(value => value.includes('{{limit}}'))).toHaveLength(4);
    for (const key of keysWhere(value => value.includes('{{limit}}'))) {
      expect([key, text(key)]).toEqual([key, expect.stringContaining('{{limit}} Min.')]);
    }
    expect(text('recording.availableSpace')).toContain('{{spaceLeft}} MB');
    expect(text('localRecording.durationNA')).toBe('N. v.');
    expect(text('defaultLink')).toMatch(/^Bsp\.: /);
    expect(text('defaultNickname')).toMatch(/^Z\. B\. \p{Lu}\p{Ll}+ \p{Lu}\p{Ll}+$/u);
    expect(text('settingsView.displayNamePlaceholderText')).toMatch(/^z\.B\. \p{Lu}\p{Ll}+ \p{Lu}\p{Ll}+$/u);
    expect(text('welcomepage.connectCalendarText')).toContain('{{provider}}-Meetings');
    // German figures: no direction marks, no non-Latin digits.
    expect(keysWhere(value => /[\u200e\u200f\u202a-\u202e\u2066-\u2069]|[\u0660-\u0669\u06f0-\u06f9]/.test(value))).toEqual([]);
  });

  test('status badges in capitals, buttons and labels otherwise in sentence case', () => {
    for (const [key, badge] of [
      ['recording.live', 'LIVE'],
      ['recording.rec', 'AUFZ'],
    ] as const) {
      expect(text(key)).toBe(badge);
    }
    expect(text('dialog.e2eeWarning')).toMatch(/^WARNUNG:/);
    expect(text('dialog.e2eeWillDisableDueToMaxModeDescription')).toMatch(/^WARNUNG:/);
    expect(text('dialog.e2eeDescription')).toContain('EXPERIMENTELL');
    // Toggle labels put the verb pair after the object.
    expect(keysWhere(value => /ein-\/ausschalten$/.test(value))).toHaveLength(23);
    const slashed = keysWhere(value => / \/ /.test(value)).filter(key => key !== 'welcomepage.join');
    expect(slashed).toHaveLength(6);
    expect(slashed.every(key => key.startsWith('toolbar.'))).toBe(true);
    expect(text('toolbar.accessibilityLabel.shortcuts')).toMatch(/ein-\/ausblenden$/);
    expect(text('toolbar.accessibilityLabel.speakerStats')).toMatch(/ein-\/ausblenden$/);
    expect(text('keyboardShortcuts.toggleParticipantsPane')).toMatch(/ und /);
  });
});
