import type { BrowserPort } from './index';

/**
 * In the browser the login page opens in a window of its own. The system
 * cannot open the app by a link here, so the login page hands its link back
 * by posting it to this window; only what the opened window posts counts.
 */
let opened: Window | null = null;

export const defaultBrowser: BrowserPort = {
  openBrowser(url) {
    opened = window.open(url, '_blank');
  },
  closeBrowser() {
    opened?.close();
    opened = null;
  },
  getInitialLink: async () => null,
  addLinkListener(listener) {
    const onMessage = (event: MessageEvent) => {
      if (opened !== null && event.source === opened && typeof event.data === 'string') {
        listener(event.data);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  },
};
