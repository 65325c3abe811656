/**
 * Records as the chat server sends them, and as the store keeps them once the
 * API layer has normalised them (avatars as `AvatarURL`, reactions by user id).
 * Fields the client does not read may still come along; the index signatures
 * keep them typed as unknown.
 */
import type { AvatarURL } from '../model/avatarUrl';

export type UserId = number;

export type UserRole = 100 | 200 | 300 | 400 | 600;

export type CustomProfileFieldValue = { readonly value: string; readonly rendered_value?: string };

/** Further fields of the server's records are kept as they came. */
type MoreFields = { readonly [key: string]: unknown };

type UserFields = {
  readonly user_id: UserId;
  readonly email: string;
  readonly full_name: string;
  readonly timezone?: string;
  readonly is_admin?: boolean;
  readonly is_owner?: boolean;
  readonly is_guest?: boolean;
  readonly is_bot?: boolean;
  readonly is_active?: boolean;
  readonly bot_type?: number | null;
  readonly bot_owner_id?: UserId | null;
  readonly role?: UserRole;
  readonly date_joined?: string;
  readonly delivery_email?: string | null;
  readonly profile_data?: Readonly<Record<string, CustomProfileFieldValue>>;
};

/** A user or bot as the store keeps it: `avatar_url` is already an `AvatarURL`. */
export type User = UserFields & { readonly avatar_url: AvatarURL } & MoreFields;

/** The same record as it comes off the wire: the raw avatar may be missing, null or text. */
export type ApiUser = UserFields & { readonly avatar_url?: string | null } & MoreFields;

export type CrossRealmBot = User;

export type Stream = {
  readonly stream_id: number;
  readonly name: string;
  readonly description: string;
  readonly rendered_description: string;
  readonly date_created?: number;
  readonly invite_only: boolean;
  readonly is_web_public?: boolean;
  readonly history_public_to_subscribers: boolean;
  readonly stream_post_policy?: number;
  readonly message_retention_days?: number | null;
  readonly first_message_id: number | null;
  readonly is_announcement_only?: boolean;
  readonly [key: string]: unknown;
};

export type Subscription = Stream & {
  readonly color: string;
  readonly in_home_view: boolean;
  readonly pin_to_top: boolean;
  readonly email_address?: string;
  readonly is_old_stream?: boolean;
  readonly stream_weekly_traffic?: number | null;
  readonly audible_notifications: boolean | null;
  readonly desktop_notifications: boolean | null;
  readonly push_notifications: boolean | null;
  readonly email_notifications?: boolean | null;
  readonly wildcard_mentions_notify?: boolean | null;
  readonly is_muted?: boolean;
  readonly subscribers?: ReadonlyArray<UserId>;
};

export type Topic = { readonly name: string; readonly max_id: number };

export type UserGroup = {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly members: ReadonlyArray<UserId>;
  readonly [key: string]: unknown;
};

export type ReactionType = 'unicode_emoji' | 'realm_emoji' | 'talvo_extra_emoji';

export type EmojiType = 'image' | 'unicode';

type EmojiFields = {
  readonly emoji_name: string;
  readonly emoji_code: string;
  readonly reaction_type: ReactionType;
};

/** A reaction as the store keeps it. */
export type Reaction = EmojiFields & { readonly user_id: UserId };

/** A reaction as a fetched message carries it: the whole reacting user. */
export type ApiReaction = EmojiFields & {
  readonly user: { readonly id: UserId; readonly email?: string; readonly full_name?: string };
};

export type Submessage = {
  readonly id: number;
  readonly message_id: number;
  readonly sender_id: UserId;
  readonly msg_type: 'widget';
  /** The widget's JSON text. */
  readonly content: string;
};

export type EditHistoryEntry = {
  readonly timestamp: number;
  readonly user_id: UserId | null;
  readonly prev_content?: string;
  readonly prev_rendered_content?: string;
  readonly prev_rendered_content_version?: number;
  readonly prev_stream?: number;
  readonly stream?: number;
  readonly prev_topic?: string;
  readonly topic?: string;
};

/** One participant of a private message. */
export type PmRecipientUser = {
  readonly id: UserId;
  readonly email: string;
  readonly full_name: string;
  readonly [key: string]: unknown;
};

export type MessageFlag =
  | 'read'
  | 'starred'
  | 'collapsed'
  | 'mentioned'
  | 'wildcard_mentioned'
  | 'summarize_in_home'
  | 'summarize_in_stream'
  | 'force_expand'
  | 'force_collapse'
  | 'has_alert_word'
  | 'historical'
  | 'is_me_message';

type MessageFields = {
  readonly id: number;
  readonly sender_id: UserId;
  readonly sender_email: string;
  readonly sender_full_name: string;
  readonly sender_realm_str?: string;
  readonly client?: string;
  readonly content: string;
  readonly content_type?: 'text/html' | 'text/markdown';
  readonly timestamp: number;
  readonly subject: string;
  readonly topic_links?: ReadonlyArray<{ readonly text: string; readonly url: string }>;
  readonly submessages: ReadonlyArray<Submessage>;
  readonly last_edit_timestamp?: number;
  /** Null where this server's edit history is not kept. */
  readonly edit_history?: ReadonlyArray<EditHistoryEntry> | null;
  readonly is_me_message?: boolean;
  /** Only while in transit; never stored with the message. */
  readonly flags?: ReadonlyArray<string>;
  readonly match_content?: string;
  readonly match_subject?: string;
};

type StreamRecipient = {
  readonly type: 'stream';
  readonly stream_id: number;
  /** The stream's name. */
  readonly display_recipient: string;
};

type PmRecipient = {
  readonly type: 'private';
  /** Every participant, the own user included; oneself alone for a note to self. */
  readonly display_recipient: ReadonlyArray<PmRecipientUser>;
};

type StoredParts = { readonly avatar_url: AvatarURL; readonly reactions: ReadonlyArray<Reaction> };
type WireParts = { readonly avatar_url?: string | null; readonly reactions: ReadonlyArray<ApiReaction> };

export type StreamMessage = MessageFields & StreamRecipient & StoredParts & MoreFields;
export type PmMessage = MessageFields & PmRecipient & StoredParts & MoreFields;
/** A message as the store keeps it (its flags live in the flags slice). */
export type Message = StreamMessage | PmMessage;

/** A message as the server sends it, before `transformFetchedMessage`. */
export type ApiMessage = MessageFields & (StreamRecipient | PmRecipient) & WireParts & MoreFields;

export type MutedUser = { readonly id: UserId; readonly timestamp: number };

/** A muted topic: stream name, topic and, on newer servers, the time it was muted. */
export type MutedTopicTuple = readonly [string, string] | readonly [string, string, number];

/** A linkifier as the client keeps it: pattern, URL format and id. */
export type RealmFilter = readonly [string, string, number];

export type RealmLinkifier = { readonly pattern: string; readonly url_format: string; readonly id: number };

export type RealmEmoji = {
  readonly id?: string;
  readonly name: string;
  readonly source_url: string;
  readonly deactivated: boolean;
  readonly author_id?: UserId | null;
  readonly [key: string]: unknown;
};

export type CustomProfileField = {
  readonly id: number;
  readonly type: number;
  readonly order: number;
  readonly name: string;
  readonly hint: string;
  readonly field_data: string;
  readonly display_in_profile_summary?: boolean;
};

export type VideoChatProvider = { readonly name: string; readonly id: number };

/** One client's presence report, and the summary `aggregated`. */
export type ClientPresence = { readonly status: 'active' | 'idle' | 'offline'; readonly timestamp: number };
export type UserPresence = {
  readonly aggregated?: ClientPresence;
  readonly [client: string]: ClientPresence | undefined;
};

/** A user-status update as the register reply and the user_status event carry it. */
export type UserStatusUpdate = {
  readonly away?: boolean;
  readonly status_text?: string;
  readonly emoji_name?: string;
  readonly emoji_code?: string;
  readonly reaction_type?: ReactionType | '';
};

export type RecentPrivateConversation = { readonly user_ids: ReadonlyArray<UserId>; readonly max_message_id: number };

export type UnreadStreamSnapshot = {
  readonly stream_id: number;
  readonly topic: string;
  readonly unread_message_ids: ReadonlyArray<number>;
};
export type UnreadPmSnapshot = { readonly sender_id: UserId; readonly unread_message_ids: ReadonlyArray<number> };
export type UnreadHuddleSnapshot = { readonly user_ids_string: string; readonly unread_message_ids: ReadonlyArray<number> };
export type UnreadMessagesSnapshot = {
  readonly streams: ReadonlyArray<UnreadStreamSnapshot>;
  readonly pms: ReadonlyArray<UnreadPmSnapshot>;
  readonly huddles: ReadonlyArray<UnreadHuddleSnapshot>;
  readonly mentions: ReadonlyArray<number>;
  readonly count?: number;
  readonly old_unreads_missing?: boolean;
};

/** The user's own settings record (servers that send `user_settings`). */
export type UserSettings = {
  readonly twenty_four_hour_time?: boolean;
  readonly enable_offline_push_notifications?: boolean;
  readonly enable_online_push_notifications?: boolean;
  readonly enable_stream_push_notifications?: boolean;
  readonly display_emoji_reaction_users?: boolean;
  readonly default_language?: string;
  readonly [key: string]: unknown;
};
