/**
 * The room's recorder. A moderator starts a session of a mode (a file, or a live stream); the
 * recorder reports it to the whole room as it goes PENDING, ON and OFF, and tells the one who
 * asked why a start was refused. A file session has the unit record each published stream,
 * and once it is off the streams become one playable file, kept under the recorder's folder
 * and handed out only through a shareable link.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { RecorderSessionInfo, RecordingMode } from '../../../platform/vidraMeet/protocol';
import { errorText, log } from '../../transport/log';
import type { Room } from '../../rooms/room';
import type { Session } from '../../transport/session';
import type { SfuRooms, UnitControl } from '../../sfu/SfuRooms';
import { dropboxCredentialsOf, dropboxPathFor, uploadToDropbox, type DropboxCredentials } from './dropboxUpload';
import { LiveStream } from './liveStream';
import { viewLinkOf, type RecorderSettings } from './recorderSettings';
import { makeRecordingFile } from './recordingFile';

/** The errors a report carries: the values the conferencing library compares. */
export const RECORDER_ERROR = {
  SERVICE_UNAVAILABLE: 'service-unavailable',
  RESOURCE_CONSTRAINT: 'resource-constraint',
  UNEXPECTED_REQUEST: 'unexpected-request',
  FAILED: 'error',
} as const;

/** A stream key goes into the RTMP address: letters, digits, "-" and "_" only. */
const STREAM_KEY = /^[A-Za-z0-9_-]{1,128}$/;

const UNIT_CLOSE_MS = 1000;
const UNIT_WAIT_MS = 20_000;
const UNIT_POLL_MS = 200;

export type RecordingFileState = 'recording' | 'processing' | 'ready' | 'failed';

type RecorderSession = {
  readonly id: string;
  readonly room: Room;
  readonly mode: RecordingMode;
  status: RecorderSessionInfo['status'];
  error?: string;
  readonly initiator: string;
  /** Where its start came from: each address has its share of the recorder. */
  readonly address: string;
  terminator?: string;
  readonly folder: string;
  limit: NodeJS.Timeout | null;
  live: LiveStream | null;
  /** When it went ON, for the offsets of its highlights. */
  onAt: number | null;
  /** A file the moderator chose to share with the meeting's participants. */
  readonly shared: boolean;
};

/** A moment a participant marked, as an offset into the recording. */
export type Highlight = { readonly offsetMs: number; readonly by: string };
const MAX_HIGHLIGHTS = 500;

export type RecordingFile = {
  readonly sessionId: string;
  readonly roomName: string;
  /** Who started it: the one member whose link key works while it is not shared. */
  readonly initiator: string;
  /** Shared with the meeting's participants: every member who heard of it may have its link. */
  readonly shared: boolean;
  readonly path: string;
  state: RecordingFileState;
  finished: Promise<void>;
  readonly highlights: Highlight[];
};

export type Offered = {
  readonly file: boolean;
  readonly stream: boolean;
  readonly limitMs: number | null;
  /** Where finished files go when the moderator chose Dropbox; null when the deployment offers no Dropbox. */
  readonly dropboxContentOrigin?: string | null;
  /** Where the recorder renews a Dropbox token that runs out before the upload is done. */
  readonly dropboxTokenEndpoint?: string | null;
};

export class Recorder {
  private readonly active = new Map<Room, Map<RecordingMode, RecorderSession>>();
  private readonly byId = new Map<string, RecorderSession>();
  /** Every file session of this run, kept for its link after the session ends. */
  readonly files = new Map<string, RecordingFile>();
  private readonly stopGone: () => void;
  /** The Dropbox tokens of a file session, held through its upload and never logged. */
  private readonly uploads = new Map<string, DropboxCredentials>();
  /** Mints a member's key to a session's link; set by the link service. */
  private linkKey: ((sessionId: string, memberId: string) => string) | null = null;

  constructor(
    private readonly settings: RecorderSettings,
    private readonly offered: Offered,
    private readonly sfu: SfuRooms | null,
  ) {
    this.stopGone = sfu === null ? () => undefined : sfu.onRoomGone(roomName => this.unitGone(roomName));
  }

  useLinkKeys(mint: (sessionId: string, memberId: string) => string): void {
    this.linkKey = mint;
  }

  /** Sessions running now, in all rooms. */
  get running(): number {
    return this.byId.size;
  }

  /** The live stream's process of a session, while it runs (for supervision and tests). */
  liveStreamPid(sessionId: string): number | undefined {
    return this.byId.get(sessionId)?.live?.pid;
  }

  /** A moderator's start; refusals reach the requester alone, as a report without an id. */
  async start(room: Room, requester: Session, mode: RecordingMode, appData: string | undefined, streamKey: string | undefined): Promise<void> {
    const refuse = (error: string, why: string): void => {
      log.info(`recording in ${room.name} refused: ${why}`);
      requester.send({ type: 'recorder-state', session: { mode, status: 'off', error } });
    };
    const upload = mode === 'file' && this.offered.dropboxContentOrigin != null ? dropboxCredentialsOf(appData) : undefined;
    // A deployment that offers Dropbox records files for it even without a recording service of its own.
    const offered = mode === 'file' ? this.offered.file || upload !== undefined : this.offered.stream && this.settings.rtmpUrl !== null;
    if (!offered || this.sfu === null) return refuse(RECORDER_ERROR.SERVICE_UNAVAILABLE, `no ${mode} service`);
    if (mode === 'file' && upload === undefined && uploadsElsewhere(appData)) return refuse(RECORDER_ERROR.SERVICE_UNAVAILABLE, 'uploads to other services are not offered');
    if (mode === 'stream' && (streamKey === undefined || !STREAM_KEY.test(streamKey))) return refuse(RECORDER_ERROR.FAILED, 'not a stream key');
    if (this.active.get(room)?.has(mode) === true) return refuse(RECORDER_ERROR.UNEXPECTED_REQUEST, `a ${mode} session runs already`);
    const running = [...this.byId.values()];
    if (running.filter(each => each.room === room).length >= this.settings.maxSessionsPerMeeting) return refuse(RECORDER_ERROR.RESOURCE_CONSTRAINT, 'the meeting has its share of the recorder');
    if (running.filter(each => each.address === requester.address).length >= this.settings.maxSessionsPerAddress) {
      return refuse(RECORDER_ERROR.RESOURCE_CONSTRAINT, `${requester.address} has its share of the recorder`);
    }
    if (this.byId.size >= this.settings.maxSessions) return refuse(RECORDER_ERROR.RESOURCE_CONSTRAINT, 'the recorder is busy');

    const id = randomBytes(16).toString('hex');
    const folder = join(this.settings.folder, id);
    mkdirSync(join(folder, 'raw'), { recursive: true, mode: 0o700 });
    // A file for the moderator's own Dropbox is never shared; without an answer, neither is the service's.
    const shared = mode === 'file' && upload === undefined && sharedWithMeeting(appData);
    const session: RecorderSession = { id, room, mode, status: 'pending', initiator: requester.id, address: requester.address, folder, limit: null, live: null, onAt: null, shared };
    this.byId.set(id, session);
    if (upload !== undefined) this.uploads.set(id, upload);
    const modes = this.active.get(room) ?? new Map<RecordingMode, RecorderSession>();
    modes.set(mode, session);
    this.active.set(room, modes);
    this.report(session);

    try {
      const unit = await this.unitOf(session, this.sfu);
      if (mode === 'file') {
        await this.startFile(session, unit);
      } else {
        await this.startStream(session, unit, `${this.settings.rtmpUrl ?? ''}/${streamKey ?? ''}`);
      }
    } catch (e) {
      log.warn(`recording ${id} in ${room.name} did not start: ${errorText(e)}`);
      if (this.byId.get(id) === session) await this.end(session, undefined, RECORDER_ERROR.FAILED);
      return;
    }
    if (this.byId.get(id) !== session) return;
    session.status = 'on';
    session.onAt = Date.now();
    this.report(session);
    if (this.offered.limitMs !== null) {
      session.limit = setTimeout(() => {
        session.limit = null;
        log.info(`recording ${id} reached the recording limit`);
        this.end(session, undefined).catch((e: unknown) => log.warn(`ending recording ${id}: ${errorText(e)}`));
      }, this.offered.limitMs);
    }
  }

  /**
   * The room on the unit once someone publishes there. Two who meet peer to peer move to the unit
   * when they hear the session is pending; until they have, there is nothing to record.
   */
  private async unitOf(session: RecorderSession, sfu: SfuRooms): Promise<UnitControl> {
    const deadline = Date.now() + UNIT_WAIT_MS;
    for (;;) {
      const unit = sfu.controlOf(session.room.name);
      if (unit !== null && unit.publishers().length > 0) return unit;
      if (this.byId.get(session.id) !== session) throw new Error('the session ended before it started');
      if (Date.now() > deadline) throw new Error('the room\u2019s media did not reach the forwarding unit');
      await new Promise(done => setTimeout(done, UNIT_POLL_MS));
    }
  }

  /** A moderator's stop of a session of this room; a session of another room is unknown here. */
  async stop(room: Room, requester: Session, sessionId: string): Promise<boolean> {
    const session = this.byId.get(sessionId);
    if (session === undefined || session.room !== room) return false;
    await this.end(session, requester.id);
    return true;
  }

  /** Marks this moment of the room's running file recording; false when none runs. */
  highlight(roomName: string, by: string): boolean {
    const session = [...this.byId.values()].find(each => each.room.name === roomName && each.mode === 'file' && each.status === 'on');
    const file = session === undefined ? undefined : this.files.get(session.id);
    const onAt = session?.onAt ?? null;
    if (onAt === null || file === undefined || file.highlights.length >= MAX_HIGHLIGHTS) return false;
    file.highlights.push({ offsetMs: Date.now() - onAt, by });
    return true;
  }

  /** A joiner hears of the sessions that run. */
  tellJoiner(room: Room, joiner: Session): void {
    for (const session of this.active.get(room)?.values() ?? []) {
      joiner.send({ type: 'recorder-state', session: this.info(session, joiner.id) });
    }
  }

  /** Ends every session and waits for the files being made. */
  async close(): Promise<void> {
    this.stopGone();
    await Promise.all([...this.byId.values()].map(session => this.end(session, undefined)));
    await Promise.all([...this.files.values()].map(file => file.finished.catch(() => undefined)));
  }

  // -- sessions -------------------------------------------------------------

  private async startFile(session: RecorderSession, unit: UnitControl): Promise<void> {
    this.files.set(session.id, {
      sessionId: session.id,
      roomName: session.room.name,
      initiator: session.initiator,
      shared: session.shared,
      path: join(session.folder, 'recording.webm'),
      state: 'recording',
      finished: Promise.resolve(),
      highlights: [],
    });
    await unit.request({ request: 'edit', new_rec_dir: join(session.folder, 'raw') });
    await unit.request({ request: 'enable_recording', record: true });
    // A recording starts with a picture.
    await Promise.all(unit.publishers().map(each => unit.requestKeyframe(each.id).catch(() => undefined)));
  }

  private async startStream(session: RecorderSession, unit: UnitControl, target: string): Promise<void> {
    const live = new LiveStream(unit, session.folder, this.settings.forwardHost, why => {
      log.warn(`live stream ${session.id} in ${session.room.name} broke: ${why}`);
      if (this.byId.get(session.id) === session) {
        this.end(session, undefined, RECORDER_ERROR.FAILED).catch((e: unknown) => log.warn(`ending live stream ${session.id}: ${errorText(e)}`));
      }
    });
    session.live = live;
    try {
      await live.start(target, session.initiator);
    } catch (e) {
      await live.stop();
      throw e;
    }
  }

  /** Takes a session off, reports it, and for a file session makes the file. */
  private async end(session: RecorderSession, terminator: string | undefined, error?: string): Promise<void> {
    if (this.byId.get(session.id) !== session) return;
    this.byId.delete(session.id);
    const modes = this.active.get(session.room);
    if (modes?.get(session.mode) === session) modes.delete(session.mode);
    if (modes?.size === 0) this.active.delete(session.room);
    if (session.limit !== null) clearTimeout(session.limit);
    session.limit = null;
    session.status = 'off';
    if (terminator !== undefined) session.terminator = terminator;
    if (error !== undefined) session.error = error;
    this.report(session);
    if (session.mode === 'stream') {
      await session.live?.stop();
      session.live = null;
      return;
    }
    const file = this.files.get(session.id);
    if (file === undefined) {
      // Nothing was recorded: nothing goes to Dropbox, and its tokens go now.
      this.uploads.delete(session.id);
      return;
    }
    // Set at once, so that a close that comes meanwhile waits for the file too.
    file.finished = this.makeFile(session, file);
  }

  private async makeFile(session: RecorderSession, file: RecordingFile): Promise<void> {
    const unit = this.sfu?.controlOf(session.room.name) ?? null;
    if (unit === null) {
      // The videoroom is being destroyed, which closes its recordings: give the unit a moment.
      await new Promise(done => setTimeout(done, UNIT_CLOSE_MS));
    } else {
      await unit.request({ request: 'enable_recording', record: false }).catch((e: unknown) => log.debug(`recording off: ${errorText(e)}`));
    }
    file.state = 'processing';
    try {
      await makeRecordingFile(join(session.folder, 'raw'), file.path);
      if (file.highlights.length > 0) {
        writeFileSync(join(session.folder, 'highlights.json'), JSON.stringify(file.highlights), { mode: 0o600 });
      }
      file.state = 'ready';
      log.info(`recording ${session.id} of ${session.room.name} is ready`);
      await this.upload(session, file);
    } catch (e) {
      file.state = 'failed';
      this.uploads.delete(session.id);
      log.error(`recording ${session.id} of ${session.room.name} could not be made: ${errorText(e)}`);
    }
  }

  /** Sends the finished file to the moderator's Dropbox when that was chosen; the local file stays either way. */
  private async upload(session: RecorderSession, file: RecordingFile): Promise<void> {
    const credentials = this.uploads.get(session.id);
    const origin = this.offered.dropboxContentOrigin;
    try {
      if (credentials === undefined || origin == null) return;
      await uploadToDropbox({ contentOrigin: origin, tokenEndpoint: this.offered.dropboxTokenEndpoint ?? null }, credentials, file.path, dropboxPathFor(session.room.name, new Date()), this.settings.dropboxChunkBytes);
      log.info(`recording ${session.id} of ${session.room.name} was uploaded to Dropbox`);
    } catch (e) {
      log.error(`recording ${session.id} of ${session.room.name} could not be uploaded: ${errorText(e)}`);
      // The one who chose Dropbox hears it, while still in the meeting.
      session.room.members.get(session.initiator)?.send({ type: 'recorder-state', session: { ...this.info(session, session.initiator), error: RECORDER_ERROR.FAILED } });
    } finally {
      this.uploads.delete(session.id);
    }
  }

  /** The room's videoroom went: whatever it recorded or streamed ends. */
  private unitGone(roomName: string): void {
    for (const session of [...this.byId.values()]) {
      if (session.room.name === roomName) {
        this.end(session, undefined).catch((e: unknown) => log.warn(`ending recording ${session.id}: ${errorText(e)}`));
      }
    }
  }

  /** What `memberId` hears of the session: with its own link key where it may have the file's link. */
  private info(session: RecorderSession, memberId?: string): RecorderSessionInfo {
    const key = memberId !== undefined && session.mode === 'file' && mayHaveLink(session, memberId) ? this.linkKey?.(session.id, memberId) : undefined;
    // Viewers' address of a stream that runs: the invitation carries it.
    const view = session.mode === 'stream' && session.status !== 'off' ? viewLinkOf(this.settings, session.room.name) : undefined;
    return {
      id: session.id,
      mode: session.mode,
      status: session.status,
      initiator: session.initiator,
      ...(session.terminator === undefined ? {} : { terminator: session.terminator }),
      ...(session.error === undefined ? {} : { error: session.error }),
      ...(key === undefined ? {} : { linkKey: key }),
      ...(view === undefined ? {} : { liveStreamViewURL: view }),
    };
  }

  private report(session: RecorderSession): void {
    if (session.mode !== 'file') {
      session.room.broadcast({ type: 'recorder-state', session: this.info(session) });
      return;
    }
    // Each member hears it with what it alone may have.
    for (const member of session.room.members.values()) member.send({ type: 'recorder-state', session: this.info(session, member.id) });
  }
}

/** Whether a member may have a file's link: its initiator, or anyone when it was shared with the meeting. */
export function mayHaveLink(file: { readonly shared: boolean; readonly initiator: string }, memberId: string): boolean {
  return file.shared || file.initiator === memberId;
}

/** Whether the start's instructions share the file with the meeting (`share` true); anything else keeps it to its initiator. */
function sharedWithMeeting(appData: string | undefined): boolean {
  const metadata = recordingMetadata(appData);
  return metadata !== undefined && metadata.share === true;
}

function recordingMetadata(appData: string | undefined): Record<string, unknown> | undefined {
  if (appData === undefined) return undefined;
  try {
    const parsed: unknown = JSON.parse(appData);
    const metadata = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>).file_recording_metadata : undefined;
    return typeof metadata === 'object' && metadata !== null ? (metadata as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the start's instructions ask for an upload to an outside storage service, which this recorder does not make. */
function uploadsElsewhere(appData: string | undefined): boolean {
  const metadata = recordingMetadata(appData);
  return metadata !== undefined && 'upload_credentials' in metadata;
}
