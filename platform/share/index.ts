import { defaultShare } from './defaultShare';

/** The system's share sheet, for text. */
export interface SharePort {
  /** Resolves when the sheet has closed; rejects when the system cannot share. */
  shareText(text: string): Promise<void>;
}

// The target's own implementation, picked by file suffix (.native / .web); tests install a fake.
let current: SharePort = defaultShare;

export function setShare(port: SharePort): void {
  current = port;
}

export function getShare(): SharePort {
  return current;
}
