import { setRootSlots } from '../../core/root/rootSlots';
import { AppStatusBar } from '../conversation/titleBar/AppStatusBar';
import { NavigationRoot } from '../navigation/NavigationRoot';
import { installScreenPorts } from './installScreenPorts';

/** The screens' part of start-up: what they provide below, and the root's navigation and status bar. */
export function startChatScreens(): void {
  installScreenPorts();
  setRootSlots({ NavigationRoot, AppStatusBar });
}
