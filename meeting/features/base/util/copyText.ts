import { getClipboard as getSystemClipboard } from '../../../../platform/clipboard';
import { getClipboard } from './clipboard';

/** Copies the text to the clipboard (the host's, else the system's); resolves false instead of failing. */
export async function copyText(text: string): Promise<boolean> {
  const clipboard = getClipboard() ?? getSystemClipboard();
  try {
    await clipboard.setString(text);
    return true;
  } catch {
    return false;
  }
}
