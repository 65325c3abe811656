import type { ParticipantRecord } from '../base/participants/types';
import type { MessageType } from './constants';

/** One chat line. */
export type ChatMessage = {
  /** The sender's name when the line was added; none on error lines. */
  readonly displayName?: string;
  /** The sender's participant id (lobby id for a lobby sender); none on error lines. */
  readonly id?: string;
  /** A reaction or received GIF line: never unread, never the read marker. */
  readonly isReaction: boolean;
  readonly messageId: string;
  readonly messageType: MessageType;
  readonly message: string;
  readonly privateMessage: boolean;
  readonly lobbyChat: boolean;
  readonly recipient?: string;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
};

/** The partner of a lobby chat. */
export type LobbyChatPartner = { readonly id: string; readonly name?: string; readonly [field: string]: unknown };

export type ChatState = {
  readonly isOpen: boolean;
  readonly isPollsTabFocused: boolean;
  readonly lastReadMessage?: ChatMessage;
  /** Newest first. */
  readonly messages: ReadonlyArray<ChatMessage>;
  readonly nbUnreadMessages: number;
  readonly privateMessageRecipient?: ParticipantRecord;
  readonly lobbyMessageRecipient?: LobbyChatPartner;
  readonly isLobbyChatActive: boolean;
};

/** The fields of ADD_MESSAGE. */
export type NewMessage = Omit<ChatMessage, 'messageId'> & { readonly hasRead: boolean };
