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
  /** A line of one's own the server has not taken yet ('sending') or will not take ('failed'); none once it has. */
  readonly delivery?: Delivery;
  /** Where a line of one's own goes, kept until the server has it so that it can go again. */
  readonly outgoing?: OutgoingText;
};

export type Delivery = 'sending' | 'failed';

export type OutgoingText = {
  readonly kind: 'group' | 'private' | 'lobby';
  /** The addressee's id of a private or lobby text. */
  readonly to?: string;
  /** The meeting (the conference's room) it was written in: only there does it go again by itself. */
  readonly meeting: string;
  /** How many times it went out; after a lost link it goes once more, then waits for the user. */
  readonly sends: number;
  /** Its link was lost before the server answered: it goes again when the meeting is joined again. */
  readonly waiting: boolean;
  /** Why the server refused it; none when the link was lost. */
  readonly refusal?: string;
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
export type NewMessage = Omit<ChatMessage, 'messageId'> & { readonly hasRead: boolean; readonly messageId?: string };
