import { getBackendSafeRoomName } from '../conference/roomName';
import type { ConnectionOptions } from '../../../../platform/vidraMeet';
import type { MeetingState } from '../redux/types';
import { isPlainRecord } from '../util/records';

export type ConnectionSetup =
  | { readonly ok: true; readonly token: string | undefined; readonly options: ConnectionOptions }
  | { readonly ok: false; readonly reason: string };

/**
 * What a library connection is made with: the deployment's signalling
 * address for the room, the meeting's own origin (the token goes to no other
 * host) and the token when the app holds one.
 */
export function connectionOptions(state: MeetingState): ConnectionSetup {
  const config = state['features/base/config'];
  const websocket = isPlainRecord(config) ? config.websocket : undefined;
  if (typeof websocket !== 'string' || !/^wss?:\/\//i.test(websocket)) {
    return { ok: false, reason: 'the configuration names no signalling address' };
  }
  const room = getBackendSafeRoomName(state['features/base/conference']?.room);
  if (!room) {
    return { ok: false, reason: 'there is no room to join' };
  }
  const locationURL = state['features/base/connection']?.locationURL;
  const jwtSlice = state['features/base/jwt'];
  const jwt = isPlainRecord(jwtSlice) && typeof jwtSlice.jwt === 'string' && jwtSlice.jwt !== '' ? jwtSlice.jwt : undefined;
  const separator = websocket.includes('?') ? '&' : '?';
  return {
    ok: true,
    token: jwt,
    options: {
      serviceUrl: `${websocket}${separator}room=${encodeURIComponent(room)}`,
      ...(locationURL ? { deploymentOrigin: locationURL.origin } : {}),
    },
  };
}
