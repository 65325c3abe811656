import type { IceCandidate, ParticipantInfo, SessionDescription } from '../protocol';
import { VidraRemoteTrack, type VidraLocalTrack } from '../tracks';
import type { InboundMediaStats, MediaHost, MediaLayer, PeerConnectionStats } from './MediaLayer';
import { FramelessSource } from './TrackSource';
import { unawaited } from '../unawaited';

/**
 * Media without frames, where no WebRTC exists (Node, the phone build here):
 * every member is taken to send a microphone and a camera, whose mute state
 * and video type follow its presence. The state logic above sees the same
 * track events as with real media.
 */
export class FramelessMedia implements MediaLayer {
  private readonly byMember = new Map<string, VidraRemoteTrack[]>();

  constructor(private readonly host: MediaHost) {}

  memberJoined(info: ParticipantInfo): void {
    if (this.byMember.has(info.id) || info.isHidden) {
      return;
    }
    const audio = new VidraRemoteTrack(new FramelessSource('audio'), undefined, 'audio', undefined, info.audioMuted, info.id, `${info.id}-a0`);
    const video = new VidraRemoteTrack(
      new FramelessSource('video'),
      undefined,
      'video',
      info.videoType ?? 'camera',
      info.videoMuted,
      info.id,
      `${info.id}-v0`,
    );
    this.byMember.set(info.id, [audio, video]);
    this.host.remoteTrackAdded(audio);
    this.host.remoteTrackAdded(video);
  }

  memberUpdated(info: ParticipantInfo): void {
    for (const track of this.byMember.get(info.id) ?? []) {
      if (track.isVideoTrack()) {
        track._setVideoType(info.videoType);
      }
    }
  }

  memberLeft(participantId: string): void {
    const tracks = this.byMember.get(participantId);
    this.byMember.delete(participantId);
    for (const track of tracks ?? []) {
      this.host.remoteTrackRemoved(track);
      unawaited('Releasing a track', track.dispose());
    }
  }

  signal(_from: string, _description: SessionDescription | undefined, _candidate: IceCandidate | null | undefined): void {
    // No transport to negotiate.
  }

  addLocalTrack(_track: VidraLocalTrack): void {}

  removeLocalTrack(_track: VidraLocalTrack): void {}

  replaceLocalTrack(): Promise<void> {
    return Promise.resolve();
  }

  limitSentVideo(): void {}

  remoteTracks(): VidraRemoteTrack[] {
    return [...this.byMember.values()].flat();
  }

  stats(): Promise<InboundMediaStats[]> {
    return Promise.resolve([]);
  }

  connectionStats(): Promise<PeerConnectionStats[]> {
    return Promise.resolve([]);
  }

  bridgeCount(): number {
    return 0;
  }

  peerCount(): number {
    return 0;
  }

  /** Frameless tracks carry no sound, so no tones either. */
  sendTones(_tones: string, _durationMs: number, _gapMs: number): Promise<boolean> {
    return Promise.resolve(false);
  }

  close(): void {
    for (const id of [...this.byMember.keys()]) {
      this.memberLeft(id);
    }
  }
}
