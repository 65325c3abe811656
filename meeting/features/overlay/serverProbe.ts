/**
 * While a lost link holds the meeting on the disconnected screen, its server is
 * asked every few seconds whether it can be reached: a link that comes back
 * without the device noticing (a cut somewhere on the way) would otherwise wait
 * out the whole countdown.
 */
import type { MeetingState } from '../base/redux/types';

export const SERVER_PROBE_INTERVAL_MS = 2000;
const PROBE_TIMEOUT_MS = 1500;

/** Where the meeting's server answers: the origin of the meeting's address. */
export function probeAddress(state: MeetingState): string | undefined {
  const locationURL = state['features/base/connection']?.locationURL ?? state['features/base/config'].locationURL;
  if (locationURL === undefined || !/^https?:$/.test(locationURL.protocol)) {
    return undefined;
  }
  return `${locationURL.origin}/`;
}

/** Whether the server at `address` answers at all (any status; another origin's answer stays opaque). */
export async function serverAnswers(address: string): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  try {
    await fetch(address, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', signal: controller.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
