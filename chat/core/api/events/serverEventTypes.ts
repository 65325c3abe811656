/**
 * One element of the events endpoint's `events` list: a numeric `id`, a
 * `type`, for some types an `op`, and the type's own fields as the server
 * sent them. Readers check the fields they use.
 */
export type ServerEvent = {
  readonly id: number;
  readonly type: string;
  readonly op?: string;
  readonly [key: string]: unknown;
};

const eventTypeNames = [
  'alert_words',
  'attachment',
  'custom_profile_fields',
  'default_stream_groups',
  'default_streams',
  'delete_message',
  'drafts',
  'has_zoom_token',
  'heartbeat',
  'hotspots',
  'invites_changed',
  'message',
  'muted_topics',
  'muted_users',
  'pointer',
  'presence',
  'meeting',
  'reaction',
  'realm',
  'realm_bot',
  'realm_domains',
  'realm_emoji',
  'realm_export',
  'realm_filters',
  'realm_linkifiers',
  'realm_playgrounds',
  'realm_user',
  'realm_user_settings_defaults',
  'restart',
  'stream',
  'submessage',
  'subscription',
  'typing',
  'update_display_settings',
  'update_global_notifications',
  'update_message',
  'update_message_flags',
  'user_group',
  'user_settings',
  'user_status',
] as const;

export type EventType = (typeof eventTypeNames)[number];

/** Each server event type name, mapped to itself. */
export const EventTypes: { readonly [K in EventType]: K } = Object.freeze(
  Object.fromEntries(eventTypeNames.map(name => [name, name])) as { [K in EventType]: K },
);
