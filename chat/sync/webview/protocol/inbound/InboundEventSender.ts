import { encodeInboundBatch } from '../base64Utf8Json';
import type { WebViewInboundEvent } from './inboundEventTypes';

export type PostBatch = (batch: string) => void;

/**
 * Sends inbound events to the page in batches. Until the page has said
 * "ready" its events wait here, in order; its "ready" is answered by one
 * batch of {type: "ready"} and everything that waited.
 */
export class InboundEventSender {
  private unsentInboundEvents: WebViewInboundEvent[] = [];
  private sendInboundEventsIsReady = false;
  private post: PostBatch | null = null;

  /** The way into the page, once the web view exists (null when it goes). */
  attach(post: PostBatch | null): void {
    this.post = post;
  }

  get isReady(): boolean {
    return this.sendInboundEventsIsReady;
  }

  send(events: ReadonlyArray<WebViewInboundEvent>): void {
    if (this.sendInboundEventsIsReady) {
      this.sendInboundEvents(events);
    } else {
      this.unsentInboundEvents.push(...events);
    }
  }

  handleReady(): void {
    this.sendInboundEventsIsReady = true;
    const queued = this.unsentInboundEvents;
    this.unsentInboundEvents = [];
    this.sendInboundEvents([{ type: 'ready' }, ...queued]);
  }

  private sendInboundEvents(events: ReadonlyArray<WebViewInboundEvent>): void {
    if (this.post !== null && events.length > 0) {
      this.post(encodeInboundBatch(events));
    }
  }
}
