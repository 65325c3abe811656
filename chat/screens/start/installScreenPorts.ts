import { installAppNavigation } from '../../core/ports/appNavigation';
import { installNotices } from '../../core/ports/notices';
import { installRootKit } from '../../core/ports/rootKit';
import { installTiming } from '../../core/ports/timing';
import { showErrorAlert } from '../alerts/alerts';
import { openLinkExternal, openLinkWithUserPreference } from '../alerts/links';
import { playCallSound } from '../alerts/sounds';
import { showToast, showToastLongCenter } from '../alerts/toasts';
import { timingLog } from '../diagnostics/timingLog';
import { screenNavigation } from './screenNavigation';
import { screenRootKit } from './screenRootKit';

/**
 * Installs what the screens provide to the layers below them: navigation,
 * notices, the timing log and the root's kit. The app does it before it
 * registers its root; the Jest setup does it before every test file.
 */
export function installScreenPorts(): () => void {
  const undo = [
    installAppNavigation(screenNavigation),
    installNotices({
      showToast,
      showToastLongCenter,
      showErrorAlert: (title, message) => showErrorAlert(title, message),
      playCallSound,
      openLinkExternal,
      openLinkWithUserPreference: (url, globalSettings) => openLinkWithUserPreference(url, globalSettings),
    }),
    installTiming({
      add: entry => timingLog.add({ ...entry }),
      start: key => timingLog.start(key),
      end: key => timingLog.end(key),
    }),
    installRootKit(screenRootKit),
  ];
  return () => undo.reverse().forEach(restore => restore());
}
