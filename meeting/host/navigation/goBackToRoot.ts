import type { MeetingDispatch, Stateful } from '../../features/base/redux/types';
import { isWelcomePageEnabled, navigateRoot } from '../../features/base/navigation/rootNavigation';
import { screen } from '../../features/base/navigation/routes';
import { _sendReadyToClose } from '../external-api/actions';

/** The welcome page when there is one, else the host is told it may close the meeting view. */
export function goBackToRoot(stateful: Stateful, dispatch: MeetingDispatch): void {
  if (isWelcomePageEnabled(stateful)) {
    navigateRoot(screen.welcome.main);
  } else {
    _sendReadyToClose(dispatch);
  }
}
