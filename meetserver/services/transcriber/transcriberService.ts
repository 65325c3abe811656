/**
 * The transcribers of one meetserver: one per room in which somebody asks for subtitles, while
 * the deployment offers transcription and a forwarding unit carries the room's audio. The
 * speakers recognised at once are bounded over every room, per meeting and per address.
 */
import { lookup } from 'node:dns/promises';

import { errorText, log } from '../../transport/log';
import type { Room } from '../../rooms/room';
import type { SfuRooms } from '../../sfu/SfuRooms';
import { localAddressToward } from './localAddress';
import { RoomTranscriber } from './roomTranscriber';
import type { AudioSource } from './speakerStream';
import type { SpeechEngine } from './speechEngine';
import { StreamShares } from './streamShares';
import type { SupervisionPolicy } from './supervised';
import type { TranscriberSettings } from './transcriberSettings';

const DEFAULT_LANGUAGE = 'en-US';

export class TranscriberService {
  private readonly rooms = new Map<Room, RoomTranscriber>();
  private readonly shares: StreamShares;
  private retry: ReturnType<typeof setImmediate> | null = null;
  readonly language: string;

  constructor(
    private readonly sfu: SfuRooms,
    private readonly engine: SpeechEngine,
    settings: TranscriberSettings,
    private readonly policy?: SupervisionPolicy,
  ) {
    if (engine.languages.has(settings.language)) {
      this.language = settings.language;
    } else {
      log.warn(`Transcriber language ${settings.language} is not supported, using default ${DEFAULT_LANGUAGE}`);
      this.language = DEFAULT_LANGUAGE;
    }
    log.info(`Transcriber language set to ${this.language}`);
    this.shares = new StreamShares(settings, () => this.retryRefused());
  }

  /** Speakers being recognised now, over every room. */
  get streamCount(): number {
    return this.shares.streamCount;
  }

  /** A room's members, their wishes or its speakers may have changed. */
  roomChanged(room: Room): void {
    let transcriber = this.rooms.get(room);
    if (transcriber === undefined) {
      if (room.members.size === 0) return;
      transcriber = new RoomTranscriber(room, {
        engine: this.engine,
        language: this.language,
        budget: this.shares,
        feeds: target => this.sfu.audioFeeds(target),
        source: target => this.sourceFor(target),
        now: Date.now,
        gone: () => {
          if (this.rooms.get(room) === transcriber) this.rooms.delete(room);
        },
        ...(this.policy === undefined ? {} : { policy: this.policy }),
      });
      if (!transcriber.wanted) return;
      this.rooms.set(room, transcriber);
    }
    transcriber.reconcile();
  }

  /** The room is gone: its transcriber stops. */
  roomClosed(room: Room): void {
    const transcriber = this.rooms.get(room);
    if (transcriber === undefined) return;
    this.rooms.delete(room);
    transcriber.close().catch((e: unknown) => log.warn(`room ${room.name}: stopping the transcriber: ${errorText(e)}`));
  }

  async stop(): Promise<void> {
    if (this.retry !== null) clearImmediate(this.retry);
    this.retry = null;
    const all = [...this.rooms.values()];
    this.rooms.clear();
    await Promise.all(all.map(transcriber => transcriber.close()));
  }

  /** A stream was given back: speakers refused one may have it now. */
  private retryRefused(): void {
    this.retry ??= setImmediate(() => {
      this.retry = null;
      for (const transcriber of this.rooms.values()) if (transcriber.waiting) transcriber.reconcile();
    });
  }

  private sourceFor(room: Room): AudioSource {
    return {
      route: async () => {
        const unitHost = this.sfu.unitHost(room);
        if (unitHost === null) throw new Error('the room is not on the forwarding unit');
        const unit = (await lookup(unitHost, { all: true })).map(entry => entry.address);
        return { local: await localAddressToward(unitHost), unit };
      },
      forward: (feed, host, port, payloadType, ssrc) => this.sfu.forwardAudio(room, feed, host, port, payloadType, ssrc),
    };
  }
}
