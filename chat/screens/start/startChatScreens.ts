import { setAppEventSteps } from '../../core/appEvents/appEventSteps';
import { setRootSlots } from '../../core/root/rootSlots';
import { installSyncSteps } from '../../sync/start/installSyncSteps';
import { ComposerToolbar } from '../conversation/compose/ComposerToolbar';
import { setComposerToolbar } from '../conversation/compose/composerToolbarSlot';
import { AppStatusBar } from '../conversation/titleBar/AppStatusBar';
import { NavigationRoot } from '../navigation/NavigationRoot';
import { handleInitialShare, ShareReceivedListener } from '../sharing/shareIntake';
import { installScreenPorts } from './installScreenPorts';

/**
 * Start-up of the layers above chat/core: what chat/sync and the screens
 * provide below them, and the root's navigation and status bar.
 */
export function startChatScreens(): void {
  installSyncSteps();
  installScreenPorts();
  setRootSlots({ NavigationRoot, AppStatusBar });
  setComposerToolbar(ComposerToolbar);
  setAppEventSteps({ handleInitialShare, createShareListener: () => new ShareReceivedListener() });
}
