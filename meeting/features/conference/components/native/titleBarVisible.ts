import type { MeetingState } from '../../../base/redux/types';
import { isPlainRecord } from '../../../base/util/records';

/** The toolbox's visibility, which the title bar follows. */
export function isTitleBarVisible(state: MeetingState): boolean {
  const toolbox = state['features/toolbox'];
  return isPlainRecord(toolbox) ? toolbox.visible !== false && toolbox.enabled !== false : true;
}
