/** Small records for tests and the benchmark of the message-list page. */
import * as Immutable from 'immutable';
import type { Reaction, Submessage, User } from '../../../../core/api/modelTypes';
import { flagRecordOf, initialFlagsState, type FlagRecord, type FlagsState } from '../../../../core/messages/flagsReducer';
import { makePmMessage, makeStream, makeStreamMessage, makeSubscription, makeUser, realmUrl, stateAfter } from '../../../../core/serverData/testFixtures';
import { dubPerAccountState } from '../../../../core/store/types';
import { createGetText } from '../../../../translations/translate';
import type { MessageListElement, MessageOrOutbox } from '../../../messageList/messageListTypes';
import { Role } from '../../../../core/serverData/roleValues';
import type { BackgroundData } from '../backgroundData';

/**
 * Passed on so that a test can take its records and the page helpers from this one module.
 */
export { makePmMessage, makeStream, makeStreamMessage, makeSubscription, makeUser, realmUrl };

export const OWN_USER_ID = 1;
export const _ = createGetText('en');

/**
 * The same object serves as `ownUser` and as the entry for id 1 in `allUsersById` of the default
 * background.
 */
export const ownUser: User = makeUser(OWN_USER_ID, { full_name: 'Own User' });
export const general = makeStream(1, 'general');

/** A background for one account with users 1 to 4, subscribed to "general" (stream 1) only. */
export function makeBackgroundData(extra: Partial<BackgroundData> = {}): BackgroundData {
  // Supplies the mute, unread and user status parts, so these have the shape of real store state.
  const state = dubPerAccountState(stateAfter());
  const users = [ownUser, makeUser(2, { full_name: 'Ann' }), makeUser(3, { full_name: 'Bob' }), makeUser(4, { full_name: 'Cy' })];
  // `extra` is spread last and replaces whole fields without merging: passing `allUsersById` drops
  // the four default users, and passing another `ownUser` changes neither `auth.email` nor the
  // user map.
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
  // A shallow copy, so that setting a flag below leaves the shared `initialFlagsState` untouched.
  // Flags that are not named keep their initial record.
  const flags: Record<string, FlagRecord> = { ...initialFlagsState };
  for (const [flag, ids] of Object.entries(entries)) {
    flags[flag] = flagRecordOf(ids);
  }
  // The cast hides misspelled flag names from the compiler: such a name just adds an extra key.
  return flags as FlagsState;
}

/**
 * Name and code are independent parameters, so another emoji needs both, as in `reaction(1,
 * 'tada', '1f389')`. Two calls with just different user ids give two reactions with the same
 * emoji.
 */
export const reaction = (userId: number, name = 'smile', code = '1f604'): Reaction => ({
  emoji_name: name,
  emoji_code: code,
  reaction_type: 'unicode_emoji',
  user_id: userId,
});

/**
 * The content is stored as JSON text, so callers pass a plain object. `messageId` has to be given
 * when the submessage belongs to a message other than 1.
 */
export function widgetSubmessage(id: number, senderId: number, content: unknown, messageId = 1): Submessage {
  return { id, message_id: messageId, sender_id: senderId, msg_type: 'widget', content: JSON.stringify(content) };
}

/**
 * The key starts with the message id, so elements for different messages have different keys.
 */
export const messageElement = (message: MessageOrOutbox, isBrief = false): MessageListElement => ({
  type: 'message',
  key: [message.id, 2],
  isBrief,
  message,
});
