/*
 * Renders rows through the common entry point and compares the HTML with exact strings or
 * patterns. It covers headers, message rows, reactions and time rows, and the typing indicator
 * through its own renderer. Fixtures supply default background data, and a test overrides just the
 * fields it is about. User 1 is the app's own user and user 2 the default sender, which the
 * expected ids and names below rely on.
 */
import * as Immutable from 'immutable';
import type { ReactionType } from '../../../../core/api/modelTypes';
import { appLogging } from '../../../../core/logging';
import { keyFromNarrow, pmNarrowFromRecipients, streamNarrow, topicNarrow } from '../../../../core/model/narrow';
import { makePmKeyRecipients_UNSAFE } from '../../../../core/model/recipients';
import type { MessageOrOutbox } from '../../../messageList/messageListTypes';
import type { UserStatus } from '../../../../core/userStatuses/userStatusModel';
import {
  _,
  flagsWith,
  general,
  makeBackgroundData,
  makePmMessage,
  makeStream,
  makeStreamMessage,
  makeSubscription,
  makeUser,
  messageElement,
  reaction,
} from '../testing/pageFixtures';
import { renderMessageListElement } from './renderMessageListElement';
import { renderTypingHtml } from './renderTypingHtml';

/**
 * Encodes with Node's Buffer rather than the page's own encoder, so the expected narrow values do
 * not depend on the code under test.
 */
const b64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64');

/** The row's own opening tag. */
const openingTag = (html: string): string => /^<[^>]*>/.exec(html)?.[0] ?? '';

/**
 * Without further arguments this renders the full form with default data, so a test for the brief
 * form has to pass the data too.
 */
function renderMessage(message: MessageOrOutbox, backgroundData = makeBackgroundData(), isBrief = false): string {
  return renderMessageListElement({ backgroundData, element: messageElement(message, isBrief), _ });
}

/**
 * A header takes all it shows from the message that follows it, so the message given here decides
 * its topic, names and id.
 */
function renderHeader(message: MessageOrOutbox, style: 'full' | 'topic+date', backgroundData = makeBackgroundData()): string {
  const element = { type: 'header', key: [message.id, 1], style, subsequentMessage: message } as const;
  return renderMessageListElement({ backgroundData, element, _ });
}

/** A stream message without the transit-only `flags` field. */
function streamMessage(...args: Parameters<typeof makeStreamMessage>) {
  const { flags: _flags, ...message } = makeStreamMessage(...args);
  return message;
}

/**
 * Keeps warnings out of the test output and returns the spy, so that a test can also check what
 * was logged.
 */
function silenceWarnings(): jest.SpyInstance {
  return jest.spyOn(appLogging, 'warn').mockImplementation(() => {});
}

// Gives the logger its real warn method back after each test.
afterEach(() => jest.restoreAllMocks());

describe('headers', () => {
  // The default data holds no subscription for stream 9, which leads to the fallback colour.
  const stranger = makeStream(9, 'elsewhere');

  test('a stream the user is not subscribed to gets the default colour and its computed foreground', () => {
    const html = renderHeader(streamMessage(5, { stream: stranger, subject: 'news' }), 'full');
    // The outer narrow is the topic's. The next check expects the stream's narrow on the bar
    // inside.
    expect(openingTag(html)).toBe(
      `<div class="msglist-element header-wrapper header stream-header topic-header" data-narrow="${b64(keyFromNarrow(topicNarrow(9, 'news')))}" data-msg-id="5">`,
    );
    expect(html).toContain(
      `<div class="header stream-text" style="color: black; background: hsl(222, 99%, 80%)" data-narrow="${b64(keyFromNarrow(streamNarrow(9)))}"># elsewhere</div><div class="topic-text">news</div><div class="topic-date">`,
    );
  });

  // In the last case the semicolon would end the declaration and start another one in the style
  // attribute. The whole text is replaced by the default colour, not cut at the semicolon.
  test.each([
    ['a dark colour gets white text', 'hsl(212, 28%, 18%)', 'color: white; background: hsl(212, 28%, 18%)'],
    ['a light colour gets black text', '#f5ce6e', 'color: black; background: #f5ce6e'],
    ['a text that is not a colour is replaced', 'red; background-image: url(https://evil.example)', 'color: black; background: hsl(222, 99%, 80%)'],
  ])('subscription colours: %s', (_name, color, expectedStyle) => {
    silenceWarnings();
    // The map's key has to equal the message's stream id, or the lookup misses and the default
    // colour hides what is being tested.
    const backgroundData = makeBackgroundData({ subscriptions: new Map([[1, makeSubscription(general, { color })]]) });
    expect(renderHeader(streamMessage(5), 'full', backgroundData)).toContain(`style="${expectedStyle}"`);
  });

  // Both cases use the same subject, "<release>", so the output shows which source was taken: the
  // server's markup stays markup, and the subject appears escaped.
  test.each([
    ['the highlighted topic of a search result, unescaped', '<span class="highlight">rel</span>ease', '<span class="highlight">rel</span>ease'],
    ['the escaped subject when the highlighted topic is empty', '', '&lt;release&gt;'],
  ])('a topic+date header shows %s', (_name, matchSubject, expected) => {
    const html = renderHeader(streamMessage(5, { subject: '<release>', match_subject: matchSubject }), 'topic+date');
    // The narrow is only required to be present here; its exact value is checked in the full style
    // above.
    expect(openingTag(html)).toMatch(/^<div class="msglist-element header-wrapper header topic-header" data-narrow="[^"]+" data-msg-id="5">$/);
    expect(html).toContain(`<div class="topic-text">${expected}</div>`);
  });

  test('a private header lists the other participants by name in code-unit order and narrows to them', () => {
    const message = makePmMessage(5, [3, 1, 2, 4]);
    // User 1 is not in the table and gets the name "Me", which must not turn up in the header.
    const named = {
      ...message,
      display_recipient: message.display_recipient.map(user => ({ ...user, full_name: { 2: 'bea', 3: 'Ann', 4: 'Zed <z>' }[user.id] ?? 'Me' })),
    };
    const html = renderHeader(named, 'full');
    // The expected narrow is made from 2, 3 and 4: the participants without the own user.
    const key = b64(keyFromNarrow(pmNarrowFromRecipients(makePmKeyRecipients_UNSAFE([2, 3, 4]))));
    // By code units "A" and "Z" come before "b", so the order is Ann, Zed, bea. A comparison that
    // ignores case would put bea second.
    expect(html).toBe(`<div class="msglist-element header-wrapper private-header header" data-narrow="${key}" data-msg-id="5">Ann, Zed &lt;z&gt;, bea</div>`);
  });
});

describe('bidi controls in names, streams and topics are shown by their codes', () => {
  const RLO = '\u202E';
  // Covers the embedding and override controls, U+202A to U+202E, and the isolates, U+2066 to
  // U+2069.
  const CONTROLS = /[\u202A-\u202E\u2066-\u2069]/;
  // Each case holds a function, so its row is rendered inside its own test and an error there
  // fails that test alone, not the building of the table.
  test.each<[string, () => string, string]>([
    ['a topic', () => renderHeader(streamMessage(5, { subject: `${RLO}cipot` }), 'full'), '[U+202E]cipot'],
    ['a highlighted topic', () => renderHeader(streamMessage(5, { match_subject: `<span class="highlight">${RLO}ci</span>pot` }), 'topic+date'), '[U+202E]ci'],
    ['a stream name', () => renderHeader(streamMessage(5, { stream: makeStream(9, `\u2067lareneg\u2069`) }), 'full'), '# [U+2067]lareneg[U+2069]'],
    ['a sender', () => renderMessage(streamMessage(5, { sender_full_name: `${RLO}nna` })), '[U+202E]nna'],
    [
      'a private header',
      () => {
        const message = makePmMessage(5, [1, 2]);
        return renderHeader({ ...message, display_recipient: message.display_recipient.map(user => ({ ...user, full_name: `${RLO}nna` })) }, 'full');
      },
      '[U+202E]nna',
    ],
  ])('%s', (_name, render, shown) => {
    const html = render();
    expect(html).toContain(shown);
    // Searches the whole row, not just the visible text: a sender's name, for example, also stands
    // in the avatar's alt attribute.
    expect(html).not.toMatch(CONTROLS);
  });
});

describe('message rows', () => {
  const explanation = 'This message was hidden because it is from a user you have muted. Long-press to view.';

  test('a muted sender: hidden state in both forms, the explanation in the full form only', () => {
    // The renderer asks only whether the sender's id is in the map; the value stored with it plays
    // no part in the row.
    const backgroundData = makeBackgroundData({ mutedUsers: Immutable.Map([[2, 1700000000]]) });
    const full = renderMessage(streamMessage(7), backgroundData);
    const brief = renderMessage(streamMessage(7), backgroundData, true);
    expect(openingTag(full)).toContain('data-mute-state="hidden"');
    expect(openingTag(brief)).toContain('data-mute-state="hidden"');
    expect(full).toContain(`<div class="special-message muted-message-explanation">${explanation}</div>`);
    // The brief form is still marked as hidden, so the state must not be inferred from the
    // explanation.
    expect(brief).not.toContain(explanation);
    expect(openingTag(renderMessage(streamMessage(7)))).toContain('data-mute-state="shown"');
  });

  test('flags appear as data attributes in the order of the flag record', () => {
    // The flags are passed in another order than the one expected below, which shows that the
    // order comes from the flag record and not from this call. Message 7 is not among the
    // mentioned ones, so that attribute is absent.
    const backgroundData = makeBackgroundData({ flags: flagsWith({ has_alert_word: [7], starred: [7], read: [7, 8], mentioned: [8] }) });
    expect(openingTag(renderMessage(streamMessage(7), backgroundData))).toBe(
      '<div class="msglist-element message message-full" id="msg-7" data-msg-id="7" data-mute-state="shown" data-read="true" data-starred="true" data-has_alert_word="true">',
    );
  });

  test('a flag name that is not a plain word is dropped, not written as an attribute', () => {
    const warn = silenceWarnings();
    // The blanks in this name would split it into several attributes, one of them an event
    // handler. Escaping would not help, as blanks are not escaped in HTML.
    const backgroundData = makeBackgroundData({ flags: flagsWith({ 'x onmouseover=alert(1) y': [7] }) });
    expect(renderMessage(streamMessage(7), backgroundData)).not.toContain('onmouseover');
    // The name is dropped but not silently: the warning has to be logged as well.
    expect(warn).toHaveBeenCalledWith('message list: dropped a malformed flag name', expect.anything());
  });

  test('a message never edited has no tags block; an edited one says how long ago', () => {
    expect(renderMessage(streamMessage(7))).not.toContain('message-tags');
    // Takes 300 seconds from the current time. The distance is rounded to whole minutes, so a
    // second passing before the row is rendered does not change the text.
    const edited = renderMessage(streamMessage(7, { last_edit_timestamp: Math.floor(Date.now() / 1000) - 300 }));
    expect(edited).toContain('<div class="message-tags"><span class="message-tag">edited 5 minutes ago</span></div>');
  });

  test('the full form holds avatar, escaped name and time; the brief form only time and body', () => {
    const message = streamMessage(7, { sender_full_name: 'Ann <admin>', content: '<p>hi <b>there</b></p>', timestamp: 1700000000 });
    const full = renderMessage(message);
    expect(full).toMatch(/<div class="avatar"><img src="https:\/\/[^"]+" alt="Ann &lt;admin&gt;" class="avatar-img" data-sender-id="2"><\/div>/);
    // Only the shape of the time is checked, because the hour depends on the time zone of the
    // machine that runs the test.
    expect(full).toMatch(/<div class="name-and-status-emoji" data-sender-id="2">Ann &lt;admin&gt;<\/div><div class="static-timestamp">\d{1,2}:\d\d [AP]M<\/div>/);
    expect(full).toContain('<p>hi <b>there</b></p>');
    const brief = renderMessage(message, makeBackgroundData({ twentyFourHourTime: true }), true);
    // The pattern is anchored at both ends, so an avatar, a name or any other addition to the
    // brief row would fail it. The 24-hour setting also removes the AM or PM.
    expect(brief).toMatch(
      /^<div class="msglist-element message message-brief" [^>]*><div class="content"><div class="time-container"><div class="msg-timestamp">\d{1,2}:\d\d<\/div><\/div><p>hi <b>there<\/b><\/p><\/div><\/div>$/,
    );
  });

  test('search results show the highlighted content', () => {
    expect(renderMessage(streamMessage(7, { match_content: '<p><span class="highlight">hi</span></p>' }))).toContain(
      '<span class="highlight">hi</span>',
    );
  });

  // The line break in the expected text comes from joining the body's parts. The last column names
  // the class of the other state, since spinner and label exclude each other.
  test.each<[string, { readonly isFailed?: boolean }, string, string]>([
    ['a queued entry shows a spinner', {}, '<p>message 8</p>\n<div class="loading-spinner outbox-spinner"></div>', 'outbox-failed'],
    [
      'an entry the server refused is labelled as not sent, without the spinner',
      { isFailed: true },
      '<p>message 8</p>\n<div class="outbox-failed">Message not sent</div>',
      'outbox-spinner',
    ],
  ])('%s', (_name, extra, expected, absent) => {
    // The extra fields are spread last, so that isFailed is added to an entry that is otherwise
    // the same in both cases.
    const entry: MessageOrOutbox = { ...streamMessage(8), isOutbox: true, isSent: false, markdownContent: 'hi', ...extra };
    const html = renderMessage(entry);
    expect(html).toContain(expected);
    expect(html).not.toContain(absent);
  });

  test('alert words are highlighted only when the message is flagged', () => {
    const content = '<p>Deploy today</p>';
    // Only message 7 is flagged. Message 8 has the same content and the same alert words, so the
    // flag alone makes the difference.
    const backgroundData = makeBackgroundData({ alertWords: ['deploy'], flags: flagsWith({ has_alert_word: [7] }) });
    expect(renderMessage(streamMessage(7, { content }), backgroundData)).toContain("<span class='alert-word'>Deploy</span>");
    expect(renderMessage(streamMessage(8, { content }), backgroundData)).toContain(content);
  });

  test('a status emoji follows the sender name: unicode characters, or a realm picture', () => {
    // The status belongs to user 2, the sender of the test messages; under another id the row
    // would show no emoji.
    const statuses = (code: string, type: ReactionType) =>
      Immutable.Map<number, UserStatus>([[2, { away: false, status_text: null, status_emoji: { emoji_name: 'x', emoji_code: code, reaction_type: type } }]]);
    expect(renderMessage(streamMessage(7), makeBackgroundData({ userStatuses: statuses('1f3e0', 'unicode_emoji') }))).toContain(
      'User 2<span class="status-emoji">🏠</span>',
    );
    // A realm emoji is looked up by its code, so the key 42 here has to match the code in the
    // status.
    const backgroundData = makeBackgroundData({
      userStatuses: statuses('42', 'realm_emoji'),
      allImageEmojiById: { 42: { code: '42', name: 'party', source_url: 'https://chat.example.org/e/42.png', deactivated: false } },
    });
    expect(renderMessage(streamMessage(7), backgroundData)).toContain('User 2<img class="status-emoji" src="https://chat.example.org/e/42.png">');
  });
});

describe('reactions', () => {
  /** Each chip's text after its emoji. */
  const labels = (html: string): string[] =>
    [...html.matchAll(/<span onClick="" class="reaction[^"]*"[^>]*>.*?&nbsp;(.*?)<\/span>/g)].map(m => m[1] ?? '');

  // The limit counts all reactions of the message, not those of one emoji: three records in two
  // groups show names, a fourth turns both chips into counts. The names cover three cases: the own
  // user as "You", the muted user 3 under a neutral label, and the unknown user 9 as "?".
  test.each([
    ['three records show names', [reaction(1), reaction(3), reaction(9, 'tada', '1f389')], ['You, Muted user', '?']],
    ['four records show counts', [reaction(1), reaction(3), reaction(2), reaction(9, 'tada', '1f389')], ['3', '1']],
  ])('with the names setting on, %s', (_name, reactions, expected) => {
    const warn = silenceWarnings();
    const backgroundData = makeBackgroundData({ displayEmojiReactionUsers: true, mutedUsers: Immutable.Map([[3, 0]]) });
    expect(labels(renderMessage(streamMessage(7, { reactions }), backgroundData))).toEqual(expected);
    // An unknown user is looked up only when names are shown, so the warning is expected in that
    // case alone.
    if (expected.includes('?')) {
      expect(warn).toHaveBeenCalledWith('render reaction: no user for ID', { userId: 9 });
    }
  });

  test('with the names setting off, counts; a chip carries its emoji, type and the own vote', () => {
    // The two "smile" records are not next to each other, yet they form one chip with the count 2.
    // User 1 reacted with "tada", so that chip alone is marked as the own vote.
    const html = renderMessage(streamMessage(7, { reactions: [reaction(2), reaction(1, 'tada', '1f389'), reaction(3)] }));
    expect(html).toContain(
      '<div class="reaction-list"><span onClick="" class="reaction" data-name="smile" data-code="1f604" data-type="unicode_emoji">😄&nbsp;2</span>' +
        '<span onClick="" class="reaction self-voted" data-name="tada" data-code="1f389" data-type="unicode_emoji">🎉&nbsp;1</span></div>',
    );
  });

  test('a realm emoji is drawn as its picture; a code naming no emoji as "?"', () => {
    const backgroundData = makeBackgroundData({
      allImageEmojiById: { 42: { code: '42', name: 'party', source_url: 'https://chat.example.org/e/42.png', deactivated: false } },
    });
    // The code "toString" is also the name of a method that plain objects inherit. A lookup that
    // did not check for own entries would find that function instead of nothing.
    const reactions = [
      { emoji_name: 'party', emoji_code: '42', reaction_type: 'realm_emoji', user_id: 2 } as const,
      { emoji_name: 'odd', emoji_code: 'toString', reaction_type: 'unicode_emoji', user_id: 3 } as const,
    ];
    const html = renderMessage(streamMessage(7, { reactions }), backgroundData);
    expect(html).toContain('data-type="realm_emoji"><img src="https://chat.example.org/e/42.png">&nbsp;1</span>');
    expect(html).toContain('data-code="toString" data-type="unicode_emoji">?&nbsp;1</span>');
  });

  // Both cases use the code 2764, which names a unicode character and also a realm picture here.
  // The reaction type has to decide; looking in the pictures first would draw the wrong one.
  test.each([
    ['a unicode emoji whose code equals a realm emoji id is drawn as its characters', 'unicode_emoji', '\u2764\ufe0f&nbsp;1'],
    ['a realm emoji of that id is drawn as its picture', 'realm_emoji', '<img src="https://chat.example.org/e/2764.png">&nbsp;1'],
  ] as const)('%s', (_name, type, expected) => {
    const backgroundData = makeBackgroundData({
      allImageEmojiById: { 2764: { code: '2764', name: 'party', source_url: 'https://chat.example.org/e/2764.png', deactivated: false } },
    });
    const reactions = [{ emoji_name: 'heart', emoji_code: '2764', reaction_type: type, user_id: 2 }];
    expect(renderMessage(streamMessage(7, { reactions }), backgroundData)).toContain(`data-type="${type}">${expected}</span>`);
  });
});

test('a time row shows the day of the message that follows it', () => {
  // Months count from 0, so 10 is November. Noon in local time keeps the date at the 14th in
  // whatever zone the test runs, and the division gives seconds.
  const localNoon = new Date(2023, 10, 14, 12).getTime() / 1000;
  const element = { type: 'time', key: [7, 0], timestamp: localNoon, subsequentMessage: streamMessage(7) } as const;
  // The row's id attribute is that of message 7, which follows it; the day comes from the
  // element's own timestamp.
  expect(renderMessageListElement({ backgroundData: makeBackgroundData(), element, _ })).toBe(
    '<div class="msglist-element timerow" data-msg-id="7"><div class="timerow-left"></div>Nov 14, 2023<div class="timerow-right"></div></div>',
  );
});

test('the typing indicator shows each typer by avatar, then the dots', () => {
  const html = renderTypingHtml([makeUser(2), makeUser(3)]);
  // Avatars follow the order of the users passed in. The three empty spans are the dots, written
  // once however many people are typing.
  expect(html).toMatch(
    /^<div class="avatar"><img class="avatar-img" data-sender-id="2" src="https:\/\/[^"]+"><\/div><div class="avatar"><img class="avatar-img" data-sender-id="3" src="https:\/\/[^"]+"><\/div><div class="content"><span><\/span><span><\/span><span><\/span><\/div>$/,
  );
});
