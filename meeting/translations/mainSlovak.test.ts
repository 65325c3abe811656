import {
  asciiOrder,
  coverageMismatches,
  heldKeys,
  joinedPieceMismatches,
  keysWhere as keysWhereIn,
  listedCoverage,
  placeholderMismatches,
  placeholdersIn,
  textsOf,
} from './catalogueChecks.fixture';
import slovakMain from './main-sk.json';
import keyLists from './mainKeyLists.json';

const texts = textsOf(slovakMain);
const listed = listedCoverage('sk');
const text = (key: string): string => texts.get(key) ?? '';
const keysWhere = (test: (value: string) => boolean): string[] => keysWhereIn(texts, test);
const nests = (value: string): string[] => [...value.matchAll(/\$t\(([^)]*)\)/g)].map(m => m[1] ?? '');
/** A value without its markup, placeholders and nests: the running text. */
const prose = (value: string): string => value.replace(/<[^>]*>|\{\{\s*\w+\s*\}\}|\$t\([^)]*\)/g, '');
// The second key set names the phone app's permission text as the first does.
const SECOND_KEY_SET = new Set([...keyLists.secondList, 'userMedia.nativeGrantPermissions']);
const EMPTY = ['dialog.transcribing', 'incomingCall.productLabel', 'info.dialInConferenceID', 'localRecording.label', 'startupoverlay.policyText', 'welcomepage.connectCalendarText'];

// The lobby switched on or off names only the moderator who switched it; the calendar text is one
// of the six empty ones.
const ARGUMENTS_NOT_SHOWN: Readonly<Record<string, ReadonlyArray<string>>> = {
  'lobby.notificationLobbyDisabled': ['targetParticipantName'],
  'lobby.notificationLobbyEnabled': ['targetParticipantName'],
  'welcomepage.connectCalendarText': ['app', 'provider'],
};

describe('the Slovak main catalogue covers the second key set as listed', () => {
  test('it holds the listed keys and nothing else: 792 of the 1051 keys, none outside them', () => {
    expect(asciiOrder(texts.keys())).toEqual(asciiOrder(heldKeys(listed)));
    expect([texts.size, SECOND_KEY_SET.size - texts.size]).toEqual([792, 259]);
    expect([...texts.keys()].filter(key => !SECOND_KEY_SET.has(key))).toEqual([]);
    expect(coverageMismatches(texts, listed)).toEqual([]);
  });

  test('59 top-level entries, 49 sections and 10 texts, in ASCII order, the last one welcomepage', () => {
    const top = Object.entries(slovakMain);
    expect(top.map(([name]) => name)).toEqual(asciiOrder(top.map(([name]) => name)));
    const topTexts = top.filter(([, value]) => typeof value === 'string').map(([name]) => name);
    expect([top.length, topTexts.length]).toEqual([59, 10]);
    expect(topTexts).toEqual(['defaultLink', 'defaultNickname', 'lockRoomPassword', 'lockRoomPasswordUppercase', 'me', 'passwordDigitsOnly', 'passwordSetRemotely', 'poweredby', 'raisedHand', 'speaker']);
    expect(top.at(-1)?.[0]).toBe('welcomepage');
    expect(Object.keys(slovakMain.dialog)).toHaveLength(142);
  });
});

describe('the form of the Slovak values', () => {
  test('six values are empty, as listed, and none is a single blank; placeholders are arguments of their keys', () => {
    expect(keysWhere(value => value === '')).toEqual(EMPTY);
    expect(keysWhere(value => value !== '' && value.trim() === '')).toEqual([]);
    expect(placeholderMismatches(texts, ARGUMENTS_NOT_SHOWN)).toEqual([]);
    expect(placeholdersIn(text('chat.error')).sort()).toEqual(['error', 'originalText']);
    expect(placeholdersIn(text('deepLinking.description'))).toEqual(['app', 'app']);
  });

  test('the five plural pairs, each beside its singular key', () => {
    for (const key of keyLists.pluralPairs) {
      expect([key, texts.has(`${key}_plural`), text(key) !== text(`${key}_plural`)]).toEqual([key, true, true]);
    }
    expect(keysWhere(() => true).filter(key => key.endsWith('_plural'))).toHaveLength(5);
  });

  test('the password word: the running-text one in six values and twice in each security text, the capitalised one in five', () => {
    expect(keysWhere(value => nests(value).includes('lockRoomPassword'))).toEqual([
      'dialog.lockRoom',
      'dialog.unlockRoom',
      'info.addPassword',
      'info.cancelPassword',
      'notify.passwordRemovedRemotely',
      'notify.passwordSetRemotely',
      'security.about',
      'security.aboutReadOnly',
    ]);
    for (const key of ['security.about', 'security.aboutReadOnly']) expect([key, nests(text(key))]).toEqual([key, ['lockRoomPassword', 'lockRoomPassword']]);
    expect(keysWhere(value => nests(value).includes('lockRoomPasswordUppercase'))).toEqual(['dialog.passwordLabel', 'dialog.passwordNotSupported', 'dialog.passwordNotSupportedTitle', 'dialog.removePassword', 'info.password']);
    expect(text('dialog.passwordRequired')).toBe('Vyžaduje sa heslo');
    expect([text('lockRoomPassword'), text('lockRoomPasswordUppercase')]).toEqual(['heslo', 'Heslo']);
  });

  test('markup only where the key set has it, the encryption texts in plain words; line breaks in the six joined texts', () => {
    expect(keysWhere(value => /<\/?[a-z0-9]+[\s>/]/i.test(value))).toEqual(keyLists.markup.filter(key => texts.has(key) && !key.startsWith('dialog.e2ee')));
    expect(keysWhere(value => /<b><i>[^<]+<\/i><\/b>/.test(value))).toEqual(keyLists.markup.filter(key => key.startsWith('userMedia.')));
    expect(text('suspendedoverlay.text')).toContain(`<i>${text('suspendedoverlay.rejoinKeyTitle')}</i>`);
    expect(text('recording.limitNotificationDescriptionNative')).toContain('<3>{{app}}</3>');
    expect(keysWhere(value => value.includes('\n'))).toEqual(keyLists.lineBreaks);
    expect(joinedPieceMismatches(texts)).toEqual([]);
  });
});

describe('the conventions of the Slovak catalogue', () => {
  test('the user is addressed formally, with vy and váš, never with ty', () => {
    expect(keysWhere(value => /(?<![\p{L}])(?:ty|teba|tebe|ťa|tvoj\p{L}*)(?![\p{L}])/iu.test(prose(value)))).toEqual([]);
    expect(keysWhere(value => /(?<![\p{L}])(?:vy|vás|vám|váš|vaš\p{L}*|vami)(?![\p{L}])/iu.test(prose(value))).length).toBeGreaterThan(40);
    // Requests in the plural imperative ("Zadajte", "Skúste"), never the singular ("Zadaj", "Skús").
    expect(keysWhere(value => /(?<![\p{L}])(?:zadaj|skús|vyber|klikni|ťukni|stlač|pozvi|povoľ|pripoj sa|prihlás sa)(?![\p{L}])/iu.test(prose(value)))).toEqual([]);
    expect(keysWhere(value => /(?<![\p{L}])(?:zadajte|skúste|vyberte|pripojte|prihláste|udeľte)(?![\p{L}])/iu.test(prose(value))).length).toBeGreaterThan(30);
    expect([text('chat.you'), text('dialog.muteEveryoneSelf'), text('me')]).toEqual(['vy', 'vás', 'ja']);
    expect(text('dialog.enterDisplayName')).toBe('Zadajte svoje meno');
  });

  test('Slovak quotation marks and the one-character ellipsis; straight quotes only in the listed room-name characters', () => {
    expect(keysWhere(value => /["“”]/.test(prose(value).replace(/„[^“]*“/g, '')))).toEqual(['welcomepage.roomNameAllowedChars']);
    expect(keysWhere(value => value.includes('„'))).toEqual(['chat.error', 'dialog.remoteControlShareScreenWarning']);
    expect(keysWhere(value => value.includes('...'))).toEqual([]);
    expect(keysWhere(value => value.includes('…')).length).toBeGreaterThan(20);
  });

  test('the glossary holds throughout: stretnutie, účastník, moderátor, čakáreň, heslo, stlmiť', () => {
    expect(keysWhere(value => /\b(?:meeting|lobby|konferenci\p{L}*|schôdz\p{L}*|mítin\p{L}*)/iu.test(value))).toEqual([]);
    expect(keysWhere(value => /stretnut/i.test(value)).length).toBeGreaterThan(80);
    for (const [key, expected] of [
      ['prejoin.joinMeeting', 'Pripojiť sa na stretnutie'],
      ['localRecording.participant', 'Účastník'],
      ['localRecording.moderator', 'Moderátor'],
      ['lobby.notificationTitle', 'Čakáreň'],
      ['lockRoomPasswordUppercase', 'Heslo'],
      ['videothumbnail.domute', 'Stlmiť'],
      ['settings.title', 'Nastavenia'],
      ['lonelyMeetingExperience.youAreAlone', 'Ste na stretnutí jediný'],
    ] as const) {
      expect([key, text(key)]).toEqual([key, expected]);
    }
  });

  test('no no-break spaces or direction marks; the product is never named, its label among the empty texts', () => {
    expect(keysWhere(value => /[\u00a0\u202f\u200b-\u200f\u202a-\u202e\u2066-\u2069]/.test(value))).toEqual([]);
    expect(keysWhere(value => value.includes('Vidra'))).toEqual([]);
    expect(text('defaultLink')).toBe('napr. {{url}}');
  });
});
