import { useCallback, useEffect, useRef, useState } from 'react';
import type { Narrow } from '../../../core/model/narrow';
import { getSession } from '../../../core/store/accessors';
import { useDispatch, useGlobalSelector, useSelector } from '../../../core/store/storeBindings';
import { fetchMessagesInNarrow } from '../../../sync/fetch/paging';
import { getCaughtUpForNarrow } from '../../../core/fetch/narrowFetchState';

/**
 * Fetches the narrow's messages when the screen first shows, and again once
 * focused after a new event queue was registered or the narrow emptied
 * without being caught up at either end. Gives the last fetch's failure,
 * cleared by a later fetch that succeeds.
 */
export function useConversationFetch(narrow: Narrow, hasShownMessages: boolean, isFocused: boolean): unknown {
  const dispatch = useDispatch();
  const eventQueueId = useGlobalSelector(state => getSession(state).eventQueueId);
  const caughtUp = useSelector(state => getCaughtUpForNarrow(state, narrow));
  const [fetchError, setFetchError] = useState<unknown>(null);

  const fetchWhenFocused = useRef(false);
  const hasShown = useRef(false);
  const lastQueueId = useRef<string | null | undefined>(undefined);
  const wasEmptyUncaught = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetch = useCallback(() => {
    fetchWhenFocused.current = false;
    dispatch(fetchMessagesInNarrow(narrow)).then(
      () => {
        if (mounted.current) {
          setFetchError(null);
        }
      },
      (error: unknown) => {
        if (mounted.current) {
          setFetchError(error ?? new Error('Message fetch failed'));
        }
      },
    );
  }, [dispatch, narrow]);

  // After every rendering, in this order, so that the first showing fetches once.
  useEffect(() => {
    if (eventQueueId !== lastQueueId.current) {
      lastQueueId.current = eventQueueId;
      if (eventQueueId !== null) {
        fetchWhenFocused.current = true;
      }
    }
    const emptyUncaught = !hasShownMessages && !caughtUp.older && !caughtUp.newer;
    if (emptyUncaught && !wasEmptyUncaught.current) {
      fetchWhenFocused.current = true;
    }
    wasEmptyUncaught.current = emptyUncaught;
    if (!hasShown.current) {
      hasShown.current = true;
      fetch();
    }
    if (fetchWhenFocused.current && isFocused) {
      fetch();
    }
  });

  return fetchError;
}
