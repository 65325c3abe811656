/*
 * Gives the compiler one object shape for each action of the chat store and joins them in the
 * `Action` union, which is discriminated by `type`. Since `type` is the literal type of an
 * action-type constant, a reducer that switches on it gets the matching payload without a cast.
 * Everything here is a type, so nothing remains at run time. Code passes an `Action` or a thunk to
 * `Dispatch`; actions end up in the root reducer, which also accepts `UnknownAction` so that
 * foreign types can pass through it.
 */
import type * as T from './actionTypes';
import type { GlobalState } from './types';
import type { InitialData } from '../api/initialDataTypes';
import type { Message, User } from '../api/modelTypes';
import type { MessageMove } from '../messages/messageMove';
import type { MessagesState } from '../messages/messagesReducer';
import type { ServerEmojiData } from '../serverData/realmState';
import type { CurrentMeeting } from '../serverData/meetingReducer';
import type { Narrow } from '../model/narrowTypes';
import type { Identity } from '../model/identity';
import type { OutboxEntry } from '../outbox/outboxTypes';
import type { ServerEvent } from '../api/events/serverEventTypes';

/** The fields of a server event as it arrived, with `type` replaced by the action's. */
type EventFields = { readonly id?: number; readonly [key: string]: unknown };

/**
 * Partial, since only whitelisted slices are stored and a payload may name just one; undefined is
 * allowed too, so check before reading a slice.
 */
export type RehydrateAction = { type: typeof T.REHYDRATE; payload: Partial<GlobalState> | undefined };
/**
 * Three-state: null and undefined are allowed beside the booleans, so `!isOnline` lumps them
 * together with false.
 */
export type AppOnlineAction = { type: typeof T.APP_ONLINE; isOnline: boolean | null | undefined };
/** Whether the event poll has lost the server (a poll failed or hung) and not yet had an answer again. */
export type EventPollStalledAction = { type: typeof T.EVENT_POLL_STALLED; stalled: boolean };
export type AppOrientationAction = { type: typeof T.APP_ORIENTATION; orientation: 'PORTRAIT' | 'LANDSCAPE' };
export type DeadQueueAction = { type: typeof T.DEAD_QUEUE };
/**
 * This type and the other account types are routed to the per-account reducers as well as the
 * global ones, so slices of both kinds can respond to one dispatch.
 */
export type AccountRemoveAction = { type: typeof T.ACCOUNT_REMOVE; index: number };
export type AccountSwitchAction = { type: typeof T.ACCOUNT_SWITCH; index: number };
/**
 * `realm` is a URL object, not a string: two of them for the same address are never `===`, so
 * compare their string forms.
 */
export type LoginSuccessAction = { type: typeof T.LOGIN_SUCCESS; realm: URL; email: string; apiKey: string };
export type LogoutAction = { type: typeof T.LOGOUT };
export type RegisterStartAction = { type: typeof T.REGISTER_START };
/**
 * A closed set: an abort with any other reason fails to compile.
 */
export type RegisterAbortReason = 'server' | 'network' | 'timeout' | 'unexpected';
export type RegisterAbortAction = { type: typeof T.REGISTER_ABORT; reason: RegisterAbortReason };
export type RegisterCompleteAction = { type: typeof T.REGISTER_COMPLETE; data: InitialData };
export type RefreshServerEmojiDataAction = { type: typeof T.REFRESH_SERVER_EMOJI_DATA; data: ServerEmojiData };
/**
 * The date travels in the action, so a reducer need not read the clock and gives the same result
 * for the same action.
 */
export type DismissServerPushSetupNoticeAction = { type: typeof T.DISMISS_SERVER_PUSH_SETUP_NOTICE; date: Date };
export type InitTopicsAction = {
  type: typeof T.INIT_TOPICS;
  topics: ReadonlyArray<{ name: string; max_id: number }>;
  /**
   * The topic entries hold no stream id themselves, so one action can describe the topics of one
   * stream only.
   */
  streamId: number;
};
/**
 * Keeps the server event whole under `event`, whereas the types joined with `EventFields` have its
 * fields at the top level.
 */
export type EventAction = { type: typeof T.EVENT; event: ServerEvent };
export type EventNewMessageAction = {
  type: typeof T.EVENT_NEW_MESSAGE;
  id: number;
  message: Message;
  /**
   * Same name and type as the key of the outbox actions below. Handlers must cope with a message
   * that has none.
   */
  local_message_id?: number;
  /**
   * A snapshot from when the action was built; if dispatch is delayed, the store's own slice may
   * have moved on.
   */
  caughtUp: GlobalState['caughtUp'];
  ownUserId: number;
};
export type EventUpdateMessageAction = {
  type: typeof T.EVENT_UPDATE_MESSAGE;
  /**
   * The intersection makes `message_ids` readable as a list of numbers without narrowing the
   * general event type first.
   */
  event: ServerEvent & { message_ids: ReadonlyArray<number> };
  /**
   * Null is a regular value here, so check it before reading the move.
   */
  move: MessageMove | null;
};
export type EventMessageDeleteAction = { type: typeof T.EVENT_MESSAGE_DELETE; messageIds: ReadonlyArray<number> };
/**
 * Start and stop share this shape, so narrowing to it is not enough: a handler must still compare
 * `type`. Through `EventFields`, a field not declared here, or a misspelt one, has type unknown
 * instead of being an error.
 */
export type EventTypingAction = {
  type: typeof T.EVENT_TYPING_START | typeof T.EVENT_TYPING_STOP;
  ownUserId: number;
  time: number;
} & EventFields;
export type EventUpdateMessageFlagsAction = {
  type: typeof T.EVENT_UPDATE_MESSAGE_FLAGS;
  /** As the server sent it: "add" or "remove", anything else is refused. */
  op: string;
  flag: string;
  all: boolean;
  messages: ReadonlyArray<number>;
  /**
   * Unchecked server data: narrow it at run time before reading anything from it.
   */
  message_details?: unknown;
  /**
   * Has the type of the messages slice, so a reducer of another slice can look messages up in the
   * action itself.
   */
  allMessages: MessagesState;
} & EventFields;
export type EventUserAddAction = { type: typeof T.EVENT_USER_ADD; id: number; person: User };
export type EventUserRemoveAction = { type: typeof T.EVENT_USER_REMOVE };
export type EventRealmFiltersAction = {
  type: typeof T.EVENT_REALM_FILTERS;
  /**
   * Fixed triples read by position. The first two are both strings, so swapping them would go
   * unnoticed by the compiler.
   */
  realm_filters: ReadonlyArray<[string, string, number]>;
} & EventFields;
export type EventAlertWordsAction = { type: typeof T.EVENT_ALERT_WORDS; alert_words: ReadonlyArray<string> };
/** Server events whose action carries only the event's fields. */
export type PlainEventAction = {
  /**
   * Narrowing to one of these types leaves the event's fields as unknown, so each handler must
   * check or cast what it reads. When an event gets a declared shape of its own, take its type out
   * of this list; otherwise narrowing on it yields both shapes.
   */
  type:
    | typeof T.EVENT_SUBMESSAGE
    | typeof T.EVENT_SUBSCRIPTION
    | typeof T.EVENT_REACTION_ADD
    | typeof T.EVENT_REACTION_REMOVE
    | typeof T.EVENT_PRESENCE
    | typeof T.EVENT_MEETING
    | typeof T.EVENT_MEETING_INVITE
    | typeof T.EVENT_USER_STATUS_UPDATE
    | typeof T.EVENT_MUTED_TOPICS
    | typeof T.EVENT_MUTED_USERS
    | typeof T.EVENT_USER_GROUP_ADD
    | typeof T.EVENT_USER_GROUP_REMOVE
    | typeof T.EVENT_USER_GROUP_UPDATE
    | typeof T.EVENT_USER_GROUP_ADD_MEMBERS
    | typeof T.EVENT_USER_GROUP_REMOVE_MEMBERS
    | typeof T.EVENT_REALM_EMOJI_UPDATE
    | typeof T.EVENT_UPDATE_DISPLAY_SETTINGS
    | typeof T.EVENT_UPDATE_GLOBAL_NOTIFICATIONS_SETTINGS;
} & EventFields;
export type MessageFetchStartAction = {
  type: typeof T.MESSAGE_FETCH_START;
  narrow: Narrow;
  numBefore: number;
  numAfter: number;
};
/**
 * Unknown because JavaScript can throw any value, not just an Error.
 */
export type MessageFetchErrorAction = { type: typeof T.MESSAGE_FETCH_ERROR; narrow: Narrow; error: unknown };
export type MessageFetchCompleteAction = {
  type: typeof T.MESSAGE_FETCH_COMPLETE;
  messages: ReadonlyArray<Message>;
  narrow: Narrow;
  anchor: number;
  /**
   * Both counts are repeated from the start action, so a reducer need not remember that one.
   * Nothing ties them to the length of `messages`.
   */
  numBefore: number;
  numAfter: number;
  /**
   * Independent of `foundOldest`: one fetch may set both, either or neither.
   */
  foundNewest: boolean;
  foundOldest: boolean;
  ownUserId: number;
};
export type PresenceResponseAction = { type: typeof T.PRESENCE_RESPONSE; presence: unknown; serverTimestamp: number };
/**
 * A patch, not the whole slice: `{ language: 'ru' }` names one setting. It is routed to the global
 * reducers only.
 */
export type SetGlobalSettingsAction = { type: typeof T.SET_GLOBAL_SETTINGS; update: Partial<GlobalState['settings']> };
export type DebugFlagToggleAction = { type: typeof T.DEBUG_FLAG_TOGGLE; key: string; value: boolean };
export type DismissServerCompatNoticeAction = { type: typeof T.DISMISS_SERVER_COMPAT_NOTICE };
/**
 * Reaches the global slices only and names no account; the two actions after it carry an identity
 * and reach the per-account slices too.
 */
export type GotPushTokenAction = { type: typeof T.GOT_PUSH_TOKEN; pushToken: string | null };
export type AckPushTokenAction = { type: typeof T.ACK_PUSH_TOKEN; identity: Identity; pushToken: string };
export type UnackPushTokenAction = { type: typeof T.UNACK_PUSH_TOKEN; identity: Identity };
/**
 * The one outbox action that carries the entry itself. Those that follow it through sending,
 * failure, retry or deletion name it by `local_message_id`, so that id must stay the same
 * throughout.
 */
export type MessageSendStartAction = { type: typeof T.MESSAGE_SEND_START; outbox: OutboxEntry };
/** The server took the entry's message; `message_id` is its id there, when known. */
export type MessageSendCompleteAction = { type: typeof T.MESSAGE_SEND_COMPLETE; local_message_id: number; message_id?: number };
/**
 * Carries the wanted value instead of asking for a flip, so a repeated dispatch asks for the same
 * state again.
 */
export type ToggleOutboxSendingAction = { type: typeof T.TOGGLE_OUTBOX_SENDING; sending: boolean };
export type DeleteOutboxMessageAction = { type: typeof T.DELETE_OUTBOX_MESSAGE; local_message_id: number };
/** The server refused the entry for good: it is shown as failed and sent no more. */
export type MessageSendFailedAction = {
  type: typeof T.MESSAGE_SEND_FAILED;
  local_message_id: number;
  /** Why, as the server (or the client) put it; shown on the failed entry. */
  failureReason?: string;
};
/** The user asked to send a failed entry again. */
export type MessageSendRetryAction = { type: typeof T.MESSAGE_SEND_RETRY; local_message_id: number };
/** A send is about to go: until it completes, the server may hold the message. */
export type MessageSendUnconfirmedAction = {
  type: typeof T.MESSAGE_SEND_UNCONFIRMED;
  local_message_id: number;
  attempt: { readonly afterMessageId: number };
};
export type DraftUpdateAction = { type: typeof T.DRAFT_UPDATE; narrow: Narrow; content: string };
export type ClearTypingAction = { type: typeof T.CLEAR_TYPING; outdatedNotifications: ReadonlyArray<string> };
export type MeetingStatusAction = { type: typeof T.MEETING_STATUS; data: { isMeetingActive: boolean } };
export type SetCurrentMeetingAction = { type: typeof T.SET_CURRENT_MEETING; data: CurrentMeeting };
export type RemoveCurrentMeetingAction = { type: typeof T.REMOVE_CURRENT_MEETING };

/** Every action the chat store knows. */
export type Action =
  | RehydrateAction
  | AppOnlineAction
  | EventPollStalledAction
  | AppOrientationAction
  | DeadQueueAction
  | AccountRemoveAction
  | AccountSwitchAction
  | LoginSuccessAction
  | LogoutAction
  | RegisterStartAction
  | RegisterAbortAction
  | RegisterCompleteAction
  | RefreshServerEmojiDataAction
  | DismissServerPushSetupNoticeAction
  | InitTopicsAction
  | EventAction
  | EventNewMessageAction
  | EventUpdateMessageAction
  | EventMessageDeleteAction
  | EventTypingAction
  | EventUpdateMessageFlagsAction
  | EventUserAddAction
  | EventUserRemoveAction
  | EventRealmFiltersAction
  | EventAlertWordsAction
  | PlainEventAction
  | MessageFetchStartAction
  | MessageFetchErrorAction
  | MessageFetchCompleteAction
  | PresenceResponseAction
  | SetGlobalSettingsAction
  | DebugFlagToggleAction
  | DismissServerCompatNoticeAction
  | GotPushTokenAction
  | AckPushTokenAction
  | UnackPushTokenAction
  | MessageSendStartAction
  | MessageSendCompleteAction
  | ToggleOutboxSendingAction
  | DeleteOutboxMessageAction
  | MessageSendFailedAction
  | MessageSendRetryAction
  | MessageSendUnconfirmedAction
  | DraftUpdateAction
  | ClearTypingAction
  | MeetingStatusAction
  | SetCurrentMeetingAction
  | RemoveCurrentMeetingAction;

/** Actions of types the store does not know (its own init, the persist layer's private ones). */
export type UnknownAction = { type: string; [key: string]: unknown };

/**
 * Returns the state current at the call. Changes produce new state objects, so a thunk must call
 * it again after an await rather than reuse an earlier result.
 */
export type GetState = () => GlobalState;
export interface Dispatch {
  /**
   * A thunk's return value comes back to the caller: dispatching an async one gives its promise to
   * await.
   */
  <R>(thunk: ThunkAction<R>): R;
  /**
   * Takes members of `Action` only; an object with a type outside the union needs a cast.
   */
  <A extends Action>(action: A): A;
}
/**
 * Declares two parameters, though the store's thunk middleware passes a third, `ThunkExtras`. A
 * thunk that declares the third does not fit this type and needs a cast.
 */
export type ThunkAction<R> = (dispatch: Dispatch, getState: GetState) => R;
