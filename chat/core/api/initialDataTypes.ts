/**
 * The register reply, as the server sends it (`RawInitialData`) and as the
 * client keeps it after normalisation (`InitialData`): avatars become
 * `AvatarURL`s, linkifiers become `realm_filters` triples, a delete limit of
 * 0 becomes absent and `can_create_streams` is always present.
 */
import type {
  ApiUser,
  CrossRealmBot,
  CustomProfileField,
  MutedTopicTuple,
  MutedUser,
  RealmEmoji,
  RealmFilter,
  RealmLinkifier,
  RecentPrivateConversation,
  Stream,
  Subscription,
  UnreadMessagesSnapshot,
  User,
  UserGroup,
  UserId,
  UserPresence,
  UserSettings,
  UserStatusUpdate,
  VideoChatProvider,
} from './modelTypes';

/** Fields that pass through normalisation unchanged. */
type CommonInitialData = {
  readonly queue_id: string;
  readonly last_event_id: number;
  /** How long the server holds a poll open before it answers with a heartbeat. */
  readonly event_queue_longpoll_timeout_seconds?: number;
  readonly talvo_version?: string;
  readonly talvo_feature_level?: number;
  readonly user_id?: UserId;
  readonly email?: string;
  readonly full_name?: string;
  readonly max_message_id?: number;
  readonly server_emoji_data_url?: string;

  // Realm data.
  readonly realm_name?: string;
  readonly realm_description?: string;
  readonly realm_emoji?: Readonly<Record<string, RealmEmoji>>;
  readonly realm_default_external_accounts?: Readonly<Record<string, { readonly url_pattern: string }>>;
  readonly realm_available_video_chat_providers?: Readonly<Record<string, VideoChatProvider>>;
  readonly realm_video_chat_provider?: number;
  readonly vidra_server_url?: string | null;
  readonly realm_mandatory_topics?: boolean;
  readonly realm_message_content_edit_limit_seconds?: number | null;
  readonly realm_push_notifications_enabled?: boolean;
  readonly realm_create_stream_policy?: number;
  readonly realm_create_public_stream_policy?: number;
  readonly realm_create_private_stream_policy?: number;
  readonly realm_create_web_public_stream_policy?: number;
  readonly realm_enable_spectator_access?: boolean;
  readonly server_web_public_streams_enabled?: boolean;
  readonly realm_waiting_period_threshold?: number;
  readonly realm_allow_edit_history?: boolean;
  readonly custom_profile_fields?: ReadonlyArray<CustomProfileField>;
  readonly is_admin?: boolean;
  readonly is_owner?: boolean;
  readonly is_moderator?: boolean;
  readonly is_guest?: boolean;

  // Per-user data.
  readonly streams?: ReadonlyArray<Stream>;
  readonly subscriptions?: ReadonlyArray<Subscription>;
  readonly realm_user_groups?: ReadonlyArray<UserGroup>;
  readonly alert_words?: ReadonlyArray<string>;
  readonly muted_users?: ReadonlyArray<MutedUser>;
  readonly muted_topics?: ReadonlyArray<MutedTopicTuple>;
  readonly unread_msgs?: UnreadMessagesSnapshot;
  readonly recent_private_conversations?: ReadonlyArray<RecentPrivateConversation>;
  readonly presences?: Readonly<Record<string, UserPresence>>;
  /** Keyed by user id in decimal. */
  readonly user_status?: Readonly<Record<string, UserStatusUpdate>>;
  readonly user_settings?: UserSettings;

  // Older servers send these beside (or instead of) `user_settings`.
  readonly twenty_four_hour_time?: boolean;
  readonly enable_offline_push_notifications?: boolean;
  readonly enable_online_push_notifications?: boolean;
  readonly enable_stream_push_notifications?: boolean;

  readonly [key: string]: unknown;
};

export type RawInitialData = CommonInitialData & {
  readonly realm_users?: ReadonlyArray<ApiUser>;
  readonly realm_non_active_users?: ReadonlyArray<ApiUser>;
  readonly cross_realm_bots?: ReadonlyArray<ApiUser>;
  readonly realm_filters?: ReadonlyArray<RealmFilter>;
  readonly realm_linkifiers?: ReadonlyArray<RealmLinkifier>;
  readonly realm_message_content_delete_limit_seconds?: number | null;
  readonly can_create_streams?: boolean | null;
  readonly can_create_public_streams?: boolean;
  readonly can_create_private_streams?: boolean;
};

/** The normalised register reply that REGISTER_COMPLETE carries. */
export type InitialData = CommonInitialData & {
  readonly realm_users: ReadonlyArray<User>;
  readonly realm_non_active_users: ReadonlyArray<User>;
  readonly cross_realm_bots: ReadonlyArray<CrossRealmBot>;
  readonly realm_filters?: ReadonlyArray<RealmFilter>;
  readonly realm_linkifiers?: ReadonlyArray<RealmLinkifier>;
  /** Absent means no limit (the server's 0). */
  readonly realm_message_content_delete_limit_seconds?: number | null;
  readonly can_create_streams: boolean;
  readonly can_create_public_streams?: boolean;
  readonly can_create_private_streams?: boolean;
};
