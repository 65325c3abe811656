import { getClipboard } from '../../../../platform/clipboard';

/** Copies the text to the system clipboard; resolves false instead of failing. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await getClipboard().setString(text);
    return true;
  } catch {
    return false;
  }
}
