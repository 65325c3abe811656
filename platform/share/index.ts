import { defaultShare } from './defaultShare';

/** A file the app holds (a local path or an object URL), as the share sheet takes it. */
export type SharedFile = { readonly uri: string; readonly name: string; readonly mimeType: string };

export type ShareLinkOptions = {
  readonly title: string;
  /** The sheet's accent, where the system has one. */
  readonly tintColor?: string;
};

export { ShareUnavailableError } from './shareUnavailable';

/** A message with its title, for the system's sheet. */
export type ShareContent = { readonly message: string; readonly title: string };
/** The chooser's title (Android) and the subject line, where the receiving app has one. */
export type ShareOptions = { readonly dialogTitle: string; readonly subject: string };
/** How the sheet closed: the user shared, or dismissed it. */
export type ShareOutcome = { readonly action: 'sharedAction' | 'dismissedAction' };

/** The system's share sheet. */
export interface SharePort {
  /** Resolves when the sheet has closed; rejects when the system cannot share. */
  shareText(text: string): Promise<void>;
  /** A link with a title for the sheet; rejects with `ShareUnavailableError` when there is no sheet. */
  shareLink(url: string, options: ShareLinkOptions): Promise<void>;
  /** A titled message; tells whether the user shared or dismissed the sheet; rejects with `ShareUnavailableError` when there is no sheet. */
  shareMessage(content: ShareContent, options: ShareOptions): Promise<ShareOutcome>;
  /** A file with a message beside it; rejects with `ShareUnavailableError` when files cannot be shared. */
  shareFile(file: SharedFile, message: string): Promise<void>;
}

// The target's own implementation, picked by file suffix (.native / .web); tests install a fake.
let current: SharePort = defaultShare;

export function setShare(port: SharePort): void {
  current = port;
}

export function getShare(): SharePort {
  return current;
}
