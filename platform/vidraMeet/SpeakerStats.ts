import { VidraConferenceEvents } from './eventNames';
import type { Listener } from './Emitter';
import { libraryLog } from './libraryLog';

type Clock = () => number;

/** The clock of speaking times: monotonic, so a change of the wall clock does not bend them. */
const monotonic: Clock = () => performance.now();

/** A room holds far fewer; the entries of those who left go first once this many are kept. */
export const MAX_SPEAKER_STATS_ENTRIES = 500;

/**
 * One participant's speaking record. Its fields are plain, so a copy made
 * from its prototype (as the app's statistics slice makes) keeps counting.
 */
export class SpeakerStatEntry {
  private displayName: string;
  private total = 0;
  private dominantSince: number | undefined;
  private left = false;
  private faceExpressions: Record<string, number> = {};

  constructor(
    private readonly userId: string,
    displayName: string,
    private readonly local: boolean,
    private readonly clock: Clock = monotonic,
  ) {
    this.displayName = displayName;
  }

  getUserId(): string {
    return this.userId;
  }

  isLocalStats(): boolean {
    return this.local;
  }

  getDisplayName(): string {
    return this.displayName;
  }

  setDisplayName(name: string): void {
    this.displayName = name;
  }

  isDominantSpeaker(): boolean {
    return this.dominantSince !== undefined;
  }

  setDominantSpeaker(dominant: boolean): void {
    if (dominant && this.dominantSince === undefined) {
      this.dominantSince = this.clock();
    } else if (!dominant && this.dominantSince !== undefined) {
      this.total += Math.max(0, this.clock() - this.dominantSince);
      this.dominantSince = undefined;
    }
  }

  /** Milliseconds as dominant speaker, the turn under way included. */
  getTotalDominantSpeakerTime(): number {
    const running = this.dominantSince === undefined ? 0 : Math.max(0, this.clock() - this.dominantSince);
    return this.total + running;
  }

  hasLeft(): boolean {
    return this.left;
  }

  markAsHasLeft(): void {
    this.setDominantSpeaker(false);
    this.left = true;
  }

  /** Someone who left came back under the same id: the record goes on from where it stood. */
  markAsBack(): void {
    this.left = false;
  }

  getFaceExpressions(): Record<string, number> {
    return this.faceExpressions;
  }

  setFaceExpressions(expressions: Record<string, number>): void {
    this.faceExpressions = expressions;
  }
}

/** What the statistics need of their conference. */
export type SpeakerStatsHost = {
  on(event: string, listener: Listener): void;
  myId(): string | undefined;
  myDisplayName(): string;
};

/**
 * Counts dominant-speaker time for each participant of one conference, the
 * local one included, from the conference's own events; the entries of those
 * who left are kept until the conference goes.
 */
export class SpeakerStats {
  private readonly entries = new Map<string, SpeakerStatEntry>();
  private dominant: string | undefined;

  constructor(
    private readonly host: SpeakerStatsHost,
    private readonly clock: Clock = monotonic,
  ) {
    const E = VidraConferenceEvents;
    host.on(E.CONFERENCE_JOINED, () => this.localJoined());
    host.on(E.USER_JOINED, ((id: string, participant?: { getDisplayName?: () => string; isHidden?: () => boolean }) => {
      // A hidden member (the transcriber, a recorder) is no speaker of the meeting.
      if (participant?.isHidden?.() !== true) {
        this.joined(id, participant?.getDisplayName?.() ?? '');
      }
    }));
    host.on(E.USER_LEFT, ((id: string) => this.left(id)));
    host.on(E.DISPLAY_NAME_CHANGED, ((id: string, name: string) => this.renamed(id, name)));
    host.on(E.DOMINANT_SPEAKER_CHANGED, ((id: string) => this.speakerChanged(id)));
    // Once this participant is out, nobody's turn runs on.
    for (const end of [E.CONFERENCE_LEFT, E.CONFERENCE_FAILED, E.KICKED]) {
      host.on(end, () => this.speakerChanged(undefined));
    }
  }

  /** The entries by participant id, in the order participants were first seen. */
  getStats(): Record<string, SpeakerStatEntry> {
    const stats: Record<string, SpeakerStatEntry> = {};
    for (const [id, entry] of this.entries) {
      stats[id] = entry;
    }
    return stats;
  }

  private localJoined(): void {
    const id = this.host.myId();
    if (id !== undefined && !this.entries.has(id)) {
      this.add(new SpeakerStatEntry(id, this.host.myDisplayName(), true, this.clock));
    }
  }

  private joined(id: string, name: string): void {
    if (typeof id !== 'string') {
      return;
    }
    const known = this.entries.get(id);
    if (known) {
      known.markAsBack();
      known.setDisplayName(name);
      return;
    }
    this.add(new SpeakerStatEntry(id, name, false, this.clock));
  }

  private left(id: string): void {
    this.entries.get(id)?.markAsHasLeft();
    if (this.dominant === id) {
      this.dominant = undefined;
    }
  }

  private renamed(id: string, name: string): void {
    if (typeof name === 'string') {
      this.entries.get(id)?.setDisplayName(name);
    }
  }

  private speakerChanged(id: string | undefined): void {
    if (id === this.dominant) {
      return;
    }
    const next = id === undefined ? undefined : this.entries.get(id);
    if (id !== undefined && (!next || next.hasLeft())) {
      libraryLog().debug('Dominant speaker without a statistics entry', id);
    }
    if (this.dominant !== undefined) {
      this.entries.get(this.dominant)?.setDominantSpeaker(false);
    }
    this.dominant = next && !next.hasLeft() ? id : undefined;
    if (this.dominant !== undefined) {
      next?.setDominantSpeaker(true);
    }
  }

  private add(entry: SpeakerStatEntry): void {
    if (this.entries.size >= MAX_SPEAKER_STATS_ENTRIES) {
      const gone = [...this.entries].find(([, each]) => each.hasLeft());
      if (gone) {
        this.entries.delete(gone[0]);
      }
    }
    this.entries.set(entry.getUserId(), entry);
  }
}
