/**
 * Holds back the writes of connections during one turn of the event loop and
 * lets them go together at its end. A busy room sends each member many small
 * frames; one write per member per turn instead of one per frame keeps the
 * server from spending its time in system calls.
 */
import type { Duplex } from 'node:stream';

export class WriteFlusher {
  private held = new Set<Duplex>();
  private scheduled: NodeJS.Immediate | null = null;

  hold(stream: Duplex): void {
    if (this.held.has(stream)) {
      return;
    }
    stream.cork();
    this.held.add(stream);
    this.scheduled ??= setImmediate(() => this.flush());
  }

  flush(): void {
    if (this.scheduled !== null) {
      clearImmediate(this.scheduled);
      this.scheduled = null;
    }
    const held = this.held;
    this.held = new Set();
    for (const stream of held) {
      stream.uncork();
    }
  }
}
