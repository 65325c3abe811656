// The control kit's gesture support loads before any screen module.
import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';
import { startLogging } from '../../features/base/logging/logger';
import { AppRoot } from './AppRoot';

/** The name under which hosts ask for the meeting app. */
export const MEETING_APP_NAME = 'App';

/** Start-up: logging first, then the root component under its name. */
export function registerMeetingApp(): void {
  startLogging();
  AppRegistry.registerComponent(MEETING_APP_NAME, () => AppRoot);
}
