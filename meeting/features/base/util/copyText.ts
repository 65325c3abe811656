import { getClipboard } from './clipboard';

/** Copies the text to the clipboard; resolves false instead of failing. */
export async function copyText(text: string): Promise<boolean> {
  const clipboard = getClipboard();
  if (!clipboard) {
    return false;
  }
  try {
    await clipboard.setString(text);
    return true;
  } catch {
    return false;
  }
}
