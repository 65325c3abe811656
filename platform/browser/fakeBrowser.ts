import type { BrowserPort } from './index';

/** Records what the app opens and lets tests open the app by a link. */
export class FakeBrowser implements BrowserPort {
  readonly opened: string[] = [];
  closeCount = 0;
  initialLink: string | null = null;
  private readonly listeners = new Set<(url: string) => void>();

  openBrowser(url: string): void {
    this.opened.push(url);
  }

  closeBrowser(): void {
    this.closeCount++;
  }

  async getInitialLink(): Promise<string | null> {
    return this.initialLink;
  }

  addLinkListener(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The system opens the app by `url`. */
  openApp(url: string): void {
    for (const listener of [...this.listeners]) {
      listener(url);
    }
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.opened.length = 0;
    this.closeCount = 0;
    this.initialLink = null;
    this.listeners.clear();
  }
}

export const fakeBrowser = new FakeBrowser();
