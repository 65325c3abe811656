/*
 * Keeps the local name, properties and tracks whether or not the conference is joined, and passes
 * each change to sendIfJoined, so state set early is still there for the join. Adding and removing
 * a track both go through replaceTrack, which updates the list and the track's owner, then the
 * media layer if there is one, and last reports the mute state that results.
 */
import type { MediaLayer } from '../media/MediaLayer';
import type { ClientFrame } from '../protocol';
import type { TrackOwner, VidraLocalTrack } from '../tracks';

export type LocalParticipantDeps = {
  owner: TrackOwner;
  media(): MediaLayer | undefined;
  sendIfJoined(frame: ClientFrame): boolean;
};

/** This participant as the others see it: its name, its properties and its local tracks (one of each kind). */
export class LocalParticipant {
  displayName = '';
  private readonly properties: Record<string, string> = {};
  private readonly tracks: VidraLocalTrack[] = [];

  constructor(private readonly deps: LocalParticipantDeps) {}

  setDisplayName(name: string): void {
    this.displayName = name;
    this.deps.sendIfJoined({ type: 'set-display-name', displayName: name });
  }

  setProperty(name: string, value: string | null | undefined): void {
    if (value === null || value === undefined) {
      delete this.properties[name];
    } else {
      this.properties[name] = String(value);
    }
    // A null value in the frame stands for a removal. Other values go out as the same string that
    // was stored, so 5 is kept and sent as '5'.
    this.deps.sendIfJoined({ type: 'set-property', key: name, value: value === null || value === undefined ? null : String(value) });
  }

  getProperty(name: string): string | undefined {
    // The own-property check keeps a name such as 'toString' from returning what a plain object
    // inherits.
    return Object.prototype.hasOwnProperty.call(this.properties, name) ? this.properties[name] : undefined;
  }

  /** A copy for the join frame. */
  allProperties(): Record<string, string> {
    return { ...this.properties };
  }

  getTracks(): VidraLocalTrack[] {
    return [...this.tracks];
  }

  has(track: VidraLocalTrack): boolean {
    return this.tracks.includes(track);
  }

  audioTrack(): VidraLocalTrack | undefined {
    return this.tracks.find(track => track.isAudioTrack());
  }

  videoTrack(): VidraLocalTrack | undefined {
    return this.tracks.find(track => track.isVideoTrack());
  }

  addTrack(track: VidraLocalTrack): Promise<void> {
    if (this.tracks.includes(track)) {
      return Promise.resolve();
    }
    // Two tracks are of the same kind when both are audio or both are not, so a desktop track is
    // refused while a camera track is present.
    const sameKind = this.tracks.find(each => each.isAudioTrack() === track.isAudioTrack());
    if (sameKind) {
      return Promise.reject(new Error(`A local ${track.getType()} track is already in the conference; replace it instead`));
    }
    return this.replaceTrack(null, track);
  }

  removeTrack(track: VidraLocalTrack): Promise<void> {
    return this.tracks.includes(track) ? this.replaceTrack(track, null) : Promise.resolve();
  }

  async replaceTrack(oldTrack: VidraLocalTrack | null, newTrack: VidraLocalTrack | null): Promise<void> {
    if (oldTrack) {
      const index = this.tracks.indexOf(oldTrack);
      if (index !== -1) {
        this.tracks.splice(index, 1);
      }
      oldTrack._setOwner(undefined);
    }
    // The list and the owner change before the media layer is awaited, so has and mediaState
    // already answer for the new track during the switch. A newTrack already listed is not added
    // twice.
    if (newTrack && !this.tracks.includes(newTrack)) {
      this.tracks.push(newTrack);
      newTrack._setOwner(this.deps.owner);
    }
    await this.deps.media()?.replaceLocalTrack(oldTrack, newTrack);
    this.sendMediaState();
  }

  /** What the others are told of this participant's media: a missing track counts as muted. */
  mediaState(): { audioMuted: boolean; videoMuted: boolean; videoType: 'camera' | 'desktop' } {
    const audio = this.audioTrack();
    const video = this.videoTrack();
    return {
      audioMuted: !audio || audio.isMuted(),
      videoMuted: !video || video.isMuted(),
      videoType: video?.getVideoType() ?? 'camera',
    };
  }

  sendMediaState(): void {
    this.deps.sendIfJoined({ type: 'set-media', ...this.mediaState() });
  }

  /** The conference ends: its tracks are nobody's any more. */
  release(): void {
    for (const track of this.tracks) {
      track._setOwner(undefined);
    }
  }
}
