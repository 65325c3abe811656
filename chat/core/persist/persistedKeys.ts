/** Stored and kept across every migration: what the server cannot give back. */
export const storeKeys = ['migrations', 'accounts', 'drafts', 'outbox', 'settings'] as const;

/** Stored as a cache of server data; a migration may drop them, and they are fetched again. */
export const cacheKeys = [
  'flags',
  'messages',
  'mute',
  'mutedUsers',
  'narrows',
  'pmConversations',
  'realm',
  'streams',
  'subscriptions',
  'unread',
  'userGroups',
  'users',
] as const;

export const persistWhitelist: ReadonlyArray<string> = [...storeKeys, ...cacheKeys];
