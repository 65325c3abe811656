/**
 * The transcriber of one room: present as a hidden member while any member asks for
 * subtitles, it recognises each speaker the forwarding unit has, and sends every result to
 * the room under a message id per utterance. It goes when nobody asks any more.
 */
import { randomUUID } from 'node:crypto';

import { ownValue, type ParticipantInfo } from '../../../platform/vidraMeet/protocol';
import { errorText, log } from '../../transport/log';
import type { Room } from '../../rooms/room';
import type { Session } from '../../transport/session';
import type { AudioFeed } from '../../sfu/SfuRooms';
import type { AudioSource } from './speakerStream';
import { SpeakerStream } from './speakerStream';
import type { Recognised, SpeechEngine } from './speechEngine';
import type { ShareRefusal, StreamBudget, StreamCharge } from './streamShares';
import type { SupervisionPolicy } from './supervised';
import { REQUESTING_PROPERTY, TRANSCRIBER_ID, TRANSCRIBER_NAME, TRANSLATION_PROPERTY, transcriptionRefused, transcriptionResult } from './transcriptMessages';

export type RoomTranscriberDeps = {
  readonly engine: SpeechEngine;
  readonly language: string;
  readonly budget: StreamBudget;
  readonly feeds: (room: Room) => AudioFeed[];
  readonly source: (room: Room) => AudioSource;
  readonly now: () => number;
  readonly policy?: SupervisionPolicy;
  /** Called once the transcriber has left the room. */
  readonly gone: () => void;
  /** How long nobody must ask before it leaves (a wish announced again goes false, then true). */
  readonly leaveGraceMs?: number;
};

/**
 * A slot exists from the moment its share is taken, so stream is null while the speaker's stream
 * is still opening. Callbacks hold on to the slot after it has left the map, and closed is how
 * they learn that it is over.
 */
type Slot = { stream: SpeakerStream | null; readonly feed: AudioFeed; readonly charge: StreamCharge; closed: boolean; messageId: string | null };
/** A speaker refused a stream, and the askers told why. */
type Refused = { readonly reason: ShareRefusal; readonly told: Set<string> };

/**
 * One participant can have several audio streams, so the key joins both parts: participant
 * aaaa0001 with mid 0 gives "aaaa0001/0".
 */
const feedKey = (feed: AudioFeed): string => `${feed.participantId}/${feed.mid}`;
/** Languages asked for that the engine lacks, remembered per room so each is told once. */
const MAX_REFUSED_LANGUAGES = 32;
const LEAVE_GRACE_MS = 1500;
/**
 * These texts go to the log only; askers are sent the bare reason.
 */
const REFUSALS: Readonly<Record<ShareRefusal, string>> = {
  server: 'the server runs as many as it may',
  meeting: 'the meeting has its share',
  address: 'its address, or every asker\u2019s, has its share',
};

/** Whether a member asks for subtitles. */
export function asksForSubtitles(info: ParticipantInfo | null): boolean {
  return info !== null && ownValue(info.properties, REQUESTING_PROPERTY) === 'true';
}

/**
 * reconcile is the entry point and can be called again at any time: it compares the room with the
 * slots and changes only what differs. A stream's results come back through send, and every way of
 * ending a slot gives its charge back exactly once.
 */
export class RoomTranscriber {
  private readonly slots = new Map<string, Slot>();
  private readonly refusedLanguages = new Set<string>();
  /**
   * Uses the same keys as slots. A key is never in both: a granted stream removes it here, and
   * only a feed without a slot can be refused.
   */
  private readonly refused = new Map<string, Refused>();
  private present = false;
  private closed = false;
  private leaveTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly info: ParticipantInfo = {
    id: TRANSCRIBER_ID,
    displayName: TRANSCRIBER_NAME,
    role: 'participant',
    properties: {},
    audioMuted: true,
    videoMuted: true,
    isHidden: true,
  };

  constructor(
    readonly room: Room,
    private readonly deps: RoomTranscriberDeps,
  ) {}

  /** Whether any member asks for subtitles now. */
  get wanted(): boolean {
    return [...this.room.members.values()].some(member => asksForSubtitles(member.info));
  }

  get streamCount(): number {
    // Streams still opening are not counted, although they already hold a share of the budget.
    return [...this.slots.values()].filter(slot => slot.stream !== null).length;
  }

  /** Whether a speaker waits for a stream that was refused. */
  get waiting(): boolean {
    return !this.closed && this.present && this.refused.size > 0;
  }

  /** Joins, follows the speakers, or leaves, as the room now stands. */
  reconcile(): void {
    if (this.closed) return;
    if (!this.wanted) {
      this.leaveSoon();
      return;
    }
    // Somebody asks again within the grace time, so the pending departure is called off and the
    // streams run on untouched.
    if (this.leaveTimer !== null) {
      clearTimeout(this.leaveTimer);
      this.leaveTimer = null;
    }
    // Joining comes before any stream opens, because send drops results while present is false.
    if (!this.present) {
      this.present = true;
      this.room.hidden.set(TRANSCRIBER_ID, this.info);
      this.room.broadcast({ type: 'participant-joined', participant: this.info });
      log.info(`room ${this.room.name}: the transcriber joined`);
    }
    this.noteLanguages();
    // A feed whose participant is no longer a member is left out here, so its slot is closed below
    // as if the feed had ended.
    const feeds = new Map(this.deps.feeds(this.room).filter(feed => this.room.members.has(feed.participantId)).map(feed => [feedKey(feed), feed]));
    // Ended feeds go first: closeSlot removes the slot and returns its charge before it first
    // waits, so a new speaker further down can ask for that share in this same pass.
    for (const [key, slot] of this.slots) {
      if (!feeds.has(key)) this.closeSlot(key, slot).catch((e: unknown) => log.warn(`room ${this.room.name}: stopping a transcriber stream: ${errorText(e)}`));
    }
    for (const key of this.refused.keys()) {
      if (!feeds.has(key)) this.refused.delete(key);
    }
    // Refused feeds have no slot, so each pass asks the budget for them again.
    for (const [key, feed] of feeds) {
      if (!this.slots.has(key)) this.openSlot(key, feed);
    }
  }

  /** The room went: everything stops, with nobody left to tell. */
  async close(): Promise<void> {
    // Set before anything stops, so that a later reconcile does nothing and opens no new stream.
    this.closed = true;
    if (this.leaveTimer !== null) clearTimeout(this.leaveTimer);
    this.leaveTimer = null;
    this.room.hidden.delete(TRANSCRIBER_ID);
    await this.stopAll();
  }

  private leaveSoon(): void {
    if (!this.present) {
      // Runs on each reconcile that finds nobody asking and the transcriber absent, so gone can be
      // called repeatedly.
      this.deps.gone();
      return;
    }
    // A timer already running is kept, so repeated calls do not put off the departure. The wish is
    // checked once more when it fires.
    this.leaveTimer ??= setTimeout(() => {
      this.leaveTimer = null;
      if (!this.closed && !this.wanted) this.leave();
    }, this.deps.leaveGraceMs ?? LEAVE_GRACE_MS);
  }

  private leave(): void {
    if (!this.present) return;
    this.present = false;
    this.room.hidden.delete(TRANSCRIBER_ID);
    this.room.broadcast({ type: 'participant-left', participantId: TRANSCRIBER_ID, reason: 'left' });
    log.info(`room ${this.room.name}: the transcriber left, nobody asks for subtitles`);
    // Called without waiting for the streams, which may still be closing.
    this.deps.gone();
    this.stopAll().catch((e: unknown) => log.warn(`room ${this.room.name}: stopping the transcriber: ${errorText(e)}`));
  }

  private async stopAll(): Promise<void> {
    // Forgetting who was told means that askers hear of refusals afresh if the transcriber joins
    // again.
    this.refused.clear();
    const closing = [...this.slots].map(([key, slot]) => this.closeSlot(key, slot));
    await Promise.all(closing);
  }

  /** A translation the engine cannot make is refused: the asker gets no results in that language. */
  private noteLanguages(): void {
    for (const member of this.room.members.values()) {
      if (!asksForSubtitles(member.info)) continue;
      const asked = member.info === null ? undefined : ownValue(member.info.properties, TRANSLATION_PROPERTY);
      // Nothing is noted for a missing or empty wish, the default language, or one the engine has.
      // With an engine of en-US only, a wish for "de" passes on and is logged once.
      if (typeof asked !== 'string' || asked === '' || asked === this.deps.language || this.deps.engine.languages.has(asked)) continue;
      if (this.refusedLanguages.has(asked) || this.refusedLanguages.size >= MAX_REFUSED_LANGUAGES) continue;
      this.refusedLanguages.add(asked);
      log.warn(`room ${this.room.name}: Transcriber language ${JSON.stringify(asked).slice(0, 40)} is not supported, using default ${this.deps.language}`);
    }
  }

  private askers(): Session[] {
    return [...this.room.members.values()].filter(member => asksForSubtitles(member.info));
  }

  private openSlot(key: string, feed: AudioFeed): void {
    const speaker = this.room.members.get(feed.participantId);
    if (speaker === undefined) return;
    // The budget answers with a charge to give back later, or with a string naming why it refuses.
    const charge = this.deps.budget.take({ meeting: this.room, speaker: speaker.address, askers: this.askers().map(member => member.address) });
    if (typeof charge === 'string') {
      this.refuse(key, speaker, charge);
      return;
    }
    this.refused.delete(key);
    const slot: Slot = { stream: null, feed, charge, closed: false, messageId: null };
    // Stored before the stream has opened, so that another reconcile in the meantime does not open
    // a second one for this feed.
    this.slots.set(key, slot);
    SpeakerStream.open({
      feed,
      source: this.deps.source(this.room),
      engine: this.deps.engine,
      language: this.deps.language,
      result: recognised => this.send(slot, recognised),
      failed: () => {
        log.error(`room ${this.room.name}: the transcriber of ${feed.participantId} stopped for good`);
        this.closeSlot(key, slot).catch(() => undefined);
      },
      ...(this.deps.policy === undefined ? {} : { policy: this.deps.policy }),
    }).then(
      stream => {
        // The slot was closed while its stream was opening; closeSlot had no stream to stop then,
        // so the late one is stopped here.
        if (slot.closed) {
          stream.close().catch(() => undefined);
          return;
        }
        slot.stream = stream;
      },
      (e: unknown) => {
        log.warn(`room ${this.room.name}: the transcriber cannot hear ${feed.participantId}: ${errorText(e)}`);
        // If the slot was closed meanwhile, its charge is already back and the key may belong to a
        // newer slot, which must stay.
        if (this.slots.get(key) === slot) {
          this.slots.delete(key);
          slot.closed = true;
          slot.charge.give();
        }
      },
    );
  }

  private async closeSlot(key: string, slot: Slot): Promise<void> {
    if (slot.closed) return;
    slot.closed = true;
    if (this.slots.get(key) === slot) this.slots.delete(key);
    // Given back before the wait, so a stream that is slow or fails to close does not keep the
    // share.
    slot.charge.give();
    await slot.stream?.close();
  }

  /** Those who asked are told once why a speaker has no subtitles; the speaker is tried again when a stream is free. */
  private refuse(key: string, speaker: Session, reason: ShareRefusal): void {
    let refused = this.refused.get(key);
    // A new reason starts an empty told set, so an asker told "meeting" hears again if it becomes
    // "server", but not while it stays the same.
    if (refused?.reason !== reason) {
      refused = { reason, told: new Set() };
      this.refused.set(key, refused);
      log.warn(`room ${this.room.name}: no transcriber stream for ${speaker.id}: ${REFUSALS[reason]}`);
    }
    if (speaker.info === null) return;
    const payload = transcriptionRefused({ id: speaker.id, name: speaker.info.displayName }, reason);
    for (const asker of this.askers()) {
      if (refused.told.has(asker.id)) continue;
      refused.told.add(asker.id);
      asker.send({ type: 'endpoint-message', from: TRANSCRIBER_ID, payload });
    }
  }

  private send(slot: Slot, recognised: Recognised): void {
    const speaker = this.room.members.get(slot.feed.participantId);
    // Results can still arrive while a stream is closing or after the speaker has left; they are
    // dropped.
    if (slot.closed || !this.present || speaker?.info == null) return;
    // The first guess of an utterance creates the id and later ones reuse it. The final text
    // clears it, so "second 1" as guess and final shares one id and "second 2" gets another.
    slot.messageId ??= randomUUID();
    const payload = transcriptionResult(slot.messageId, { id: speaker.id, name: speaker.info.displayName }, recognised, this.deps.language, this.deps.now());
    if (recognised.final) slot.messageId = null;
    this.room.broadcast({ type: 'endpoint-message', from: TRANSCRIBER_ID, payload });
  }
}
