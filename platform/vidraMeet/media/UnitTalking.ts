import type { MediaHost } from './MediaLayer';

const REMEMBERED = 4;

/**
 * The dominant speaker from the unit's own audio levels: whoever the unit last heard start talking
 * takes over; one who stops hands back to someone still talking.
 */
export class UnitTalking {
  private current: string | undefined;
  private previous: string[] = [];
  private readonly talking: string[] = [];
  private closed = false;

  constructor(private readonly host: MediaHost) {}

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
    this.host.dominantSpeakerChanged?.(feed, [...this.previous]);
  }
}
