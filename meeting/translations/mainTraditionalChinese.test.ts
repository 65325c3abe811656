import {
  asciiOrder,
  coverageMismatches,
  heldKeys,
  joinedPieceMismatches,
  keysWhere as keysWhereIn,
  listedCoverage,
  placeholderMismatches,
  placeholdersIn,
  sectionOf,
  textsOf,
} from './catalogueChecks.fixture';
import traditionalChineseMain from './main-zhTW.json';
import keyLists from './mainKeyLists.json';

const texts = textsOf(traditionalChineseMain);
const listed = listedCoverage('zhTW');
const text = (key: string): string => texts.get(key) ?? '';
const keysWhere = (test: (value: string) => boolean): string[] => keysWhereIn(texts, test);
const nests = (value: string): string[] => [...value.matchAll(/\$t\(([^)]*)\)/g)].map(m => m[1] ?? '');
/** A value without its markup, placeholders and nests: the running text. */
const prose = (value: string): string => value.replace(/<[^>]*>|\{\{\s*\w+\s*\}\}|\$t\([^)]*\)/g, '');
// The second key set names the phone app's permission text as the first does.
const SECOND_KEY_SET = new Set([...keyLists.secondList, 'userMedia.nativeGrantPermissions']);
type Open = { readonly openSections?: ReadonlyArray<string>; readonly openKeys?: ReadonlyArray<string> };
const { openSections = [], openKeys = [] } = listed as Open;
const isOpen = (key: string): boolean => openSections.includes(sectionOf(key)) || openKeys.includes(key);
const given = new Map([...texts].filter(([key]) => !isOpen(key)));
const further = new Map([...texts].filter(([key]) => isOpen(key)));

// The failed chat message shows its reason alone; the moderator question names no participant,
// which keeps the placeholder texts of the listed part at their 33; the lobby switched on or off
// names only the moderator who switched it.
const ARGUMENTS_NOT_SHOWN: Readonly<Record<string, ReadonlyArray<string>>> = {
  'chat.error': ['originalText'],
  'dialog.grantModeratorDialog': ['participantName'],
  'lobby.notificationLobbyDisabled': ['targetParticipantName'],
  'lobby.notificationLobbyEnabled': ['targetParticipantName'],
};

describe('the Traditional Chinese main catalogue covers the key set as listed', () => {
  test('the listed part: 352 keys from addPeople through dialog, the absent sections and lacking keys left out', () => {
    expect(openSections[0]).toBe('documentSharing');
    expect(openKeys).toEqual(['lockRoomPassword', 'lockRoomPasswordUppercase', 'me', 'passwordDigitsOnly', 'passwordSetRemotely', 'poweredby', 'raisedHand', 'screenshareDisplayName', 'speaker', 'vidraHome']);
    expect(given.size).toBe(listed.held);
    expect(asciiOrder(given.keys())).toEqual(asciiOrder(heldKeys(listed).filter(key => !isOpen(key))));
    expect(asciiOrder(given.keys()).at(-1)).toBe('dialog.yourEntireScreen');
    const counts = (from: string, to: string) => [...given.keys()].filter(key => key >= from && key < to).length;
    expect([counts('addPeople', 'dialog.'), counts('dialog.', 'dialog/')]).toEqual([158, 194]);
  });

  test('the further sections are held in full against the second key set, so every key a screen reads there answers in Chinese', () => {
    const openKeySet = [...SECOND_KEY_SET].filter(isOpen);
    expect(openKeySet.filter(key => !further.has(key))).toEqual([]);
    expect(further.size).toBe(openKeySet.length);
    expect(texts.size).toBe(1015);
    expect([...texts.keys()].filter(key => !SECOND_KEY_SET.has(key))).toEqual([]);
    // With those parts complete, the listing reads as for any catalogue.
    // With those parts complete and the top level holding its further texts too, the listing reads
    // as for any catalogue, but for the further keys that only the first key set has.
    const top = listed.partialSections[''];
    const whole = {
      ...listed,
      fullSections: [...listed.fullSections, ...openSections],
      partialSections: { ...listed.partialSections, '': { held: (top?.held ?? 0) + openKeys.length, of: (top?.of ?? 0) + openKeys.length, lacking: top?.lacking ?? [] } },
    };
    const missing = coverageMismatches(texts, whole).map(problem => /: (\S+) is missing$/.exec(problem)?.[1] ?? problem);
    expect(missing.filter(key => SECOND_KEY_SET.has(key) || !isOpen(key))).toEqual([]);
  });

  test('top-level entries in ASCII order; the given part ends with dialog and its two top-level texts', () => {
    const top = Object.keys(traditionalChineseMain);
    expect(top).toEqual(asciiOrder(top));
    expect(top.slice(0, 18)).toEqual([
      'addPeople', 'audioDevices', 'audioOnly', 'breakoutRooms', 'calendarSync', 'chat', 'chromeExtensionBanner', 'connectingOverlay', 'connection',
      'connectionindicator', 'dateUtils', 'deepLinking', 'defaultLink', 'defaultNickname', 'deviceError', 'deviceSelection', 'dialOut', 'dialog',
    ]);
    expect(Object.keys(traditionalChineseMain.dialog).at(-1)).toBe('yourEntireScreen');
  });
});

describe('the form of the Traditional Chinese values', () => {
  test('no value is empty, the one single blank aside; placeholders are arguments of their keys, 33 of them in the listed part', () => {
    expect(keysWhere(value => value.trim().length === 0)).toEqual(keyLists.singleBlank);
    expect(text('startupoverlay.policyText')).toBe(' ');
    expect(placeholderMismatches(texts, ARGUMENTS_NOT_SHOWN)).toEqual([]);
    expect([...given].filter(([, value]) => placeholdersIn(value).length > 0)).toHaveLength(33);
    expect(placeholdersIn(text('dialog.reservationErrorMsg'))).toEqual(['code', 'msg']);
    expect(placeholdersIn(text('deepLinking.description'))).toEqual(['app', 'app']);
    expect(text('polls.by')).toContain('{{ name }}');
  });

  test('the five plural pairs read the same as their singular keys', () => {
    for (const key of keyLists.pluralPairs) {
      expect([key, texts.has(`${key}_plural`), text(`${key}_plural`)]).toEqual([key, true, text(key)]);
    }
    expect(keysWhere(() => true).filter(key => key.endsWith('_plural'))).toHaveLength(5);
  });

  test('the password word: the listed nests in dialog, its own word in dialog.password, and the further nests by place in the sentence', () => {
    const nesting = (target: string) => keysWhere(value => nests(value).includes(target));
    expect(nesting('lockRoomPassword').filter(key => !isOpen(key))).toEqual(['dialog.passwordLabel', 'dialog.passwordNotSupported', 'dialog.removePassword', 'dialog.unlockRoom']);
    expect(nesting('lockRoomPasswordUppercase').filter(key => !isOpen(key))).toEqual(['dialog.lockRoom', 'dialog.passwordNotSupportedTitle', 'dialog.passwordRequired']);
    expect([text('dialog.password'), nests(text('dialog.password'))]).toEqual(['密碼', []]);
    expect(keysWhere(value => nests(value).length > 0)).toEqual(keyLists.nests.filter(key => key !== 'dialog.password'));
    expect([nests(text('security.about')), nests(text('info.password'))]).toEqual([['lockRoomPassword', 'lockRoomPassword'], ['lockRoomPasswordUppercase']]);
    expect([text('lockRoomPassword'), text('lockRoomPasswordUppercase')]).toEqual(['密碼', '密碼']);
  });

  test('no markup or line break in the listed part; the further sections carry them only where the key set has them', () => {
    const marked = keysWhere(value => /<\/?[a-z0-9]+[\s>/]/i.test(value));
    expect(marked.filter(key => !isOpen(key))).toEqual([]);
    expect(marked).toEqual(keyLists.markup.filter(isOpen));
    expect(keysWhere(value => /<b><i>[^<]+<\/i><\/b>/.test(value))).toEqual(keyLists.markup.filter(key => key.startsWith('userMedia.')));
    expect(text('recording.limitNotificationDescriptionNative')).toContain('<3>{{app}}</3>');
    expect(text('suspendedoverlay.text')).toContain(`<i>${text('suspendedoverlay.rejoinKeyTitle')}</i>`);
    expect(keysWhere(value => value.includes('\n'))).toEqual(keyLists.lineBreaks);
    expect(joinedPieceMismatches(texts)).toEqual([]);
  });
});

describe('the conventions of the Traditional Chinese catalogue', () => {
  test('the user is addressed with 您, never with 你', () => {
    expect(keysWhere(value => value.includes('你'))).toEqual([]);
    expect(keysWhere(value => value.includes('您')).length).toBeGreaterThan(140);
    expect([text('chat.you'), text('dialog.muteEveryoneSelf'), text('me')]).toEqual(['您', '您自己', '我']);
  });

  test('full-width punctuation and the one-character ellipsis; Latin marks only in the dial strings and the listed room-name characters', () => {
    const latinMarks = keysWhere(value => /[,.:;?!()]|\.\.\./.test(prose(value).replace(/https?:\S+/g, '')));
    expect(latinMarks).toEqual(['info.invitePhone', 'info.inviteTextiOSPhone', 'welcomepage.roomNameAllowedChars']);
    expect(keysWhere(value => value.includes('…'))).toHaveLength(23);
    expect(text('welcomepage.roomNameAllowedChars')).toBe('會議名稱不可包含下列任何字元：?、&、:、\'、"、%、#。');
    expect(text('connectionindicator.codecs')).toBe('編解碼器（音訊／視訊）：');
    expect(text('breakoutRooms.notifications.joined')).toBe('正在加入「{{name}}」分組討論室');
  });

  test('Traditional characters throughout: none of the Simplified forms of the words the catalogue uses', () => {
    expect(keysWhere(value => /[会议视频设们这说为开关时发认证错误网络连线录话请输击键与个机麦风声择选项户码态删显览无权应]/.test(value))).toEqual([]);
  });

  test('ASCII digits, no direction marks or no-break spaces, the product named as it is written', () => {
    expect(keysWhere(value => /[\uff10-\uff19]/.test(value))).toEqual([]);
    expect(keysWhere(value => /[\u00a0\u202f\u200b-\u200f\u202a-\u202e\u2066-\u2069]/.test(value))).toEqual([]);
    expect(keysWhere(value => value.includes('Vidra'))).toEqual(['incomingCall.productLabel', 'welcomepage.headerTitle', 'welcomepage.vidraOnMobile']);
  });

  test('the glossary holds throughout: 會議, 與會者, 主持人, 等候室, 分組討論室, 攝影機, 螢幕, 視訊', () => {
    expect(keysWhere(value => /參與者|參加者|相機|屏幕|視頻|會面|大廳/.test(value))).toEqual([]);
    expect(keysWhere(value => value.includes('會議')).length).toBeGreaterThan(120);
    for (const [key, expected] of [
      ['prejoin.joinMeeting', '加入會議'],
      ['participantsPane.header', '與會者'],
      ['localRecording.moderator', '主持人'],
      ['lobby.notificationTitle', '等候室'],
      ['breakoutRooms.notifications.joinedTitle', '分組討論室'],
      ['settings.selectCamera', '攝影機'],
      ['toolbar.startScreenSharing', '開始螢幕分享'],
      ['welcomepage.audioVideoSwitch.video', '視訊'],
      ['videothumbnail.domute', '靜音'],
      ['settings.title', '設定'],
    ] as const) {
      expect([key, text(key)]).toEqual([key, expected]);
    }
  });
});
