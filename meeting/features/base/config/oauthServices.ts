/**
 * The addresses of an outside service's sign-in and interfaces, as the
 * deployment configuration's `oauthServices` names them. Only http(s) URLs
 * are taken; a missing or bad entry keeps the service's own address.
 */
import { isPlainRecord, ownField } from '../util/records';
import type { MeetingState } from '../redux/types';

function address(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.length > 2048) return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? value.replace(/\/+$/, '') : undefined;
  } catch {
    return undefined;
  }
}

export function serviceEndpoints<T extends Readonly<Record<string, string>>>(state: MeetingState, service: string, defaults: T): T {
  const entry = ownField(ownField(state['features/base/config'], 'oauthServices'), service);
  if (!isPlainRecord(entry)) return defaults;
  const chosen: Record<string, string> = { ...defaults };
  for (const key of Object.keys(defaults)) {
    const value = address(ownField(entry, key));
    if (value !== undefined) chosen[key] = value;
  }
  return chosen as T;
}
