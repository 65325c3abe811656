/*
 * Shows one narrow with its title bar, banners, message list and compose box. Store selectors and
 * useConversationFetch yield the messages, the fetch state and any error, from which the screen
 * picks a single body: a notice or the list. The narrow and the message being edited live in the
 * route params, so starting or ending an edit is a param change that renders the screen again.
 * Text from the compose box comes back through onSend, which either saves the edit or queues a new
 * message.
 */
import React, { useCallback } from 'react';
import { View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { keyFromNarrow, showComposeBoxOnNarrow, type Narrow, type PmNarrow, type TopicNarrow } from '../../../core/model/narrow';
import { getLoading } from '../../../core/store/accessors';
import { useDispatch, useGlobalSelector, useSelector } from '../../../core/store/storeBindings';
import { getFetchingForNarrow } from '../../../core/fetch/narrowFetchState';
import { isNarrowValid } from '../../../sync/messageList/narrowValidity';
import { getFirstUnreadIdInNarrow, getShownMessagesForNarrow } from '../../../sync/messageList/shownMessages';
import MessageListWebView from '../../messageList/MessageListWebView';
import { useGetText } from '../../../translations/TranslationProvider';
import { ConnectivityBanner } from '../../kit/banners/ConnectivityBanner';
import { KeyboardAvoidingFrame } from '../../kit/layout/KeyboardAvoidingFrame';
import type { EditMessage } from '../../navigation/routeParams';
import { useAppNavigation, useAppRoute } from '../../navigation/useAppNavigation';
import { createStyleSheet, useThemedStyles } from '../../theme/styles';
import { MessageComposer } from '../compose/MessageComposer';
import { FetchErrorNotice, InvalidNarrowNotice, NoMessagesNotice } from '../notices/bodyNotices';
import { UnreadNotice } from '../notices/UnreadNotice';
import { ConversationNavBar } from '../titleBar/ConversationNavBar';
import { getDraftForNarrow } from './draftForNarrow';
import { queueComposedMessage, saveMessageEdit } from './sendFromCompose';
import { useConversationFetch } from './useConversationFetch';

const styles = createStyleSheet({
  screen: { flex: 1, flexDirection: 'column' },
  body: { flex: 1 },
});

/** The compose box of the screen, starting from the edited message or the narrow's draft. */
function ConversationComposer(props: {
  readonly narrow: Narrow;
  readonly editMessage: EditMessage | null;
  /**
   * Returns whether the message was taken; after false the text stays in the compose box.
   */
  readonly onSend: (message: string, destinationNarrow: TopicNarrow | PmNarrow) => boolean;
}): React.JSX.Element {
  const { narrow, editMessage, onSend } = props;
  // Read on every keystroke, but only the first value counts: the box keeps its own text.
  const draft = useSelector(state => getDraftForNarrow(state, narrow));
  // The topic prop is left out entirely when no message is edited, rather than passed as
  // undefined. An edit also takes the focus at once and starts from the message's content instead
  // of the draft.
  return (
    <MessageComposer
      narrow={narrow}
      isEditing={editMessage !== null}
      {...(editMessage === null ? {} : { initialTopic: editMessage.topic })}
      initialMessage={editMessage === null ? draft : editMessage.content}
      autoFocusMessage={editMessage !== null}
      onSend={onSend}
    />
  );
}

/** Route "chat": one narrow's messages, with the compose box where messages can be written. */
export function ConversationScreen(): React.JSX.Element {
  const navigation = useAppNavigation<'chat'>();
  const { narrow, editMessage } = useAppRoute<'chat'>().params;
  const dispatch = useDispatch();
  const _ = useGetText();
  const themed = useThemedStyles();
  const isFocused = useIsFocused();

  const messages = useSelector(state => getShownMessagesForNarrow(state, narrow));
  const firstUnreadIdInNarrow = useSelector(state => getFirstUnreadIdInNarrow(state, narrow));
  const fetching = useSelector(state => getFetchingForNarrow(state, narrow));
  const loading = useGlobalSelector(getLoading);
  const isValid = useSelector(state => isNarrowValid(state, narrow));
  const fetchError = useConversationFetch(narrow, messages.length > 0, isFocused);

  // The global loading state counts as fetching too, so an empty narrow is not called empty while
  // it lasts.
  const isFetching = fetching.older || fetching.newer || loading;
  // With no messages, exactly one of this and noMessages is true; with messages, both are false,
  // even during a further fetch.
  const showMessagePlaceholders = messages.length === 0 && isFetching;
  const noMessages = messages.length === 0 && !isFetching;
  // The box waits until the first messages are there or the fetch is over. An empty narrow that
  // has finished loading does get it, and so does a filled one that is fetching more.
  const composeBoxShown = showComposeBoxOnNarrow(narrow) && !showMessagePlaceholders;

  const startEditMessage = useCallback(
    (next: EditMessage | null) => navigation.setParams({ editMessage: next }),
    [navigation],
  );

  // The compose box needs an answer at once, so neither path waits for the server.
  const onSend = useCallback(
    (message: string, destinationNarrow: TopicNarrow | PmNarrow): boolean => {
      // An edit always counts as taken: edit mode ends here even if nothing changed or the request
      // fails later, in which case saveMessageEdit shows an alert.
      if (editMessage !== null) {
        dispatch(saveMessageEdit(editMessage, message, destinationNarrow, _));
        navigation.setParams({ editMessage: null });
        return true;
      }
      // Both narrows are needed, since the fetch state is checked for the one shown while the
      // message goes to the destination.
      return dispatch(queueComposedMessage(narrow, message, destinationNarrow, _));
    },
    [editMessage, dispatch, _, navigation, narrow],
  );

  // The order matters. An invalid narrow wins over a fetch error, and an error replaces the list
  // even when messages are present. The empty notice comes after both, so a failed fetch is not
  // reported as an empty conversation.
  let body: React.JSX.Element;
  if (!isValid) {
    body = <InvalidNarrowNotice />;
  } else if (fetchError !== null) {
    body = <FetchErrorNotice narrow={narrow} error={fetchError} />;
  } else if (noMessages) {
    body = <NoMessagesNotice narrow={narrow} />;
  } else {
    // Undefined while placeholders stand in for an empty list. The list opens at the first unread
    // message, else at the last one, else at null: with first unread 7 and last message 9 it opens
    // at 7, and with nothing unread at 9.
    const lastMessage = messages[messages.length - 1];
    body = (
      <MessageListWebView
        narrow={narrow}
        messages={messages}
        showMessagePlaceholders={showMessagePlaceholders}
        startEditMessage={startEditMessage}
        initialScrollMessageId={firstUnreadIdInNarrow ?? lastMessage?.id ?? null}
      />
    );
  }

  // A new key mounts a new compose box, which is how it takes up another starting text. Ending the
  // edit of message 1 changes the suffix from "1" to "noedit", so the box starts again from the
  // draft; without the change it would keep the edited text.
  const composeKey = `${keyFromNarrow(narrow)}${editMessage === null ? 'noedit' : String(editMessage.id)}`;
  return (
    <KeyboardAvoidingFrame behavior="padding" style={[styles.screen, themed.backgroundColor]}>
      <ConversationNavBar narrow={narrow} editMessage={editMessage} />
      <ConnectivityBanner />
      <UnreadNotice narrow={narrow} />
      <View style={styles.body}>{body}</View>
      {composeBoxShown && (
        <ConversationComposer key={composeKey} narrow={narrow} editMessage={editMessage} onSend={onSend} />
      )}
    </KeyboardAvoidingFrame>
  );
}
