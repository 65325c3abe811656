import { useBackPress } from '../util/useBackPress';
import type { NavigatorRef } from './navigationRef';

/**
 * The back press of a navigator's container: it closes the screen on top of
 * the navigator's first one. At the first screen the press goes on to that
 * screen's own rule (`atFirst`, when given, takes it here).
 */
export function useNavigatorBack(ref: NavigatorRef, atFirst?: () => boolean): void {
  useBackPress(() => {
    if (!ref.isReady()) {
      return false;
    }
    if (ref.canGoBack()) {
      ref.goBack();
      return true;
    }
    return atFirst?.() ?? false;
  });
}
