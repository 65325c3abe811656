/*
 * Copies text through the browser's asynchronous clipboard, and rejects where the page has none.
 */
import type { ClipboardPort } from './index';

export const defaultClipboard: ClipboardPort = {
  setString(text) {
    if (navigator.clipboard === undefined) {
      return Promise.reject(new Error('This browser gives the page no clipboard'));
    }
    return navigator.clipboard.writeText(text);
  },
};
