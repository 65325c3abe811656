import { isPlainRecord } from '../../features/base/util/records';
import { logger } from './logger';

/** The host's user as the settings take it: only the fields the host gave in a usable form. */
export type HostUserInfo = { displayName?: string; email?: string; avatarURL?: string };

// Longer values are not a person's name or address: they are dropped rather than shown or sent.
const MAX_LENGTH: Readonly<Record<keyof HostUserInfo, number>> = { displayName: 256, email: 320, avatarURL: 2048 };

function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

function field(record: Readonly<Record<string, unknown>>, name: keyof HostUserInfo): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(record, name) || record[name] === undefined || record[name] === null) {
    return undefined;
  }
  const value = record[name];
  // An empty value leaves what the user has, such as a name typed at an earlier meeting.
  if (typeof value !== 'string' || value.trim() === '') {
    if (typeof value !== 'string') {
      logger.warn(`The host's user ${name} is not a text; it is ignored`);
    }
    return undefined;
  }
  if (value.length > MAX_LENGTH[name]) {
    logger.warn(`The host's user ${name} is too long; it is ignored`);
    return undefined;
  }
  if (name === 'avatarURL' && !isWebAddress(value)) {
    logger.warn("The host's user avatar is not a web address; it is ignored");
    return undefined;
  }
  return value;
}

/** The user details of the host's properties; anything unusable is dropped with a warning. */
export function parseHostUserInfo(value: unknown): HostUserInfo {
  if (value === undefined || value === null) {
    return {};
  }
  if (!isPlainRecord(value)) {
    logger.warn('The host passed user details that are not a record; they are ignored');
    return {};
  }
  const info: HostUserInfo = {};
  for (const name of ['displayName', 'email', 'avatarURL'] as const) {
    const text = field(value, name);
    if (text !== undefined) {
      info[name] = text;
    }
  }
  return info;
}
