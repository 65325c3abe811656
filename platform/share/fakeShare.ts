/*
 * Records shares in four arrays, one per kind of content, instead of opening a sheet. A test
 * steers it through available, which can make all four share methods reject, and nextOutcome,
 * which only shareMessage consults. A call that fails records nothing.
 */
import { ShareUnavailableError, type ShareContent, type ShareLinkOptions, type ShareOptions, type ShareOutcome, type SharedFile, type SharePort } from './index';

/** Keeps what was shared; the one every test uses. */
export class FakeShare implements SharePort {
  readonly shared: string[] = [];
  readonly links: Array<{ readonly url: string; readonly options: ShareLinkOptions }> = [];
  readonly files: Array<{ readonly file: SharedFile; readonly message: string }> = [];
  readonly messages: Array<{ readonly content: ShareContent; readonly options: ShareOptions }> = [];
  /** What the next titled message's sheet does: the user shares, dismisses it, or it fails. */
  nextOutcome: ShareOutcome['action'] | Error = 'sharedAction';
  /** Whether the system has a share sheet. */
  available = true;

  async shareText(text: string): Promise<void> {
    if (!this.available) {
      throw new ShareUnavailableError('text');
    }
    this.shared.push(text);
  }

  async shareLink(url: string, options: ShareLinkOptions): Promise<void> {
    if (!this.available) {
      throw new ShareUnavailableError('links');
    }
    this.links.push({ url, options });
  }

  async shareMessage(content: ShareContent, options: ShareOptions): Promise<ShareOutcome> {
    if (!this.available) {
      throw new ShareUnavailableError('text');
    }
    // An Error set as the outcome is thrown before the push, so messages lists only sheets that
    // closed; a dismissed one is listed as well.
    if (this.nextOutcome instanceof Error) {
      throw this.nextOutcome;
    }
    this.messages.push({ content, options });
    // The outcome is not used up by a call: 'dismissedAction' applies to later messages too, until
    // it is set again or clear runs.
    return { action: this.nextOutcome };
  }

  async shareFile(file: SharedFile, message: string): Promise<void> {
    if (!this.available) {
      throw new ShareUnavailableError('files');
    }
    this.files.push({ file, message });
  }

  clear(): void {
    // The arrays are emptied in place, so a reference held from before the call is emptied with
    // them.
    this.shared.length = 0;
    this.links.length = 0;
    this.files.length = 0;
    this.messages.length = 0;
    this.nextOutcome = 'sharedAction';
    this.available = true;
  }
}

/**
 * One instance for its importers, so what one test records or sets stays until clear.
 */
export const fakeShare = new FakeShare();
