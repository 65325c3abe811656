import { FIRST_UNREAD_ANCHOR } from '../../core/messages/anchors';
import type { Narrow } from '../../core/model/narrow';
import type { ThunkAction } from '../../core/store/actions';
import { getAppNavigation } from '../../core/ports/appNavigation';

/**
 * Opens the conversation screen of a narrow. The chat route carries no
 * anchor, so the screen opens at its usual position whatever the anchor says.
 */
export const doNarrow =
  (narrow: Narrow, _anchor: number = FIRST_UNREAD_ANCHOR): ThunkAction<void> =>
  () => {
    getAppNavigation().navigateToChat(narrow);
  };
