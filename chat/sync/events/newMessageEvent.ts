/*
 * Converts a server message event into the action handed to the store. The raw message is copied
 * with its flags, avatar and edit history normalised, and the action also carries the caught-up
 * state and the own user's id, so code handling it needs no second lookup. Missing required fields
 * throw, while a bad local id costs only that id.
 */
import { getRealmUrl, getTalvoFeatureLevel } from '../../core/account/accountSelectors';
import type { Message } from '../../core/api/modelTypes';
import { AvatarURL } from '../../core/model/avatarUrl';
import { appLogging } from '../../core/logging';
import { getOwnUserId } from '../../core/serverData/userSelectors';
import { getRealm } from '../../core/store/accessors';
import { EVENT_NEW_MESSAGE } from '../../core/store/actionTypes';
import type { EventNewMessageAction } from '../../core/store/actions';
import type { PerAccountState } from '../../core/store/types';
import { requireNumber, requireRecord } from './eventFields';
import type { ServerEvent } from '../../core/api/events/serverEventTypes';

const EDIT_HISTORY_MIN_FEATURE_LEVEL = 118;

/**
 * Turns an own user that is not known yet into an error, so callers can rely on a plain number.
 */
export function requireOwnUserId(state: PerAccountState): number {
  const ownUserId = getOwnUserId(state);
  if (ownUserId === '') {
    throw new Error('server event before the own user is known');
  }
  return ownUserId;
}

/** The local id this client sent with its own message; some servers echo it as text. */
function localMessageIdOf(event: ServerEvent): number | undefined {
  const raw = event.local_message_id;
  if (raw === undefined || raw === null) {
    return undefined;
  }
  // Blank text is left as text, because Number would turn it into 0 and pass it off as a real id;
  // "12.5" becomes 12.5, and "abc" becomes NaN, which the next check rejects.
  const id = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  if (typeof id !== 'number' || !Number.isFinite(id)) {
    appLogging.warn('message event with a malformed local_message_id dropped it');
    return undefined;
  }
  return id;
}

function flagsOf(message: Readonly<Record<string, unknown>>, event: ServerEvent): ReadonlyArray<string> {
  // Flags on the message win over those on the event; with neither, the message has none.
  const flags = message.flags ?? event.flags ?? [];
  if (!Array.isArray(flags) || !flags.every(flag => typeof flag === 'string')) {
    throw new Error('message event with malformed flags');
  }
  return flags;
}

export function newMessageAction(state: PerAccountState, event: ServerEvent): EventNewMessageAction {
  const message = requireRecord(event, 'message');
  const senderId = requireNumber(message, 'sender_id', 'message event');
  if (typeof message.sender_email !== 'string') {
    throw new Error('message event without `sender_email`');
  }
  // Both conditions must hold: at feature level 117 the history becomes null even where the realm
  // allows it.
  const keepHistory =
    getRealm(state).allowEditHistory && getTalvoFeatureLevel(state) >= EDIT_HISTORY_MIN_FEATURE_LEVEL;
  const converted = {
    ...message,
    flags: flagsOf(message, event),
    avatar_url: AvatarURL.fromUserOrBotData({
      rawAvatarUrl: message.avatar_url,
      email: message.sender_email,
      userId: senderId,
      realm: getRealmUrl(state),
    }),
    edit_history: keepHistory ? message.edit_history : null,
  } as unknown as Message;
  const localMessageId = localMessageIdOf(event);
  return {
    type: EVENT_NEW_MESSAGE,
    id: event.id,
    message: converted,
    ...(localMessageId === undefined ? {} : { local_message_id: localMessageId }),
    caughtUp: state.caughtUp,
    ownUserId: requireOwnUserId(state),
  };
}
