import { getClipboard } from '../../../../platform/clipboard';
import { showToast } from '../../alerts/toasts';
import type { GetText } from '../../../translations/translate';

/** Puts a text on the clipboard and says so. */
export async function copyWithToast(text: string, toast: string, _: GetText): Promise<void> {
  await getClipboard().setString(text);
  showToast(_(toast));
}
