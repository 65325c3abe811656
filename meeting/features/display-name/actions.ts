import { openDialog } from '../base/dialog/actions';
import { DisplayNamePrompt } from './components/native/DisplayNamePrompt';

/** Opens the prompt for a display name, with what to do once one is saved. */
export function openDisplayNamePrompt(onPostSubmit?: () => void) {
  return openDialog(DisplayNamePrompt, onPostSubmit ? { onPostSubmit } : {});
}
