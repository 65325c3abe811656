/** The phone's clipboard as the meeting app uses it; the host installs one at start. */
export interface Clipboard {
  setString(text: string): void | Promise<void>;
}

let current: Clipboard | null = null;

export function getClipboard(): Clipboard | null {
  return current;
}

export function setClipboard(clipboard: Clipboard | null): void {
  current = clipboard;
}
