import { defaultClipboard } from './defaultClipboard';

/** The system clipboard, as far as the chat client writes to it. */
export interface ClipboardPort {
  /** Resolves once the text is on the clipboard; rejects when the system refused it. */
  setString(text: string): Promise<void>;
}

// The target's own implementation, picked by file suffix (.native / .web); tests install a fake.
let current: ClipboardPort = defaultClipboard;

export function setClipboard(port: ClipboardPort): void {
  current = port;
}

export function getClipboard(): ClipboardPort {
  return current;
}
