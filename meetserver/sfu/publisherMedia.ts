/**
 * Whether the unit gets anything from a publisher, read from Janus's media events: one per
 * stream (its mid) and, for a simulcast video, one per layer. A publisher is cut off once every
 * stream and layer it has sent has stopped, and back with the first that comes again: a sender
 * that drops its top layer (its CPU, its link) while its lower one flows is not cut off.
 */
export type MediaEvent = { readonly type: 'audio' | 'video'; readonly mid?: string; readonly substream?: number; readonly receiving: boolean };

export class PublisherMedia {
  private readonly receiving = new Map<string, boolean>();

  get cutOff(): boolean {
    return this.receiving.size > 0 && [...this.receiving.values()].every(receiving => !receiving);
  }

  /** Takes one event; says whether it cut the publisher off ('interrupted') or brought it back ('restored'). */
  note(event: MediaEvent): 'interrupted' | 'restored' | undefined {
    const before = this.cutOff;
    this.receiving.set(`${event.type}/${event.mid ?? ''}/${event.substream ?? ''}`, event.receiving);
    const now = this.cutOff;
    return now === before ? undefined : now ? 'interrupted' : 'restored';
  }
}
