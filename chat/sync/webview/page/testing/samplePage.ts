/**
 * The message-list document for a sample conversation of twenty messages
 * with everything the page draws: text, code, mathematics, an image, emoji,
 * reactions, a mention, an edit and a poll. The browser test loads it.
 */
import katex from 'katex';
import type { StreamMessage } from '../../../../core/api/modelTypes';
import { streamNarrow } from '../../../../core/model/narrow';
import type { ThemeName } from '../../../../core/settings/settingsReducer';
import { buildMessageListElements } from '../../../messageList/buildMessageListElements';
import { renderMessageListPage } from '../renderMessageListPage';
import { renderMessageListElement } from '../rows/renderMessageListElement';
import { _, flagsWith, general, makeBackgroundData, makeStreamMessage, makeUser, ownUser, reaction, widgetSubmessage } from './pageFixtures';

/**
 * Built from local time parts, so the conversation starts at nine in the morning in whatever time
 * zone it is rendered. Months count from zero, so 4 is May; the division turns milliseconds into
 * the seconds that messages use.
 */
const BASE_TIME = Math.floor(new Date(2024, 4, 6, 9, 0).getTime() / 1000);
/**
 * These names go on the messages themselves and differ from the shorter ones in the default
 * background, where user 2 is just "Ann". The mention in `contents` uses the name given here.
 */
const NAMES: Readonly<Record<number, string>> = { 1: 'Own User', 2: 'Ann Lee', 3: 'Bob Stone', 4: 'Cy Park' };
/**
 * Repeated senders next to each other (2, 2 and 3, 3) give the list consecutive messages from one
 * person.
 */
const SENDERS = [2, 2, 3, 3, 1, 2, 4, 3];

/**
 * A data URI, so the picture needs no request. The encoding is required: a bare "#" would start a
 * URL fragment, and the double quotes would end the `src` attribute that this is placed in.
 */
const image =
  'data:image/svg+xml,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="240" height="120"><rect width="240" height="120" fill="#76ce90"/><text x="20" y="70" font-size="28" fill="white">build #42</text></svg>');

/**
 * The positions matter: `sampleConversation` picks an entry by `i % 8` and adds reactions, an edit
 * time or poll data by the same remainder. Entry 7 must stay the poll text, and entry 4 must keep
 * the word "deploy", which the sample page uses as its alert word.
 */
const contents: ReadonlyArray<string> = [
  '<p>Good morning, everyone! <span aria-label="wave" class="emoji emoji-1f44b" role="img" title="wave">:wave:</span></p>',
  '<p>Here is the fix:</p>\n<div class="codehilite"><pre><span></span><code>const total = items.reduce((a, b) =&gt; a + b, 0);\n</code></pre></div>',
  `<p>The area is ${katex.renderToString('\\pi r^2')} and the mean is</p>\n<p>${katex.renderToString('\\bar{x} = \\frac{1}{n}\\sum_{i=1}^{n} x_i', { displayMode: true })}</p>`,
  `<p>Screenshot of the build:</p>\n<div class="message_inline_image"><a href="/user_uploads/1/ab/build.png" title="build.png"><img src="${image}"></a></div>`,
  '<p>Looks good to me, <span class="user-mention" data-user-id="2">@Ann Lee</span>. Let us deploy.</p>',
  '<p>Shipping it this afternoon.</p>',
  '<blockquote>\n<p>Shipping it this afternoon.</p>\n</blockquote>\n<p>Great, thanks! <span aria-label="tada" class="emoji emoji-1f389" role="img" title="tada">:tada:</span></p>',
  '<p>/poll Where should we have lunch?</p>',
];

/**
 * Gives ids 101 to 120, ten minutes apart, the first ten under "release" and the rest under
 * "lunch", so the topic changes at message 111.
 */
export function sampleConversation(): ReadonlyArray<StreamMessage> {
  const messages: StreamMessage[] = [];
  for (let i = 0; i < 20; i++) {
    const id = 101 + i;
    // The remainder is always a valid index, so the fallback only satisfies the type checker.
    const senderId = SENDERS[i % SENDERS.length] ?? 2;
    // The message's own `flags` are left out; `renderSamplePage` puts the read, starred and
    // alert-word flags in the background, keyed by message id.
    const { flags: _flags, ...message } = makeStreamMessage(id, {
      stream: general,
      subject: i < 10 ? 'release' : 'lunch',
      sender_id: senderId,
      sender_email: makeUser(senderId).email,
      sender_full_name: NAMES[senderId] ?? '',
      avatar_url: makeUser(senderId).avatar_url,
      content: contents[i % contents.length] ?? '',
      timestamp: BASE_TIME + i * 600,
    });
    let extra: Partial<StreamMessage> = {};
    // Applies to i = 4 and 12. Two users share the default emoji and the own user adds another,
    // which makes two chips from three reactions, one of them self-voted.
    if (i % 8 === 4) {
      extra = { reactions: [reaction(2), reaction(3), reaction(ownUser.user_id, 'tada', '1f389')] };
    } else if (i % 8 === 5) {
      // Applies to i = 5 and 13, with the edit two minutes after sending.
      extra = { last_edit_timestamp: BASE_TIME + i * 600 + 120 };
    } else if (i % 8 === 7) {
      // Applies to i = 7 and 15. The first submessage creates the poll, and the later ones act on
      // it in order: a vote, a new option, then a second vote with the same key from the own user.
      // The message id is passed because the default would tie them to message 1.
      extra = {
        submessages: [
          widgetSubmessage(1, senderId, { widget_type: 'poll', extra_data: { question: 'Where should we have lunch?', options: ['Noodles', 'Tacos'] } }, id),
          widgetSubmessage(2, 2, { type: 'vote', key: 'canned,0', vote: 1 }, id),
          widgetSubmessage(3, ownUser.user_id, { type: 'new_option', idx: 1, option: 'Salad bar' }, id),
          widgetSubmessage(4, ownUser.user_id, { type: 'vote', key: 'canned,0', vote: 1 }, id),
        ],
      };
    }
    messages.push({ ...message, ...extra });
  }
  return messages;
}

/** The key of the sample page's one load. */
export const SAMPLE_PAGE_KEY = '5a3b1e0c9d7f2a4b6c8e0f1a3b5c7d9e';

/** The whole document, as the message list loads it; the first message is the anchor. */
export function renderSamplePage(theme: ThemeName): string {
  const messages = sampleConversation();
  const ids = messages.map(message => message.id);
  // Messages 101 to 115 are read, which leaves the last five unread. Message 105 has the
  // alert-word flag and 102 is starred.
  const backgroundData = makeBackgroundData({
    theme,
    alertWords: ['deploy'],
    flags: flagsWith({ read: ids.slice(0, 15), has_alert_word: [ids[4] ?? 0], starred: [ids[1] ?? 0] }),
  });
  // The elements come from the same builder and row renderer as the list uses, so their output
  // order is the order of the rows in the document.
  const content = buildMessageListElements(messages, streamNarrow(general.stream_id))
    .map(element => renderMessageListElement({ backgroundData, element, _ }))
    .join('');
  // The realm is converted to a string for the page options, and the API key of the background
  // stays out of them.
  return renderMessageListPage(
    content,
    theme,
    {
      scrollMessageId: ids[0] ?? null,
      auth: { realm: backgroundData.auth.realm.toString(), email: backgroundData.auth.email },
      showMessagePlaceholders: false,
      doNotMarkMessagesAsRead: false,
      pageKey: SAMPLE_PAGE_KEY,
    },
    null,
  );
}
