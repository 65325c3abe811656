/** Small records for tests and the benchmark of the message-list page. */
import * as Immutable from 'immutable';
import type { Reaction, StreamMessage, Submessage, User } from '../../../../core/api/modelTypes';
import { initialFlagsState, type FlagsState } from '../../../../core/messages/flagsReducer';
import { makePmMessage, makeStream, makeStreamMessage, makeSubscription, makeUser, realmUrl, stateAfter } from '../../../../core/serverData/testFixtures';
import { dubPerAccountState } from '../../../../core/store/types';
import { createGetText } from '../../../../translations/translate';
import type { MessageListElement, MessageOrOutbox } from '../../../messageList/messageListTypes';
import { Role } from '../../../roles/roleValues';
import type { BackgroundData } from '../backgroundData';

export { makePmMessage, makeStream, makeStreamMessage, makeSubscription, makeUser, realmUrl };

export const OWN_USER_ID = 1;
export const _ = createGetText('en');

export const ownUser: User = makeUser(OWN_USER_ID, { full_name: 'Own User' });
export const general = makeStream(1, 'general');

/** A background for one account with users 1 to 4, subscribed to "general" (stream 1) only. */
export function makeBackgroundData(extra: Partial<BackgroundData> = {}): BackgroundData {
  const state = dubPerAccountState(stateAfter());
  const users = [ownUser, makeUser(2, { full_name: 'Ann' }), makeUser(3, { full_name: 'Bob' }), makeUser(4, { full_name: 'Cy' })];
  return {
    alertWords: [],
    allImageEmojiById: {},
    auth: { realm: realmUrl, email: ownUser.email, apiKey: 'not-in-the-page' },
    debug: {},
    flags: initialFlagsState,
    mute: state.mute,
    allUsersById: new Map(users.map(user => [user.user_id, user])),
    mutedUsers: Immutable.Map<number, number>(),
    ownUser,
    ownUserRole: Role.Member,
    streams: new Map([[general.stream_id, general]]),
    subscriptions: new Map([[general.stream_id, makeSubscription(general, { color: '#76ce90' })]]),
    unread: state.unread,
    theme: 'default',
    twentyFourHourTime: false,
    userSettingStreamNotification: false,
    displayEmojiReactionUsers: false,
    userStatuses: state.userStatuses,
    talvoFeatureLevel: 100,
    serverEmojiData: null,
    ...extra,
  };
}

/** The flags state with the given flags set for the given message ids. */
export function flagsWith(entries: Readonly<Record<string, ReadonlyArray<number>>>): FlagsState {
  const flags: Record<string, Readonly<Record<number, true>>> = { ...initialFlagsState };
  for (const [flag, ids] of Object.entries(entries)) {
    flags[flag] = Object.fromEntries(ids.map(id => [id, true]));
  }
  return flags as FlagsState;
}

export const reaction = (userId: number, name = 'smile', code = '1f604'): Reaction => ({
  emoji_name: name,
  emoji_code: code,
  reaction_type: 'unicode_emoji',
  user_id: userId,
});

export function widgetSubmessage(id: number, senderId: number, content: unknown, messageId = 1): Submessage {
  return { id, message_id: messageId, sender_id: senderId, msg_type: 'widget', content: JSON.stringify(content) };
}

export const messageElement = (message: MessageOrOutbox, isBrief = false): MessageListElement => ({
  type: 'message',
  key: [message.id, 2],
  isBrief,
  message,
});

const BASE_TIME = 1700000000;

/**
 * Twenty messages of one stream conversation with everything the page draws:
 * text, code, mathematics as the server renders it, an image, reactions, an
 * edit, a mention, emoji and a poll.
 */
export function sampleConversation(): ReadonlyArray<StreamMessage> {
  const contents: string[] = [
    '<p>Good morning, everyone! <span aria-label="wave" class="emoji emoji-1f44b" role="img" title="wave">:wave:</span></p>',
    '<p>Here is the fix:</p>\n<div class="codehilite"><pre><span></span><code>const total = items.reduce((a, b) =&gt; a + b, 0);\n</code></pre></div>',
    '<p>The area is <span class="katex"><span class="katex-mathml"><math xmlns="http://www.w3.org/1998/Math/MathML"><semantics><mrow><mi>π</mi><msup><mi>r</mi><mn>2</mn></msup></mrow><annotation encoding="application/x-tex">\\pi r^2</annotation></semantics></math></span><span class="katex-html" aria-hidden="true"><span class="base"><span class="strut" style="height:0.8141em;"></span><span class="mord mathnormal" style="margin-right:0.03588em;">π</span><span class="mord"><span class="mord mathnormal" style="margin-right:0.02778em;">r</span><span class="msupsub"><span class="vlist-t"><span class="vlist-r"><span class="vlist" style="height:0.8141em;"><span style="top:-3.063em;margin-right:0.05em;"><span class="pstrut" style="height:2.7em;"></span><span class="sizing reset-size6 size3 mtight"><span class="mord mtight">2</span></span></span></span></span></span></span></span></span></span></span>.</p>',
    '<p>Screenshot of the build:</p>\n<div class="message_inline_image"><a href="/user_uploads/1/ab/build.png" title="build.png"><img src="data:image/svg+xml,%3Csvg xmlns=%22http://www.w3.org/2000/svg%22 width=%22240%22 height=%22120%22%3E%3Crect width=%22240%22 height=%22120%22 fill=%22%2376ce90%22/%3E%3C/svg%3E"></a></div>',
    '<p>Looks good to me. <span class="user-mention" data-user-id="1">@Own User</span></p>',
    '<p>Shipping it this afternoon.</p>',
    '<blockquote>\n<p>Shipping it this afternoon.</p>\n</blockquote>\n<p>Great, thanks!</p>',
    '<p>Where should we have lunch?</p>',
  ];
  const pollMessageIndex = 7;
  const messages: StreamMessage[] = [];
  for (let i = 0; i < 20; i++) {
    const id = 101 + i;
    const senderId = [2, 2, 3, 3, 1, 2, 4, 3][i % 8] ?? 2;
    const sender = makeUser(senderId);
    const base = makeStreamMessage(id, {
      stream: general,
      subject: i < 10 ? 'release' : 'lunch',
      sender_id: senderId,
      sender_email: sender.email,
      sender_full_name: ['', 'Own User', 'Ann', 'Bob', 'Cy'][senderId] ?? '',
      avatar_url: sender.avatar_url,
      content: contents[i % contents.length] ?? '<p>…</p>',
      timestamp: BASE_TIME + i * 600,
    });
    const { flags: _flags, ...message } = base;
    let extra: Partial<StreamMessage> = {};
    if (i === 4) {
      extra = { reactions: [reaction(2), reaction(3), reaction(4, 'tada', '1f389')] };
    }
    if (i === 5) {
      extra = { last_edit_timestamp: BASE_TIME + 3000 };
    }
    if (i === pollMessageIndex) {
      extra = {
        content: '<p>/poll Where should we have lunch?</p>',
        submessages: [
          widgetSubmessage(1, 3, { widget_type: 'poll', extra_data: { question: 'Where should we have lunch?', options: ['Noodles', 'Tacos'] } }, id),
          widgetSubmessage(2, 2, { type: 'vote', key: 'canned,0', vote: 1 }, id),
          widgetSubmessage(3, 1, { type: 'new_option', idx: 1, option: 'Salad bar' }, id),
          widgetSubmessage(4, 1, { type: 'vote', key: 'canned,0', vote: 1 }, id),
        ],
      };
    }
    messages.push({ ...message, ...extra });
  }
  return messages;
}
