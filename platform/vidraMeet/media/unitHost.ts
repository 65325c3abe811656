import { isRecord, ownValue, type SfuEvent, type SfuFrame, type ServerFrame } from '../protocol';
import { SignalRequestError } from '../signalling/SignalSocket';

/** Whether two participants meet peer to peer: the deployment's `p2p.enabled`, on unless it says false. */
export function p2pEnabled(options: Record<string, unknown>): boolean {
  const config = isRecord(options.config) ? options.config : options;
  const p2p = ownValue(config, 'p2p');
  return !(isRecord(p2p) && ownValue(p2p, 'enabled') === false);
}

/** A unit request that got no answer: the link went (a timeout, a closed socket), so the unit may or may not have done it. */
export class UnitUnreachable extends Error {
  constructor(
    readonly request: string,
    readonly cause: unknown,
  ) {
    super(`no answer from the forwarding unit to ${request}: ${cause instanceof Error ? cause.message : String(cause)}`);
  }
}

/** The server answered a unit request with something else than the unit's event. */
class WrongUnitReply extends Error {}

/** A request to the forwarding unit over the conference's socket, answered by the unit's event. */
export async function askUnit(request: (frame: SfuFrame) => Promise<ServerFrame>, wanted: Omit<SfuFrame, 'type' | 'id'>): Promise<SfuEvent> {
  const reply = await request({ type: 'sfu', ...wanted });
  if (reply.type !== 'sfu') {
    throw new WrongUnitReply(`the forwarding unit answered ${wanted.request} with ${reply.type}`);
  }
  return reply;
}

/** The host's request, with an answer that never came told apart from the server's refusal. */
export async function reachUnit(ask: (wanted: Omit<SfuFrame, 'type' | 'id'>) => Promise<SfuEvent>, wanted: Omit<SfuFrame, 'type' | 'id'>): Promise<SfuEvent> {
  try {
    return await ask(wanted);
  } catch (error) {
    // A refusal is an answer; anything else on the way (no reply, the socket not open or closed) is the link.
    throw error instanceof SignalRequestError || error instanceof WrongUnitReply ? error : new UnitUnreachable(wanted.request, error);
  }
}
