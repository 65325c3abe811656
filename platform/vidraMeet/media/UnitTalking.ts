import { DominantSpeakerDetector } from './DominantSpeakerDetector';
import type { MediaHost } from './MediaLayer';

const REMEMBERED = 4;

/**
 * The dominant speaker from the unit's own audio levels: whoever the unit last heard start talking
 * takes over; one who stops hands back to someone still talking. While the unit reports nobody
 * talking (its threshold is not every microphone's), the levels this client measures decide.
 */
export class UnitTalking {
  private current: string | undefined;
  private previous: string[] = [];
  private readonly talking: string[] = [];
  private closed = false;
  private readonly detector = new DominantSpeakerDetector();

  constructor(private readonly host: MediaHost) {}

  /** One round of the audio levels measured here (0 to 1 by participant). */
  levels(levels: ReadonlyMap<string, number>): void {
    if (this.closed) return;
    if (this.talking.length > 0) return;
    const known = new Map([...levels].filter(([feed]) => feed === this.host.myId() || this.host.member(feed) !== undefined));
    const change = this.detector.round(known);
    if (change) this.take(change.id);
  }

  heard(feed: string | undefined, talks: boolean): void {
    if (feed === undefined || this.closed || (feed !== this.host.myId() && !this.host.member(feed))) {
      return;
    }
    const at = this.talking.indexOf(feed);
    if (at >= 0) this.talking.splice(at, 1);
    if (talks) {
      this.talking.push(feed);
      this.take(feed);
    } else if (feed === this.current) {
      const next = this.talking[this.talking.length - 1];
      if (next !== undefined) this.take(next);
    }
  }

  forget(feed: string): void {
    const at = this.talking.indexOf(feed);
    if (at >= 0) this.talking.splice(at, 1);
    this.previous = this.previous.filter(id => id !== feed);
    this.detector.forget(feed);
  }

  close(): void {
    this.closed = true;
  }

  private take(feed: string): void {
    if (feed === this.current) return;
    if (this.current !== undefined) {
      this.previous = [this.current, ...this.previous.filter(id => id !== this.current && id !== feed)].slice(0, REMEMBERED);
    }
    this.current = feed;
    // The levels measured here start from whoever speaks now.
    const measured = this.detector.speaker;
    if (measured !== undefined && measured !== feed) this.detector.forget(measured);
    this.host.dominantSpeakerChanged?.(feed, [...this.previous]);
  }
}
