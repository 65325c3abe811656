import { isPlainRecord } from '../base/util/records';

/** The login id of a typed user name: as typed when it names its domain, else under the deployment's login domain. */
export function toJid(username: string, hosts: unknown): string {
  if (username.includes('@')) {
    return username;
  }
  const domain = isPlainRecord(hosts) ? (typeof hosts.authdomain === 'string' && hosts.authdomain !== '' ? hosts.authdomain : hosts.domain) : undefined;
  return typeof domain === 'string' && domain !== '' ? `${username}@${domain}` : username;
}
