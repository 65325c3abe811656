import { openDialog } from '../base/dialog/actions';
import { DisplayNamePrompt } from './components/native/DisplayNamePrompt';
import type { ActionsOf } from '../base/redux/types';

/** Opens the prompt for a display name, with what to do once one is saved. */
export function openDisplayNamePrompt(onPostSubmit?: () => void) {
  return openDialog(DisplayNamePrompt, onPostSubmit ? { onPostSubmit } : {});
}

type DisplayNameAction = ActionsOf<typeof import('./actions')>;

declare module '../base/redux/types' {
  interface MeetingActions {
    'display-name': DisplayNameAction;
  }
}
