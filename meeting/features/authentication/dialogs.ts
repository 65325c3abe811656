import { openDialog } from '../base/dialog/actions';
import { LoginDialog } from './components/native/LoginDialog';
import { WaitForOwnerDialog } from './components/native/WaitForOwnerDialog';

// The dialogs open from here and from the middleware, never from the actions
// the dialogs themselves dispatch.
export function openLoginDialog() {
  return openDialog(LoginDialog);
}

export function openWaitForOwnerDialog() {
  return openDialog(WaitForOwnerDialog);
}
