import type { VidraLocalTrack } from '../tracks';

export type Kind = 'audio' | 'video';

const kindOf = (track: VidraLocalTrack): Kind => (track.isAudioTrack() ? 'audio' : 'video');

/**
 * The local tracks a media layer sends, one per kind. Whenever a kind's source changes (a track
 * added, removed, or its source replaced underneath) the layer's `send` gets the new source.
 */
export class LocalTracks {
  private readonly tracks = new Map<Kind, VidraLocalTrack>();

  constructor(private readonly send: (kind: Kind, source: MediaStreamTrack | null) => void) {}

  get(kind: Kind): VidraLocalTrack | undefined {
    return this.tracks.get(kind);
  }

  /** What a sender of `kind` sends now: nothing once its track is disposed. */
  source(kind: Kind): MediaStreamTrack | null {
    const track = this.tracks.get(kind);
    return track && !track.isDisposed() ? (track.getTrack() as unknown as MediaStreamTrack) : null;
  }

  add(track: VidraLocalTrack): void {
    const kind = kindOf(track);
    this.tracks.set(kind, track);
    track._onSourceReplaced = source => this.send(kind, source as unknown as MediaStreamTrack);
    this.send(kind, this.source(kind));
  }

  remove(track: VidraLocalTrack): void {
    const kind = kindOf(track);
    if (this.tracks.get(kind) === track) {
      this.tracks.delete(kind);
      this.send(kind, null);
    }
    track._onSourceReplaced = undefined;
  }

  replace(oldTrack: VidraLocalTrack | null, newTrack: VidraLocalTrack | null): Promise<void> {
    if (oldTrack) {
      this.remove(oldTrack);
    }
    if (newTrack) {
      this.add(newTrack);
    }
    return Promise.resolve();
  }

  /** Lets go of every track, which keeps working for whoever else holds it. */
  clear(): void {
    for (const track of this.tracks.values()) {
      track._onSourceReplaced = undefined;
    }
    this.tracks.clear();
  }
}
