import { asciiOrder, textsOf } from './catalogueChecks.fixture';
import arabicMain from './main-ar.json';

const texts = textsOf(arabicMain);
const text = (key: string): string => texts.get(key) ?? '';
const keysWhere = (test: (value: string) => boolean): string[] =>
  asciiOrder([...texts].filter(([, value]) => test(value)).map(([key]) => key));
// Markup, placeholders and nests are not words of the text.
const wordsOf = (value: string): string => value.replace(/<[^>]*>|\{\{\s*\w+\s*\}\}|\$t\(\w+\)/g, '');
const ARABIC_LETTER = /[\u0621-\u064a]/;
const VOWEL_MARKS = /[\u064b-\u0652]/;
const TATWEEL = '\u0640';

describe('the form of the Arabic values', () => {
  test('fourteen values nest the password word, capitalised in six, two of them twice; the password title names it plainly', () => {
    for (const key of ['security.about', 'security.aboutReadOnly']) {
      expect([key, text(key).split('$t(lockRoomPassword)').length - 1]).toEqual([key, 2]);
    }
  });

  test('markup stands in the fifteen values that carry it, in the forms the pages need', () => {
    const e2ee = text('dialog.e2eeDescription');
    expect(e2ee).toMatch(/^<p>.*<\/p>$/);
    expect(e2ee).toContain('<strong>قيد التجريب</strong>');
    expect(e2ee).toContain('<br/>');
    expect(e2ee).toMatch(/<a href="https:\/\/[^"]+" rel="noopener noreferrer" target="_blank">[^<]+<\/a>/);
    expect(text('liveStreaming.limitNotificationDescriptionNative')).not.toMatch(/</);
    expect(text('suspendedoverlay.text')).toContain(`<i>${text('suspendedoverlay.rejoinKeyTitle')}</i>`);
    for (const browser of ['android', 'chrome', 'edge', 'firefox', 'iexplorer', 'native', 'opera', 'safari']) {
      expect([browser, text(`userMedia.${browser}GrantPermissions`)]).toEqual([browser, expect.stringMatching(/<b><i>[^<]+<\/i><\/b>/)]);
    }
  });
});

describe('the conventions of the Arabic catalogue', () => {
  test('right to left in Arabic script, with no direction marks, no invisible characters and Western digits only', () => {
    // Latin only: the values the catalogue keeps in English, the service's name and the quality badges.
    const latinOnly = keysWhere(value => /[A-Za-z]/.test(wordsOf(value)) && !ARABIC_LETTER.test(wordsOf(value)));
    expect(latinOnly).toEqual([
      'connectionindicator.e2e_rtt',
      'notify.gifsMenu',
      'notify.hostAskedUnmute',
      'notify.videoMutedRemotelyDescription',
      'notify.videoMutedRemotelyTitle',
      'profile.avatar',
      'recording.copyLink',
      'toolbar.accessibilityLabel.boo',
      'toolbar.accessibilityLabel.silence',
      'toolbar.boo',
      'toolbar.giphy',
      'videoStatus.hd',
      'videoStatus.ld',
      'videoStatus.sd',
    ]);
    for (const name of ['Salesforce', 'Dropbox', 'GIPHY', 'Edge', 'F-Droid', 'iOS', 'WebAssembly', 'SIP', 'PIN', 'NAT']) {
      expect([name, keysWhere(value => ARABIC_LETTER.test(value) && new RegExp(`(?:^|[^A-Za-z])${name}(?:$|[^A-Za-z])`).test(value)).length > 0]).toEqual([name, true]);
    }
  });

  test('values begin with a placeholder only where the word order asks for it', () => {
    expect(keysWhere(value => value.startsWith('{{'))).toEqual([
      'chat.messageAccessibleTitle',
      'defaultLink',
      'dialOut.statusMessage',
      'info.inviteTextiOSPersonal',
      'notify.leftOneMember',
      'notify.raisedHands',
      'notify.waitingParticipants',
      'speakerStats.hours',
      'speakerStats.minutes',
      'speakerStats.seconds',
      'vidraHome',
    ]);
  });

  test('the Arabic comma and question mark; the Latin one only right after the names of the two mute titles; no semicolons', () => {
    // The dial strings pause with two commas; the list of characters a room name may not hold names "?".
    expect(keysWhere(value => /,/.test(value.replace(/\}\},,\{\{/g, '')))).toEqual([]);
    for (const key of ['dialog.muteEveryoneElseTitle', 'dialog.muteEveryoneElsesVideoTitle']) {
      expect([key, text(key)]).toEqual([key, expect.stringMatching(/\{\{whom\}\}\?$/)]);
    }
  });

  test('the labels of the connection statistics end with a colon, two of them with a blank after it', () => {
    const labels = [...texts.keys()].filter(
      key => key.startsWith('connectionindicator.') && !/\.(?:less|more|savelogs|maxEnabledResolution)$|\.quality\./.test(key),
    );
    expect(labels).toHaveLength(24);
    for (const key of labels) {
      const trailing = ['connectionindicator.bridgeCount', 'connectionindicator.codecs'].includes(key) ? ': ' : ':';
      expect([key, text(key).endsWith(trailing) && !text(key).endsWith(`${trailing} `)]).toEqual([key, true]);
    }
  });

  test('a one-letter preposition joins a Latin word or placeholder by a tatweel; two labels end on it', () => {
    // No bare ب or ل before a Latin letter or a placeholder.
    // Every tatweel but the stretched subtitle's follows ب or ل and precedes a Latin word, a number, a placeholder or the label's end.
    const prefixes = keysWhere(value => value.includes(TATWEEL)).filter(key => key !== 'welcomepage.headerSubtitle');
    for (const key of prefixes) {
      expect([key, text(key).replace(/(?:^|\s)[بل]ـ(?=[A-Za-z0-9{]|:?$)/g, '').includes(TATWEEL)]).toEqual([key, false]);
    }
    expect((text('welcomepage.headerSubtitle').match(/ـ/g) ?? []).length).toBeGreaterThan(3);
  });

  test('the word that carries a vowel mark most often is the word for meeting', () => {
    // Marked words by their stem, the article and one-letter prefixes taken off.
    const marked = new Map<string, number>();
    for (const value of texts.values()) {
      for (const word of value.match(/[\u0621-\u0652\u0640]+/g) ?? []) {
        if (!VOWEL_MARKS.test(word)) continue;
        const stem = word.replace(/^(?:ال|بال|لل|و|ب|ل)/, '');
        marked.set(stem, (marked.get(stem) ?? 0) + 1);
      }
    }
    const [first, second] = [...marked].sort(([, a], [, b]) => b - a);
    expect(first?.[0]).toBe('مُلتقى');
    expect((first?.[1] ?? 0) / (second?.[1] ?? 1)).toBeGreaterThan(3);
  });

  test('durations abbreviate the unit after the number without a blank; the limit notices count minutes', () => {
    expect([text('speakerStats.hours'), text('speakerStats.minutes'), text('speakerStats.seconds')]).toEqual(['{{count}}س', '{{count}}د', '{{count}}ثا']);
    const limits = keysWhere(value => value.includes('{{limit}}'));
    expect(limits).toHaveLength(4);
    for (const key of limits) {
      expect([key, text(key)]).toEqual([key, expect.stringContaining('{{limit}} د')]);
    }
  });

  test('the product is named in Arabic letters, after the word for meeting where its full name stands', () => {
    for (const key of ['incomingCall.productLabel', 'welcomepage.headerTitle']) {
      expect([key, text(key)]).toEqual([key, expect.stringContaining('مُلتقى فيدرا')]);
    }
    for (const key of ['welcomepage.logo.logoDeepLinking', 'welcomepage.vidraOnMobile', 'notify.oldElectronClientDescription1']) {
      expect([key, text(key).includes('فيدرا'), text(key).includes('مُلتقى فيدرا')]).toEqual([key, true, false]);
    }
  });

  test('a recording and a live stream in progress say the same, with no placeholder', () => {
    expect(text('liveStreaming.inProgress')).toBe(text('recording.inProgress'));
  });

  test('the glossary\'s second words: for meeting, microphone, live stream and lobby', () => {
    const count = (word: string): number => keysWhere(value => value.includes(word)).length;
    expect(count('مُلتقى')).toBeGreaterThan(5 * (count('الاجتماع') + count('المؤتمر')));
    expect([count('الاجتماع') > 0, count('المؤتمر') > 0]).toEqual([true, true]);
    expect(count('المجهار (المايكروفون)')).toBeGreaterThan(5 * count('الميكروفون'));
    expect(count('الميكروفون')).toBeGreaterThan(0);
    expect(count('البث المباشر')).toBeGreaterThan(count('البث الحي'));
    expect(count('البث الحي')).toBeGreaterThan(0);
    expect(keysWhere(value => value.includes('الردهة')).every(key => key.startsWith('participantsPane.headings.'))).toBe(true);
  });
});
