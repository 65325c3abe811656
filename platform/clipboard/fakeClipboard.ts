import type { ClipboardPort } from './index';

/** Keeps what was copied; the one every test uses. */
export class FakeClipboard implements ClipboardPort {
  readonly copied: string[] = [];

  async setString(text: string): Promise<void> {
    this.copied.push(text);
  }

  clear(): void {
    this.copied.length = 0;
  }
}

export const fakeClipboard = new FakeClipboard();
