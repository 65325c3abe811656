/*
 * Connects the search bar to a session that orders overlapping requests. A submitted text goes to
 * the session, which fetches up to 20 messages back from the newest and reports each new state
 * into React state for the card to draw.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { LAST_MESSAGE_ANCHOR } from '../../core/messages/anchors';
import { appLogging } from '../../core/logging';
import { SEARCH_NARROW } from '../../core/model/narrow';
import { useDispatch } from '../../core/store/storeBindings';
import { fetchMessages } from '../../sync/fetch/fetchMessages';
import { ScreenFrame, type SearchSubmitEvent } from '../kit';
import { INITIAL_SEARCH_STATE, SearchSession } from './searchSession';
import { SearchMessagesCard } from './SearchMessagesCard';

/** A full-text search of the server's messages, run when the search key is pressed. */
export function SearchMessagesScreen(): React.JSX.Element {
  const dispatch = useDispatch();
  const [state, setState] = useState(INITIAL_SEARCH_STATE);
  // The lazy initialiser creates one session per mounted screen; its request counters must survive
  // renders.
  const [session] = useState(
    () =>
      new SearchSession(
        query => dispatch(fetchMessages({ narrow: SEARCH_NARROW(query), anchor: LAST_MESSAGE_ANCHOR, numBefore: 20, numAfter: 0 })),
        setState,
      ),
  );
  useEffect(() => () => session.dispose(), [session]);
  // Built from the query whose results are shown, not the one last submitted, so narrow and
  // messages match while a newer search is pending.
  const narrow = useMemo(() => SEARCH_NARROW(state.query), [state.query]);
  const onSubmit = useCallback(
    (event: SearchSubmitEvent) => {
      // The session absorbs failed fetches itself; this catches errors thrown outside its try
      // block.
      session.submit(event.nativeEvent.text).catch((error: unknown) =>
        appLogging.error('Search failed', { error: String(error) }),
      );
    },
    [session],
  );
  return (
    <ScreenFrame search autoFocus canGoBack searchPlaceholder="Search" searchBarOnSubmit={onSubmit} scrollEnabled={false}>
      <SearchMessagesCard messageIds={state.messageIds} isFetching={state.isFetching} narrow={narrow} />
    </ScreenFrame>
  );
}
