import { libraryLog } from '../libraryLog';
import type { IceCandidate, ParticipantInfo, SessionDescription, SfuEvent } from '../protocol';
import type { VidraLocalTrack, VidraRemoteTrack } from '../tracks';
import type { InboundMediaStats, MediaForm, MediaHost, MediaLayer, MediaLayerFactory, PeerConnectionStats, VideoSelection } from './MediaLayer';

export type SwitchingOptions = {
  /** Live forwarding units the server has (from the join). */
  readonly bridges: number;
  /** Two participants meet peer to peer (the deployment's `p2p.enabled`). */
  readonly p2p: boolean;
  /** The room's recorder or transcriber takes its media from the unit now, so even two meet there. */
  readonly unitNeeded?: () => boolean;
};

/**
 * The conference's one media layer: peer to peer while the room holds two (when the deployment
 * allows it), through the forwarding unit from the third participant on, and back again when
 * the room shrinks, and through the unit while the room's recorder runs. The conference sees one
 * layer whatever form it takes.
 */
export class SwitchingMedia implements MediaLayer {
  private current: MediaLayer;
  private form: MediaForm;
  private readonly members = new Map<string, ParticipantInfo>();
  private readonly localTracks = new Set<VidraLocalTrack>();
  private selection: VideoSelection | undefined;
  private closed = false;
  /** The members present at the join, who are announced one by one right after: no switching meanwhile. */
  private expected: number;

  constructor(
    private readonly host: MediaHost,
    private readonly factory: MediaLayerFactory,
    private readonly options: SwitchingOptions,
    initialMembers: number,
  ) {
    this.expected = initialMembers;
    this.form = this.formFor(initialMembers);
    this.current = factory(host, this.form);
  }

  /** The form media takes now. */
  get mediaForm(): MediaForm {
    return this.form;
  }

  memberJoined(info: ParticipantInfo): void {
    this.members.set(info.id, info);
    if (!this.reconsider()) {
      this.current.memberJoined(info);
    }
  }

  memberUpdated(info: ParticipantInfo): void {
    this.members.set(info.id, info);
    this.current.memberUpdated(info);
  }

  memberLeft(participantId: string): void {
    this.members.delete(participantId);
    this.expected = 0;
    this.current.memberLeft(participantId);
    this.reconsider();
  }

  signal(from: string, description: SessionDescription | undefined, candidate: IceCandidate | null | undefined): void {
    this.current.signal(from, description, candidate);
  }

  addLocalTrack(track: VidraLocalTrack): void {
    this.localTracks.add(track);
    this.current.addLocalTrack(track);
  }

  removeLocalTrack(track: VidraLocalTrack): void {
    this.localTracks.delete(track);
    this.current.removeLocalTrack(track);
  }

  replaceLocalTrack(oldTrack: VidraLocalTrack | null, newTrack: VidraLocalTrack | null): Promise<void> {
    if (oldTrack) this.localTracks.delete(oldTrack);
    if (newTrack) this.localTracks.add(newTrack);
    return this.current.replaceLocalTrack(oldTrack, newTrack);
  }

  limitSentVideo(participantId: string, maxHeight: number | undefined): void {
    this.current.limitSentVideo(participantId, maxHeight);
  }

  selectVideo(selection: VideoSelection): void {
    this.selection = selection;
    this.current.selectVideo?.(selection);
  }

  unitEvent(event: SfuEvent): void {
    this.current.unitEvent?.(event);
  }

  signallingHeard(): void {
    this.current.signallingHeard?.();
  }

  remoteTracks(): VidraRemoteTrack[] {
    return this.current.remoteTracks();
  }

  stats(): Promise<InboundMediaStats[]> {
    return this.current.stats();
  }

  connectionStats(): Promise<PeerConnectionStats[]> {
    return this.current.connectionStats();
  }

  peerCount(): number {
    return this.current.peerCount();
  }

  negotiatesWith(participantId: string): boolean {
    return this.current.negotiatesWith?.(participantId) ?? false;
  }

  sendTones(tones: string, durationMs: number, gapMs: number): Promise<boolean> {
    return this.current.sendTones(tones, durationMs, gapMs);
  }

  bridgeCount(): number {
    return this.current.bridgeCount();
  }

  close(): void {
    this.closed = true;
    this.current.close();
  }

  private formFor(memberCount: number): MediaForm {
    return this.options.bridges > 0 && (!this.options.p2p || memberCount + 1 > 2 || this.options.unitNeeded?.() === true) ? 'unit' : 'mesh';
  }

  /** A recording, a live stream or the transcriber started or ended: the form may change with it. */
  unitNeedChanged(): void {
    this.reconsider();
  }

  /** Moves to the form the room's size asks for; true when it moved (the members are then known to the new form). */
  private reconsider(): boolean {
    const form = this.formFor(Math.max(this.members.size, this.expected));
    if (this.closed || form === this.form) {
      return false;
    }
    libraryLog().info(`Media moves from the ${this.form} to the ${form} with ${String(this.members.size + 1)} in the room`);
    const before = this.current;
    this.form = form;
    this.current = this.factory(this.host, form);
    for (const track of this.localTracks) this.current.addLocalTrack(track);
    for (const info of this.members.values()) this.current.memberJoined(info);
    if (this.selection) this.current.selectVideo?.(this.selection);
    before.close();
    return true;
  }
}
