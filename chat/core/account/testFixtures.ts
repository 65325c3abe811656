import type { InitialData } from '../api/initialDataTypes';

/** A register reply with only the fields every slice needs, for tests. */
export function initialData(overrides: Partial<InitialData> = {}): InitialData {
  return {
    queue_id: 'queue-1',
    last_event_id: -1,
    realm_users: [],
    realm_non_active_users: [],
    cross_realm_bots: [],
    can_create_streams: false,
    ...overrides,
  };
}
