import { appConfig } from '../../core/config';
import { FIRST_UNREAD_ANCHOR } from '../../core/messages/anchors';
import type { Message } from '../../core/api/modelTypes';
import type { Narrow } from '../../core/model/narrow';
import { getSession } from '../../core/store/accessors';
import type { ThunkAction } from '../../core/store/actions';
import type { GlobalState, PerAccountState } from '../../core/store/types';
import { getCaughtUpForNarrow, getFetchingForNarrow } from '../../core/fetch/narrowFetchState';
import { getFirstMessageId, getLastMessageId } from '../messageList/narrowMessages';
import { fetchMessages } from './fetchMessages';

/** Whether opening the narrow at `anchor` needs a fetch: unless its window is caught up both ways. */
export function isFetchNeededAtAnchor(state: PerAccountState, narrow: Narrow, _anchor: number): boolean {
  const caughtUp = getCaughtUpForNarrow(state, narrow);
  return !(caughtUp.older && caughtUp.newer);
}

type Direction = 'older' | 'newer';

function pageAnchor(state: GlobalState, narrow: Narrow, direction: Direction): number | undefined {
  if (getSession(state).loading) {
    // Registration is under way; its data replaces what is loaded.
    return undefined;
  }
  if (getFetchingForNarrow(state, narrow)[direction] || getCaughtUpForNarrow(state, narrow)[direction]) {
    return undefined;
  }
  return direction === 'older' ? getFirstMessageId(state, narrow) : getLastMessageId(state, narrow);
}

const fetchPage =
  (narrow: Narrow, direction: Direction): ThunkAction<void> =>
  (dispatch, getState) => {
    const anchor = pageAnchor(getState(), narrow, direction);
    if (anchor === undefined) {
      return;
    }
    const page = appConfig.messagesPerRequest;
    const counts = direction === 'older' ? { numBefore: page, numAfter: 0 } : { numBefore: 0, numAfter: page };
    // The failure is stored and logged by the fetch; the list asks again when scrolled.
    dispatch(fetchMessages({ narrow, anchor, ...counts })).catch(() => {});
  };

/** The page before the oldest loaded message, unless one is in flight or none is needed. */
export const fetchOlder = (narrow: Narrow): ThunkAction<void> => fetchPage(narrow, 'older');

/** The page after the newest loaded message, unless one is in flight or none is needed. */
export const fetchNewer = (narrow: Narrow): ThunkAction<void> => fetchPage(narrow, 'newer');

/** The first window of a narrow: half a page on either side of the anchor, when a fetch is needed. */
export const fetchMessagesInNarrow =
  (narrow: Narrow, anchor: number = FIRST_UNREAD_ANCHOR): ThunkAction<Promise<ReadonlyArray<Message> | undefined>> =>
  async (dispatch, getState) => {
    if (!isFetchNeededAtAnchor(getState(), narrow, anchor)) {
      return undefined;
    }
    const half = appConfig.messagesPerRequest / 2;
    return dispatch(fetchMessages({ narrow, anchor, numBefore: half, numAfter: half }));
  };
