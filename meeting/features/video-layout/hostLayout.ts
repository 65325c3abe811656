import { getClientWidth } from '../base/responsive-ui/functions';
import type { Stateful } from '../base/redux/types';
import { BROWSER_HOST_MIN_WIDTH } from './constants';
import { getInterfaceSettings, type InterfaceSettings } from './interfaceSettings';

/** The app runs in a browser window wide enough for the large-screen layout. */
export function isBrowserHostLayout(stateful: Stateful): boolean {
  return getInterfaceSettings() !== undefined && getClientWidth(stateful) >= BROWSER_HOST_MIN_WIDTH;
}

/** The interface settings while the large-screen layout applies; nothing otherwise. */
export function getLayoutInterfaceSettings(stateful: Stateful): InterfaceSettings | undefined {
  return isBrowserHostLayout(stateful) ? getInterfaceSettings() : undefined;
}
