import type { SharePort } from './index';

/** Keeps what was shared; the one every test uses. */
export class FakeShare implements SharePort {
  readonly shared: string[] = [];

  async shareText(text: string): Promise<void> {
    this.shared.push(text);
  }

  clear(): void {
    this.shared.length = 0;
  }
}

export const fakeShare = new FakeShare();
