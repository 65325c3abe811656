/*
 * Chooses between spinner, nothing, a "No results" text and the message list. The ids come from
 * the parent, while the messages themselves are looked up in the store, so an edited message shows
 * its current content.
 */
import React from 'react';
import { View } from 'react-native';
import type { Narrow } from '../../core/model/narrow';
import { useSelector } from '../../core/store/storeBindings';
import { CenteredContent, LoadingSpinner, TranslatedText } from '../kit';
import MessageListWebView from '../messageList/MessageListWebView';
import { createStyleSheet } from '../theme/styles';
import { getSearchResults } from './searchResults';

const styles = createStyleSheet({ none: { fontSize: 18, textAlign: 'center' } });

/**
 * One shared array gives the memoised selector the same argument while the ids are null; a new one
 * per call would make it recompute.
 */
const NO_IDS: ReadonlyArray<number> = [];
// Results are for reading: an edit started from them goes nowhere.
const ignoreEdit = () => {};

/** The results of a search in the message list, newest in view; a spinner while a first answer is awaited. */
export function SearchMessagesCard(props: {
  readonly messageIds: ReadonlyArray<number> | null;
  readonly isFetching: boolean;
  readonly narrow: Narrow;
}): React.JSX.Element | null {
  const { messageIds, isFetching, narrow } = props;
  const messages = useSelector(state => getSearchResults(state, messageIds ?? NO_IDS));
  // Results already on screen stay there during a further search.
  if (isFetching && (messageIds === null || messageIds.length === 0)) {
    return (
      <CenteredContent>
        <View testID="search.spinner">
          <LoadingSpinner size={40} />
        </View>
      </CenteredContent>
    );
  }
  if (messageIds === null) {
    return null;
  }
  // Tests the messages found, not the ids, so hits that are all gone from the store also read as
  // no results.
  if (messages.length === 0) {
    return (
      <CenteredContent>
        <TranslatedText text="No results" style={styles.none} testID="search.noResults" />
      </CenteredContent>
    );
  }
  // Ids run oldest first, so the last message is the newest.
  return (
    <MessageListWebView
      narrow={narrow}
      messages={messages}
      initialScrollMessageId={messages[messages.length - 1]?.id ?? null}
      showMessagePlaceholders={false}
      startEditMessage={ignoreEdit}
    />
  );
}
