import { libraryLog, loggableUrl } from './libraryLog';

/** The signalling address of one room: the service address with its query replaced by the room. */
export function signalUrlForRoom(serviceUrl: string, room: string): string {
  const base = serviceUrl.replace(/[?#].*$/, '');
  return `${base}?room=${encodeURIComponent(room.toLowerCase())}`;
}

/** The room named in a service address's query, if any. */
export function roomOfServiceUrl(serviceUrl: string): string | undefined {
  const match = /[?&]room=([^&#]*)/.exec(serviceUrl);
  if (!match || match[1] === undefined) {
    return undefined;
  }
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return undefined;
  }
}

function hostOf(url: string): { scheme: string; host: string } | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]+)/i.exec(url);
  if (!match || !match[1] || !match[2]) {
    return undefined;
  }
  const scheme = match[1].toLowerCase();
  let host = match[2].toLowerCase().replace(/^[^@]*@/, '');
  // Default ports are written out so that "host" and "host:443" compare equal.
  if (!/:\d+$/.test(host) && !host.endsWith(']')) {
    host += scheme === 'https' || scheme === 'wss' ? ':443' : ':80';
  }
  return { scheme, host };
}

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\]):\d+$/;

/**
 * Whether a meeting token may go to this signalling address: only to the
 * host the meeting itself was opened from (so a configuration override
 * cannot send it elsewhere), and only encrypted unless on this machine.
 */
export function mayCarryToken(signalUrl: string, deploymentOrigin: string | undefined): boolean {
  const target = hostOf(signalUrl);
  const origin = deploymentOrigin ? hostOf(deploymentOrigin) : undefined;
  if (!target || !origin || target.host !== origin.host) {
    libraryLog().warn('Meeting token withheld from a signalling address off the meeting host:', loggableUrl(signalUrl));
    return false;
  }
  if (target.scheme !== 'wss' && !LOOPBACK.test(target.host)) {
    libraryLog().warn('Meeting token withheld from an unencrypted signalling address:', loggableUrl(signalUrl));
    return false;
  }
  return true;
}
