/** Long-poll event queues: one per register call, holding events by id. */
import { randomBytes } from 'node:crypto';
import { HttpError } from './httpUtil';

export type DevEvent = { id: number; type: string; [key: string]: unknown };

type Waiter = { resolve: (events: DevEvent[]) => void; timer: ReturnType<typeof setTimeout> };

type Queue = {
  id: string;
  userId: number;
  events: DevEvent[];
  lastEventId: number;
  waiter: Waiter | null;
  /** The latest sends made under a local id of this queue: the request and the message it made. */
  sends: Map<string, { readonly request: string; readonly messageId: number }>;
};

/** Local ids a queue remembers sends by; the oldest go first. */
const REMEMBERED_SENDS = 1000;

export class EventQueues {
  private readonly queues = new Map<string, Queue>();

  constructor(readonly pollTimeoutMs: number) {}

  create(userId: number): { queueId: string; lastEventId: number } {
    const id = `${Date.now()}:${randomBytes(6).toString('hex')}`;
    this.queues.set(id, { id, userId, events: [], lastEventId: -1, waiter: null, sends: new Map() });
    return { queueId: id, lastEventId: -1 };
  }

  /** Drops a queue, as the server does when a client is gone; its poll fails from then on. */
  delete(queueId: string): void {
    const queue = this.queues.get(queueId);
    if (queue?.waiter) {
      clearTimeout(queue.waiter.timer);
      queue.waiter.resolve([]);
    }
    this.queues.delete(queueId);
  }

  ownerOf(queueId: string | undefined): number | undefined {
    return queueId === undefined ? undefined : this.queues.get(queueId)?.userId;
  }

  /**
   * The message an earlier send of the same `request` under this local id of
   * the queue made, if one did: a client's local ids are its own within its
   * queue, so that is a repeat of a send whose reply it did not get.
   */
  earlierSend(queueId: string, localId: string, request: string): number | undefined {
    const earlier = this.queues.get(queueId)?.sends.get(localId);
    return earlier?.request === request ? earlier.messageId : undefined;
  }

  rememberSend(queueId: string, localId: string, request: string, messageId: number): void {
    const sends = this.queues.get(queueId)?.sends;
    if (sends === undefined) {
      return;
    }
    sends.delete(localId);
    sends.set(localId, { request, messageId });
    if (sends.size > REMEMBERED_SENDS) {
      sends.delete(sends.keys().next().value as string);
    }
  }

  /** Adds an event to every queue of the given users; `perQueue` may adjust it for one queue. */
  send(userIds: ReadonlyArray<number>, event: Omit<DevEvent, 'id'>, perQueue?: (queueId: string) => object): void {
    for (const queue of this.queues.values()) {
      if (!userIds.includes(queue.userId)) {
        continue;
      }
      queue.lastEventId += 1;
      queue.events.push({ ...event, ...perQueue?.(queue.id), id: queue.lastEventId } as DevEvent);
      this.wake(queue);
    }
  }

  private wake(queue: Queue): void {
    if (queue.waiter === null) {
      return;
    }
    const { waiter } = queue;
    queue.waiter = null;
    clearTimeout(waiter.timer);
    waiter.resolve(queue.events);
  }

  /** Events after `lastEventId`; waits for one, or gives a heartbeat after the poll timeout. */
  poll(userId: number, queueId: string, lastEventId: number, dontBlock: boolean): Promise<DevEvent[]> {
    const queue = this.queues.get(queueId);
    if (queue === undefined || queue.userId !== userId) {
      throw new HttpError(400, `Bad event queue ID: ${queueId}`, 'BAD_EVENT_QUEUE_ID', { queue_id: queueId });
    }
    // Events up to the last id the client has seen are acknowledged.
    queue.events = queue.events.filter(event => event.id > lastEventId);
    if (queue.events.length > 0 || dontBlock) {
      return Promise.resolve(queue.events);
    }
    if (queue.waiter) {
      clearTimeout(queue.waiter.timer);
      queue.waiter.resolve([]);
    }
    return new Promise(resolve => {
      const timer = setTimeout(() => {
        queue.waiter = null;
        queue.lastEventId += 1;
        queue.events.push({ id: queue.lastEventId, type: 'heartbeat' });
        resolve(queue.events);
      }, this.pollTimeoutMs);
      queue.waiter = { resolve, timer };
    });
  }

  close(): void {
    for (const queueId of [...this.queues.keys()]) {
      this.delete(queueId);
    }
  }
}
