/** The recorder's requests over signalling: moderators only (the hub checks), for the room of the sender. */
import { ErrorCode } from '../../../platform/vidraMeet/protocol';
import { errorText, log } from '../../transport/log';
import type { HandlerTable, Hub } from '../../hub';
import type { Room } from '../../rooms/room';
import { Refusal, type Session } from '../../transport/session';
import type { Recorder } from './Recorder';

const recorders = new WeakMap<Hub, Recorder>();

export function serveRecorder(hub: Hub, recorder: Recorder): void {
  recorders.set(hub, recorder);
}

/** A joiner hears of what is being recorded or streamed in its room. */
export function tellRecordings(hub: Hub, room: Room, joiner: Session): void {
  recorders.get(hub)?.tellJoiner(room, joiner);
}

export const recorderHandlers: HandlerTable = {
  'recording-start': async (hub, session, frame) => {
    const { room } = hub.member(session);
    const recorder = recorders.get(hub);
    if (recorder === undefined) {
      session.send({ type: 'recorder-state', session: { mode: frame.mode, status: 'off', error: 'service-unavailable' } });
      return;
    }
    // The start runs on; its progress reaches the room as reports, so the request is answered at once.
    recorder.start(room, session, frame.mode, frame.appData, frame.streamKey).catch((e: unknown) => log.error(`starting a recording in ${room.name}: ${errorText(e)}`));
    await Promise.resolve();
  },

  'recording-stop': async (hub, session, frame) => {
    const { room } = hub.member(session);
    const stopped = (await recorders.get(hub)?.stop(room, session, frame.sessionId)) ?? false;
    if (!stopped) {
      throw new Refusal(ErrorCode.BAD_FIELD, 'no such recording in this room');
    }
  },
};
