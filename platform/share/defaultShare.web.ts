/*
 * Shares through the browser's Web Share API. Each method looks navigator.share up anew, and a
 * browser without it gets a ShareUnavailableError naming the kind of content. Failures of the
 * share call itself reach the caller as they are, except that shareMessage turns a dismissal into
 * an outcome.
 */
import type { SharePort } from './index';
import { ShareUnavailableError } from './shareUnavailable';

function webShare(): Navigator['share'] | null {
  // Bound to navigator, because the browser's method throws when called detached from its object.
  return typeof navigator.share === 'function' ? navigator.share.bind(navigator) : null;
}

export const defaultShare: SharePort = {
  async shareText(text) {
    const share = webShare();
    if (share === null) {
      throw new ShareUnavailableError('text');
    }
    await share({ text });
  },
  async shareLink(url, { title }) {
    const share = webShare();
    if (share === null) {
      throw new ShareUnavailableError('links');
    }
    await share({ url, title });
  },
  async shareMessage({ message, title }) {
    const share = webShare();
    if (share === null) {
      throw new ShareUnavailableError('text');
    }
    try {
      await share({ text: message, title });
      return { action: 'sharedAction' };
    } catch (error) {
      // The user closing the sheet is no failure: it is the dismissed outcome.
      if (error instanceof DOMException && error.name === 'AbortError') {
        return { action: 'dismissedAction' };
      }
      throw error;
    }
  },
  async shareFile(file, message) {
    const share = webShare();
    const response = await fetch(file.uri);
    if (!response.ok) {
      throw new Error(`Could not read the file to share (status ${response.status})`);
    }
    // The API takes File objects, not addresses, so the bytes are fetched and wrapped with the
    // name and type the caller gave.
    const shared = new File([await response.blob()], file.name, { type: file.mimeType });
    // canShare judges the actual file, so this check follows the fetch; a failed read is therefore
    // reported ahead of missing support.
    if (share === null || typeof navigator.canShare !== 'function' || !navigator.canShare({ files: [shared] })) {
      throw new ShareUnavailableError('files');
    }
    await share({ files: [shared], text: message });
  },
};
