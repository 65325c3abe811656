import type { ShareIntakePort } from './index';

/** Hands the app the shares a test gives it. */
export class FakeShareIntake implements ShareIntakePort {
  initial: unknown = null;
  private readonly handlers = new Set<(record: unknown) => void>();

  async readInitialSharedContent(): Promise<unknown> {
    const initial = this.initial;
    this.initial = null;
    return initial;
  }

  addShareReceivedListener(handler: (record: unknown) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /** A share arriving while the app runs. */
  receive(record: unknown): void {
    for (const handler of [...this.handlers]) {
      handler(record);
    }
  }

  get listenerCount(): number {
    return this.handlers.size;
  }
}
