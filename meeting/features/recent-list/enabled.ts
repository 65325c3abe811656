import { isPlainRecord } from '../base/util/records';

/**
 * Whether the recent list is on. A browser host may switch it off in the
 * page's interface configuration; nothing configured means on.
 */
export function isRecentListEnabled(): boolean {
  const interfaceConfig: unknown = (globalThis as { interfaceConfig?: unknown }).interfaceConfig;
  return !(isPlainRecord(interfaceConfig) && interfaceConfig.RECENT_LIST_ENABLED === false);
}
