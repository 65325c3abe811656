import type { MediaLayer } from '../media/MediaLayer';
import type { ClientFrame } from '../protocol';
import { RECEIVER_HEIGHT_KEY, receivedMembers, sendHeight, wantedHeight } from '../videoConstraints';

export type VideoHeightsDeps = {
  memberIds(): Iterable<string>;
  isMember(id: string): boolean;
  media(): MediaLayer | undefined;
  /** Sends when joined; false when nothing was sent. */
  sendIfJoined(frame: ClientFrame): boolean;
};

/**
 * The video heights between this participant and each member: the largest it
 * sends to anyone, what each member asked of it, and what it asks of each
 * member (with last-N over all of them). Each sender scales its video for
 * each receiver alone.
 */
export class VideoHeights {
  private senderLimit: number | undefined;
  /** What each member asked to receive of this participant's video. */
  private readonly receiverWishes = new Map<string, number | undefined>();
  /** What this participant last asked of each member, so unchanged wishes are not sent again. */
  private readonly toldHeights = new Map<string, number | null>();
  private constraints: unknown;

  constructor(private readonly deps: VideoHeightsDeps) {}

  setSenderLimit(height: number): void {
    this.senderLimit = height;
    for (const id of this.deps.memberIds()) {
      this.applySendLimit(id);
    }
  }

  getSenderLimit(): number | undefined {
    return this.senderLimit;
  }

  setReceiverConstraints(constraints: unknown): void {
    this.constraints = constraints;
    this.tellAll();
  }

  getReceiverConstraints(): unknown {
    return this.constraints;
  }

  /** A member's wish for this participant's video (null: no limit of its own). */
  wishReceived(id: string, wish: number | null): void {
    this.receiverWishes.set(id, wish ?? undefined);
    this.applySendLimit(id);
  }

  /** Tells every member its part of the wish, with last-N applied over all of them. */
  tellAll(): void {
    const received = receivedMembers(this.constraints, [...this.deps.memberIds()]);
    for (const id of this.deps.memberIds()) {
      this.tellOne(id, received);
    }
    this.selectAtUnit(received);
  }

  /** Through a forwarding unit the same wishes choose layers and subscriptions at the unit. */
  selectAtUnit(received = receivedMembers(this.constraints, [...this.deps.memberIds()])): void {
    const media = this.deps.media();
    if (media?.selectVideo === undefined || this.constraints === undefined) {
      return;
    }
    const heights = new Map<string, number | undefined>();
    for (const id of this.deps.memberIds()) {
      heights.set(id, wantedHeight(this.constraints, id, `${id}-v0`));
    }
    media.selectVideo({ heights, defaultHeight: undefined, receiving: received });
  }

  tellOne(id: string, received = receivedMembers(this.constraints, [...this.deps.memberIds()])): void {
    if (this.constraints === undefined || !this.deps.isMember(id)) {
      return;
    }
    // Beyond last-N a member sends this participant no video at all.
    const wanted = received && !received.has(id) ? 0 : (wantedHeight(this.constraints, id, `${id}-v0`) ?? null);
    if (this.toldHeights.get(id) !== wanted && this.deps.sendIfJoined({ type: 'endpoint-message', to: id, payload: { [RECEIVER_HEIGHT_KEY]: wanted } })) {
      this.toldHeights.set(id, wanted);
    }
  }

  forget(id: string): void {
    this.receiverWishes.delete(id);
    this.toldHeights.delete(id);
  }

  clear(): void {
    this.receiverWishes.clear();
    this.toldHeights.clear();
  }

  private applySendLimit(id: string): void {
    this.deps.media()?.limitSentVideo(id, sendHeight(this.senderLimit, this.receiverWishes.get(id)));
  }
}
