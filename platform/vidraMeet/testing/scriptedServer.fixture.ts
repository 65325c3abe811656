/**
 * Test support: a signalling server played in-process by a script. Each
 * frame the library sends is answered by the frames the script returns, all
 * handed over in one go, as one network read brings frames that the server
 * wrote together: nothing of the library runs between them but what runs
 * synchronously.
 */
import type { ClientFrame } from '../protocol';
import type { SocketFactory, SocketLike } from '../signalling/socketFactory';

/** A frame as the script writes it: the library must cope with whatever comes, well formed or not. */
export type ScriptFrame = Readonly<Record<string, unknown>>;

export type Script = (frame: ClientFrame & { id?: number }) => ScriptFrame[];

class ScriptedSocket implements SocketLike {
  readyState = 0;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: { code: number; reason: string }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;

  constructor(private readonly script: Script) {
    setTimeout(() => {
      this.readyState = 1;
      this.onopen?.({});
    }, 0);
  }

  send(text: string): void {
    const frame = JSON.parse(text) as ClientFrame & { id?: number };
    if (frame.type === 'leave') {
      // The server answers a leave by closing.
      this.close();
      return;
    }
    const frames = this.script(frame);
    if (frames.length > 0) {
      setTimeout(() => {
        for (const frame of frames) {
          if (this.readyState === 1) {
            this.onmessage?.({ data: JSON.stringify(frame) });
          }
        }
      }, 0);
    }
  }

  close(code = 1000, reason = ''): void {
    if (this.readyState >= 2) {
      return;
    }
    this.readyState = 3;
    setTimeout(() => this.onclose?.({ code, reason }), 0);
  }
}

export function scriptedSockets(script: Script): SocketFactory {
  return () => new ScriptedSocket(script);
}

/** A join reply with the given members, as the meetserver words it. */
export function joinedReply(id: number | undefined, myId: string, members: Array<{ id: string; displayName: string }> = []): ScriptFrame {
  return {
    type: 'joined',
    ...(id === undefined ? {} : { id }),
    myId,
    role: 'participant',
    roomName: 'room',
    members: members.map(member => ({ ...member, role: 'participant', properties: {}, audioMuted: false, videoMuted: false })),
    locked: false,
    membersOnly: false,
    startMuted: { audio: false, video: false },
    commands: {},
  };
}
