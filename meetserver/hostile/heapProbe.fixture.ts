/** Reads a server process's heap through its inspector, after forcing a full collection. */
import WebSocket from 'ws';

/**
 * Talks to a process's inspector over a WebSocket, to measure what its heap still holds. Each call
 * gets a number and leaves a resolver in a shared map; the reply with that number resolves it, so
 * replies may arrive in any order, and messages without an id are ignored. Instances come only
 * from `open`, which waits for the connection, because nothing can be sent before that. A reply
 * without a result counts as an empty object.
 */
export class HeapProbe {
  private nextId = 1;
  private readonly pending = new Map<number, (result: Record<string, unknown>) => void>();

  private constructor(private readonly socket: WebSocket) {
    socket.on('message', data => {
      const message = JSON.parse(String(data)) as { id?: number; result?: Record<string, unknown> };
      if (message.id !== undefined) {
        this.pending.get(message.id)?.(message.result ?? {});
        this.pending.delete(message.id);
      }
    });
  }

  static async open(inspectorUrl: string): Promise<HeapProbe> {
    const socket = new WebSocket(inspectorUrl);
    await new Promise<void>((resolve, fail) => {
      socket.once('open', () => resolve());
      socket.once('error', fail);
    });
    return new HeapProbe(socket);
  }

  private call(method: string): Promise<Record<string, unknown>> {
    const id = this.nextId++;
    return new Promise(resolve => {
      this.pending.set(id, resolve);
      this.socket.send(JSON.stringify({ id, method }));
    });
  }

  /** Bytes in use on the heap once garbage is collected. */
  async usedAfterCollection(): Promise<number> {
    await this.call('HeapProfiler.collectGarbage');
    await this.call('HeapProfiler.collectGarbage');
    const usage = await this.call('Runtime.getHeapUsage');
    return Number(usage.usedSize);
  }

  close(): void {
    this.socket.close();
  }
}
