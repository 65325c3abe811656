/**
 * Hosts: the logins a deployment gives to those who may open a room that
 * waits for its host. The logins come from the environment
 * (`MEETSERVER_HOST_LOGINS`, a JSON object of login to password) and are
 * kept as digests only; a check compares digests in constant time, and no
 * password is ever logged.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

import { isRecord } from '../../platform/vidraMeet/protocol';

const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();

export class HostLogins {
  private readonly digests = new Map<string, Buffer>();
  // Compared against when the login is unknown, so the answer takes as long either way.
  private readonly decoy = digest('no such login');

  constructor(logins: ReadonlyMap<string, string>) {
    for (const [login, password] of logins) {
      this.digests.set(login.toLowerCase(), digest(password));
    }
  }

  get size(): number {
    return this.digests.size;
  }

  matches(login: string, password: string): boolean {
    const known = this.digests.get(login.toLowerCase());
    const same = timingSafeEqual(known ?? this.decoy, digest(password));
    return known !== undefined && same;
  }
}

/** Reads the environment's logins; a malformed value is refused so a typo shows at start. */
export function parseHostLogins(text: string | undefined): ReadonlyMap<string, string> {
  const logins = new Map<string, string>();
  if (text === undefined || text.trim() === '') {
    return logins;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error('MEETSERVER_HOST_LOGINS must be a JSON object of login to password');
  }
  if (!isRecord(parsed)) {
    throw new Error('MEETSERVER_HOST_LOGINS must be a JSON object of login to password');
  }
  for (const [login, password] of Object.entries(parsed)) {
    if (typeof password !== 'string' || password === '' || login === '' || login.length > 256 || password.length > 256) {
      throw new Error('MEETSERVER_HOST_LOGINS: every login needs a password of at most 256 characters');
    }
    logins.set(login, password);
  }
  return logins;
}
