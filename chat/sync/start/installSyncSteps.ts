import { setAppEventSteps } from '../../core/appEvents/appEventSteps';
import { setStartupSteps } from '../../core/startup/startupSteps';
import { sendOutbox } from '../outbox/sendOutbox';
import { registerAndStartPolling } from '../polling/registration';
import { handleInitialNotification } from '../push/narrowToNotification';
import { PushEventListener } from '../push/PushEventListener';
import { initNotifications } from '../push/pushToken';

/**
 * Installs what chat/sync provides to chat/core: the start-up steps that
 * connect an account, and the notification listeners. The app does it at
 * start (`startChatScreens`); the Jest setup does it before every test file.
 */
export function installSyncSteps(): () => void {
  const undo = [
    setStartupSteps({ registerAndStartPolling: () => registerAndStartPolling(), sendOutbox: () => sendOutbox(), initNotifications }),
    setAppEventSteps({ handleInitialNotification, createPushListener: dispatch => new PushEventListener(dispatch) }),
  ];
  return () => undo.reverse().forEach(restore => restore());
}
