/** The `sfu` frame: a joined member's request for its own handles on the forwarding unit. */
import { ErrorCode } from '../../platform/vidraMeet/protocol';
import type { HandlerTable } from '../hub';
import { Refusal } from '../transport/session';

export const sfuHandlers: HandlerTable = {
  sfu: (hub, session, frame) => {
    // Lobby waiters and those refused or removed are not members: they never reach the unit.
    const { room } = hub.member(session);
    if (hub.sfu === null) {
      throw new Refusal(ErrorCode.NOT_ALLOWED, 'this server has no forwarding unit');
    }
    hub.sfu.handle(room, session, frame);
  },
};
