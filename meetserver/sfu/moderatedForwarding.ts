/**
 * The room's audio and video moderation, applied at the forwarding unit: what
 * a member may not send is not forwarded, whatever its client does.
 */
import type { MediaType } from '../../platform/vidraMeet/protocol';
import { mayForward, onSendersChanged } from '../rooms/avModeration';
import type { Hub } from '../hub';
import { errorText, log } from '../transport/log';
import type { SfuRooms } from './SfuRooms';

const KINDS: readonly MediaType[] = ['audio', 'video'];

/** Follows every change of who may send what in this hub's rooms; gives the way to stop. */
export function forwardByModeration(hub: Hub, sfu: SfuRooms): () => void {
  return onSendersChanged((room, participantId) => {
    // The listeners are shared by every server in the process: only this hub's rooms count.
    if (hub.rooms.get(room.name) !== room) {
      return;
    }
    for (const kind of KINDS) {
      sfu.setForwarding(room.name, participantId, kind, mayForward(room, participantId, kind)).catch((e: unknown) => {
        log.warn(`sfu room ${room.name}: moderation of ${participantId}'s ${kind} not applied: ${errorText(e)}`);
      });
    }
  });
}

export { mayForward };
