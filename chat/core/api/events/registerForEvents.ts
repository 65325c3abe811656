/*
 * Registers an event queue with the server and turns the reply into the `InitialData` the client
 * keeps. `registerForEvents` posts the caller's extra parameters and the fixed ones, rejects a
 * reply without a usable queue, and passes the rest to `transformInitialData`. That step does no
 * I/O apart from log warnings: a malformed user record is dropped, while a user list that is no
 * list, or a missing stream permission, fails the whole registration.
 */
import type { Auth } from '../../model/identity';
import { AvatarURL } from '../../model/avatarUrl';
import { appLogging } from '../../logging';
import { assert } from '../../utils/assert';
import { apiPost } from '../apiFetch';
import { MalformedResponseError } from '../apiErrors';
import { expectRecord } from '../apiReply';
import { isRecord } from '../../utils/records';
import type { InitialData, RawInitialData } from '../initialDataTypes';
import type { ApiUser, RealmFilter, User } from '../modelTypes';
import type { ParamValue } from '../urlHelpers';
import { checkedCustomProfileFields, checkedStreams, checkedSubscriptions, checkedUserFields } from '../../serverData/recordFields';

const clientCapabilities = {
  notification_settings_null: true,
  bulk_message_deletion: true,
  user_avatar_url_field_optional: true,
  user_settings_object: true,
};

/**
 * Both `realm_filters` and `realm_linkifiers` are requested because `transformInitialData` accepts
 * either form.
 */
const fetchEventTypes = [
  'alert_words',
  'custom_profile_fields',
  'message',
  'muted_topics',
  'muted_users',
  'presence',
  'realm',
  'realm_emoji',
  'realm_filters',
  'realm_linkifiers',
  'realm_user',
  'realm_user_groups',
  'recent_private_conversations',
  'stream',
  'subscription',
  'update_display_settings',
  'update_global_notifications',
  'update_message_flags',
  'user_settings',
  'user_status',
  'talvo_version',
];

/**
 * Sent in this order, after any extras. The names also form the set that callers cannot override.
 * The two structured values are turned into JSON strings here, once, when the module loads.
 */
const fixedParams: ReadonlyArray<readonly [string, ParamValue]> = [
  ['apply_markdown', true],
  ['client_gravatar', true],
  ['client_capabilities', JSON.stringify(clientCapabilities)],
  ['include_subscribers', false],
  ['fetch_event_types', JSON.stringify(fetchEventTypes)],
];

function transformUsers(users: unknown, realm: URL): User[] {
  // A missing list becomes an empty one, so the three user lists of `InitialData` are present in
  // every result. Null is not treated as missing and throws below.
  if (users === undefined) {
    return [];
  }
  if (!Array.isArray(users)) {
    throw new Error('register: user list is not a list');
  }
  const result: User[] = [];
  for (const user of users as unknown[]) {
    // Id and e-mail are needed to build the avatar, so a record without them is skipped and
    // logged; one bad record does not cost the user the whole registration.
    if (!isRecord(user) || typeof user.user_id !== 'number' || typeof user.email !== 'string') {
      appLogging.warn('register: dropped a malformed user record', { user_id: isRecord(user) ? user.user_id : null });
      continue;
    }
    const apiUser = checkedUserFields(user) as ApiUser;
    // `avatar_url` must come after the spread, or the raw value would overwrite the `AvatarURL`.
    result.push({
      ...apiUser,
      avatar_url: AvatarURL.fromUserOrBotData({
        rawAvatarUrl: apiUser.avatar_url,
        userId: apiUser.user_id,
        email: apiUser.email,
        realm,
      }),
    });
  }
  return result;
}

function canCreateStreams(raw: RawInitialData): boolean {
  // Compared with undefined and null, not tested for truth, because false is a valid answer that
  // must not fall through to the older flags.
  if (raw.can_create_streams !== undefined && raw.can_create_streams !== null) {
    return raw.can_create_streams;
  }
  const { can_create_public_streams: pub, can_create_private_streams: priv } = raw;
  // Both flags are required even if one is already true: a true `pub` with `priv` missing still
  // throws.
  assert(
    pub !== undefined && pub !== null && priv !== undefined && priv !== null,
    'these are both present if can_create_streams is missing; see doc',
  );
  return pub || priv;
}

/** The register reply as the reducers read it. */
export function transformInitialData(raw: RawInitialData, realm: URL): InitialData {
  // An empty linkifier list is truthy and gives empty filters; the raw filters are used only when
  // the linkifiers are absent or null.
  const realm_filters: ReadonlyArray<RealmFilter> | undefined = raw.realm_linkifiers
    ? raw.realm_linkifiers.map(({ pattern, url_format, id }): RealmFilter => [pattern, url_format, id])
    : raw.realm_filters;
  // Taken out of `rest` so that a limit of 0 cannot slip back in through the spread. A limit of 0
  // leaves the key out, 600 stays 600, and null stays null.
  const { realm_message_content_delete_limit_seconds: deleteLimit, ...rest } = raw;
  // `rest` comes first so that the normalised fields below replace the raw ones of the same name.
  return {
    ...rest,
    realm_filters,
    ...(deleteLimit === 0 ? {} : { realm_message_content_delete_limit_seconds: deleteLimit }),
    streams: checkedStreams(raw.streams),
    subscriptions: checkedSubscriptions(raw.subscriptions),
    custom_profile_fields: checkedCustomProfileFields(raw.custom_profile_fields),
    realm_users: transformUsers(raw.realm_users, realm),
    realm_non_active_users: transformUsers(raw.realm_non_active_users, realm),
    cross_realm_bots: transformUsers(raw.cross_realm_bots, realm),
    can_create_streams: canCreateStreams(raw),
  };
}

export async function registerForEvents(
  auth: Auth,
  params: Readonly<Record<string, ParamValue>> = {},
): Promise<InitialData> {
  const fixedNames = new Set(fixedParams.map(([name]) => name));
  // An extra with a fixed name is dropped silently, so no parameter is sent twice.
  const extra = Object.entries(params).filter(([name]) => !fixedNames.has(name));
  const raw = expectRecord<RawInitialData>(await apiPost(auth, 'register', [...extra, ...fixedParams]));
  // Without a queue to poll the reply is no registration at all.
  if (typeof raw.queue_id !== 'string' || raw.queue_id === '' || !Number.isInteger(raw.last_event_id)) {
    // The 200 is the status given to the error for a reply that arrived but cannot be used. A
    // `last_event_id` of -1 is an integer and passes.
    throw new MalformedResponseError(200, raw);
  }
  return transformInitialData(raw, auth.realm);
}
