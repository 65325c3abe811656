import type * as Immutable from 'immutable';
import type { UserId } from '../api/modelTypes';

/** Topic to its unread message ids, ascending. */
export type UnreadTopicsState = Immutable.Map<string, Immutable.List<number>>;

/** Stream id to its topics with unread messages. */
export type UnreadStreamsState = Immutable.Map<number, UnreadTopicsState>;

export type UnreadPmsEntry = { readonly sender_id: UserId; readonly unread_message_ids: ReadonlyArray<number> };
export type UnreadPmsState = ReadonlyArray<UnreadPmsEntry>;

export type UnreadHuddlesEntry = {
  readonly user_ids_string: string;
  readonly unread_message_ids: ReadonlyArray<number>;
};
export type UnreadHuddlesState = ReadonlyArray<UnreadHuddlesEntry>;

/** Ids of unread messages that mention the user, in the order they became known. */
export type UnreadMentionsState = ReadonlyArray<number>;

export type UnreadState = {
  readonly streams: UnreadStreamsState;
  readonly pms: UnreadPmsState;
  readonly huddles: UnreadHuddlesState;
  readonly mentions: UnreadMentionsState;
};

export type UnreadTopicItem = {
  readonly key: string;
  readonly topic: string;
  readonly unread: number;
  readonly isMentioned: boolean;
  readonly lastUnreadMsgId: number;
  readonly isMuted: boolean;
};

export type UnreadStreamItem = {
  readonly key: string;
  readonly streamId: number;
  readonly streamName: string;
  readonly color: string;
  readonly isMuted: boolean;
  readonly isPrivate: boolean;
  readonly isPinned: boolean;
  readonly isWebPublic: boolean;
  readonly unread: number;
  readonly data: ReadonlyArray<UnreadTopicItem>;
};
