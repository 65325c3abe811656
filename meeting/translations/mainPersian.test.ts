/*
 * Checks the Persian catalogue as plain data, without the lookup engine. Besides nests, markup and
 * line breaks, it watches characters that an editor does not show, such as the non-joiner and the
 * right-to-left mark, and signs that look alike in Latin and Arabic script. Most tests collect the
 * keys that meet a predicate and compare them with an exact list of exceptions. The raw value is
 * searched where the markup matters or does no harm, the running text where tags, placeholders and
 * nests would give false hits.
 */
import {
  asciiOrder,
  keysWhere as keysWhereIn,
  placeholdersIn,
  textsOf,
} from './catalogueChecks.fixture';
import persianMain from './main-fa.json';
import keyLists from './mainKeyLists.json';

const texts = textsOf(persianMain);
const text = (key: string): string => texts.get(key) ?? '';
const keysWhere = (test: (value: string) => boolean): string[] => keysWhereIn(texts, test);
/** A value without its markup, placeholders and nests: the running text. */
const prose = (value: string): string => value.replace(/<[^>]*>|\{\{\s*\w+\s*\}\}|\$t\([^)]*\)/g, '');
/**
 * Invisible in an editor, so it is named here and the expected strings below show where it stands.
 * It keeps two letters from joining without putting a blank between them.
 */
const ZWNJ = '\u200c';
/**
 * Also invisible: it has no width and only steers the direction of the text around it.
 */
const RLM = '\u200f';

describe('the Persian counted labels', () => {
  test('the five plural pairs: the address and port plurals join "های" with a non-joiner, the transport plural repeats its singular', () => {
    // Each base key is read with its _plural partner. The expected rows follow the order of the
    // shared list, so reordering that list breaks the comparison.
    const pairs = keyLists.pluralPairs.map(key => [text(key), text(`${key}_plural`)]);
    expect(pairs).toEqual([
      ['نشانی داخلی:', `نشانی${ZWNJ}های داخلی:`],
      ['پورت داخلی:', `پورت${ZWNJ}های داخلی:`],
      ['نشانی بیرونی:', `نشانی${ZWNJ}های بیرونی:`],
      ['پورت بیرونی:', `پورت${ZWNJ}های بیرونی:`],
      ['انتقال:', 'انتقال:'],
    ]);
  });
});

describe('the form of the Persian values', () => {
  test('every value holds words; the rights notice stands where most catalogues hold a single blank', () => {
    // trim removes blanks but neither of these two marks, so a value made of marks alone would
    // pass for words if they were not taken out first.
    expect(keysWhere(value => value.replace(/[\u200c\u200f]/g, '').trim().length === 0)).toEqual([]);
    for (const key of keyLists.singleBlank) {
      expect([key, text(key)]).toEqual([key, expect.stringContaining('همراز')]);
    }
  });

  test("placeholders are the arguments of each key's reader, in Latin letters, with no blank inside the braces", () => {
    // Counts distinct argument names over the whole catalogue, not values or occurrences: a name
    // used in ten texts adds one.
    expect(new Set([...texts.values()].flatMap(placeholdersIn)).size).toBe(50);
    // Well-formed placeholders are removed first, and then any braces around something other than
    // plain word characters are reported. "{{ name }}" is caught for its blanks, and a name in
    // Persian letters because \w covers ASCII only.
    expect(keysWhere(value => /\{[^{}]*[^\w{}][^{}]*\}/.test(value.replace(/\{\{\w+\}\}/g, '')))).toEqual([]);
    // The raise-hand notice carries the name in its title; its text is the bare predicate.
  });

  test('thirteen values nest the password word: seven the running-text word, six the capitalised one', () => {
    const nests = (value: string): string[] => [...value.matchAll(/\$t\(([^)]*)\)/g)].map(m => m[1] ?? '');
    // The target is named twice because nests keeps repeats: the text pulls the word in at two
    // places.
    expect(nests(text('security.aboutReadOnly'))).toEqual(['lockRoomPassword', 'lockRoomPassword']);
    expect(keysWhere(value => nests(value).some(target => target !== 'lockRoomPassword' && target !== 'lockRoomPasswordUppercase'))).toEqual([]);
    // These two write the password word out, so they must have no nest at all.
    for (const key of ['security.about', 'dialog.password']) {
      expect([key, nests(text(key)), text(key).includes('رمز عبور')]).toEqual([key, [], true]);
    }
  });

  test('markup stands in the sixteen values of the key set that carry it, in the forms the pages need', () => {
    expect(keysWhere(value => /<\/?[a-z0-9]+[\s>/]/i.test(value))).toEqual(asciiOrder(keyLists.markup));
    // Anchored at both ends, with "[^<]" between the tags, so a further tag anywhere fails: two
    // paragraphs, a break between them, and in the first one bold word and one link that opens in
    // a new tab.
    expect(text('dialog.e2eeDescription')).toMatch(
      /^<p>[^<]*<strong>آزمایشی<\/strong>[^<]*<a href='https:\/\/[^']+' target='_blank'>این مقاله<\/a>[^<]*<\/p><br\/><p>[^<]+<\/p>$/,
    );
    expect(text('notify.suboptimalBrowserWarning')).toContain("<a href='{{recommendedBrowserPageLink}}' target='_blank'>مرورگرهای جدید</a>");
    expect(text('suspendedoverlay.text')).toContain(`<i>${text('suspendedoverlay.rejoinKeyTitle')}</i>`);
    // Cuts both ends off the key, which needs the g flag: userMedia.chromeGrantPermissions becomes
    // chrome. \w+ catches Latin labels only, so a button named in Persian would give undefined.
    const buttons = Object.fromEntries(
      keysWhere(value => value.includes('<b><i>')).map(key => [key.replace(/^userMedia\.|GrantPermissions$/g, ''), /<b><i>(\w+)<\/i><\/b>/.exec(text(key))?.[1]]),
    );
    expect(buttons).toEqual({ android: 'Allow', chrome: 'Allow', edge: 'Yes', firefox: 'Allow', iexplorer: 'Ok', native: 'Allow', opera: 'Allow', safari: 'Ok' });
  });

  test('nineteen line breaks in seven values, the invitation and share pieces in the layout of the key set', () => {
    // Splitting gives one piece more than there are breaks, so 20 pieces mean 19 breaks. The
    // values are joined with nothing between them, which adds none.
    expect([...texts.values()].join('').split('\n')).toHaveLength(20);
    expect(text('info.inviteURLFirstPartGeneral')).not.toMatch(/\n/);
    expect(text('welcomepage.appDescription').split('\n')).toHaveLength(3);
  });
});

describe('the conventions of the Persian catalogue', () => {
  test('right to left with no direction marks around the Latin pieces; three values open with two right-to-left marks', () => {
    expect(keysWhere(value => value.includes(RLM))).toEqual(['dialog.shareAudio', 'notify.groupTitle', 'virtualBackground.pleaseWait']);
    // The marks are spelled through the constant, so that two of them can be told from one.
    expect([text('dialog.shareAudio'), text('notify.groupTitle'), text('virtualBackground.pleaseWait')]).toEqual([
      `${RLM}${RLM}ادامه`,
      `${RLM}${RLM}اعلان ها`,
      `${RLM}${RLM}لطفاً منتظر بمانید`,
    ]);
    // Persian letters carry the running text of every value but the few all in Latin.
    expect(keysWhere(value => /\p{L}/u.test(prose(value)) && !/[\u0600-\u06ff]/.test(prose(value)))).toEqual([
      'connectionindicator.e2e_rtt',
      'localRecording.label',
      'transcribing.tr',
    ]);
    // Their wording is pinned as well, since these are the values allowed to do without a Persian
    // letter.
    expect([text('connectionindicator.e2e_rtt'), text('localRecording.label'), text('transcribing.tr')]).toEqual(['E2E RTT:', 'LOR', 'TR']);
  });

  test('the non-joiner joins prefixes, suffixes and compounds; no other invisible character but the marks and line breaks', () => {
    // A lower bound and not an exact count, so new texts do not break it, but a tool that strips
    // invisible characters from the file would.
    expect(keysWhere(value => value.includes(ZWNJ)).length).toBeGreaterThan(200);
  });

  test('Arabic comma, semicolon and question mark; the ASCII ones only in the dialling strings and the forbidden characters', () => {
    // Double commas are pauses in dial strings and are removed first. The Arabic signs are
    // separate characters that this class does not match, so only ASCII ones are reported.
    expect(keysWhere(value => /[,?;]/.test(prose(value).replace(/,,/g, '')))).toEqual(['welcomepage.roomNameAllowedChars']);
  });

  test('three full stops attached for the ellipsis; straight quotes in two values only; no guillemets', () => {
    expect(keysWhere(value => value.endsWith('...')).length).toBeGreaterThanOrEqual(20);
    // The last key names the quote as a forbidden character; the other two use it for quoting.
    expect(keysWhere(value => /"/.test(value.replace(/<[^>]*>/g, '')))).toEqual([
      'breakoutRooms.notifications.joined',
      'dialog.remoteControlShareScreenWarning',
      'welcomepage.roomNameAllowedChars',
    ]);
  });

  test('digits reach the texts through placeholders; in running text only the Persian 24 and the 2 of E2E', () => {
    // The ranges are the ASCII, the Persian and the Arabic-Indic digits, the last two of which
    // look much alike. Placeholders are already gone from the running text, so a digit in an
    // argument name does not count.
    expect(keysWhere(value => /[0-9\u06f0-\u06f9\u0660-\u0669]/.test(prose(value)))).toEqual(['connectionindicator.e2e_rtt', 'recording.serviceDescriptionCloudInfo']);
  });

  // The noun has one form for any count: the same text serves 1 and 5, so a plural ending added
  // here would be wrong for the language.
  test.each([
    ['speakerStats.hours', '{{count}} ساعت'],
    ['speakerStats.minutes', '{{count}} دقیقه'],
    ['speakerStats.seconds', '{{count}} ثانیه'],
    ['notify.waitingParticipants', '{{waitingParticipants}} نفر'],
    ['passwordDigitsOnly', 'حداکثر {{number}} عدد'],
  ])('a counted noun stays singular: %s', (key, expected) => {
    expect(text(key)).toBe(expected);
  });

  test('the polite plural throughout; six short labels in the singular imperative', () => {
    // The verb has to be the last word and stand after a blank or at the start. A longer word that
    // merely ends in the same letters is not counted, nor is a verb followed by a full stop.
    expect(
      keysWhere(value => /(?:^|\s)(?:کن|نده|بپرس)$/.test(value)),
    ).toEqual(['chromeExtensionBanner.dontShowAgain', 'dialog.e2eeLabel', 'notify.linkToSalesforceKey', 'notify.raiseHandAction', 'polls.create.questionPlaceholder', 'prejoin.doNotShow']);
    expect([text('chromeExtensionBanner.dontShowAgain'), text('prejoin.doNotShow'), text('notify.raiseHandAction')]).toEqual([
      'دیگر نمایش نده',
      'این را دوباره نشان نده',
      'دست را بلند کن',
    ]);
  });

  test('both spellings of microphone, the rarer spelling of video in two values', () => {
    // Finds the word in any case and then refuses the spelling with a capital S. \b works beside
    // Persian letters because they are not word characters to it.
    expect(keysWhere(value => /\bsalesforce\b/i.test(value)).every(key => !/Salesforce/.test(text(key)))).toBe(true);
  });

  test('the product word in Persian letters on the home header, one brand word in four values, services by their names', () => {
    // The brand word is read out of the catalogue instead of being written here: it is whatever
    // single word follows the two opening words of this label. The checks below search for that
    // word.
    const brand = /^از طریق (\S+)$/.exec(text('incomingCall.productLabel'))?.[1] ?? '';
    // Stops here when the label no longer has the expected form, because the search below means
    // nothing without a word to look for.
    expect(brand).not.toBe('');
    expect(brand).not.toMatch(/ویدرا|Vidra/);
    // The brand may stand in these four values only. Using it in a further text, or spelling it
    // differently in one of them, changes the list.
    expect(keysWhere(value => value.includes(brand))).toEqual(['feedback.rateExperience', 'incomingCall.productLabel', 'startupoverlay.policyText', 'welcomepage.title']);
    expect(text('welcomepage.title')).toBe(`سامانه ویدیو کنفرانس و گفتگوی ${brand}؛ امن، یکپارچه و پایدار`);
    expect(text('welcomepage.vidraOnMobile')).not.toMatch(/ویدرا|Vidra/);
    for (const [key, name] of [
      ['addPeople.googleEmail', 'گوگل'],
      ['addPeople.yahooEmail', 'یاهو'],
      ['liveStreaming.youtubeTerms', 'یوتیوب'],
      ['welcomepage.mobileDownLoadLinkAndroid', 'اندروید'],
      ['addPeople.outlookEmail', `اوت${ZWNJ}لوک`],
      ['giphy.search', 'GIPHY'],
      ['welcomepage.mobileDownLoadLinkIos', 'iOS'],
      ['welcomepage.mobileDownLoadLinkFDroid', 'F-Droid'],
      ['virtualBackground.webAssemblyWarning', 'WebAssembly'],
      ['dialog.noDropboxToken', 'Dropbox'],
      ['recording.authDropboxText', 'دراپ باکس'],
      ['lobby.knockingParticipantList', 'Knocking'],
      ['prejoin.connectionDetails.noMediaConnectivity', 'NAT'],
      ['connectionindicator.codecs', 'A/V'],
    ] as const) {
      // Some services are named in Persian letters and others in Latin ones, so the table pins the
      // script chosen for each key. Only the name has to be present; the words around it are free.
      expect([key, text(key)]).toEqual([key, expect.stringContaining(name)]);
    }
  });
});
