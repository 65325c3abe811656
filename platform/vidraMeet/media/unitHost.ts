import { isRecord, ownValue, type SfuEvent, type SfuFrame, type ServerFrame } from '../protocol';

/** Whether two participants meet peer to peer: the deployment's `p2p.enabled`, on unless it says false. */
export function p2pEnabled(options: Record<string, unknown>): boolean {
  const config = isRecord(options.config) ? options.config : options;
  const p2p = ownValue(config, 'p2p');
  return !(isRecord(p2p) && ownValue(p2p, 'enabled') === false);
}

/** A request to the forwarding unit over the conference's socket, answered by the unit's event. */
export async function askUnit(request: (frame: SfuFrame) => Promise<ServerFrame>, wanted: Omit<SfuFrame, 'type' | 'id'>): Promise<SfuEvent> {
  const reply = await request({ type: 'sfu', ...wanted });
  if (reply.type !== 'sfu') {
    throw new Error(`the forwarding unit answered ${wanted.request} with ${reply.type}`);
  }
  return reply;
}
