import { defaultBrowser } from './defaultBrowser';

/** The browser in front of the app for web logins, and the links through which the system opens the app. */
export interface BrowserPort {
  /** Opens an absolute web address in a browser shown over the app. */
  openBrowser(url: string): void;
  /** Closes that browser; nothing happens when none is open. */
  closeBrowser(): void;
  /** The link that started the app, if any. */
  getInitialLink(): Promise<string | null>;
  /** Calls `listener` with each link that opens the app from now on; gives back the unsubscribe. */
  addLinkListener(listener: (url: string) => void): () => void;
}

// The target's own implementation, picked by file suffix (.native / .web); tests install a fake.
let current: BrowserPort = defaultBrowser;

export function setBrowser(port: BrowserPort): void {
  current = port;
}

export function getBrowser(): BrowserPort {
  return current;
}
