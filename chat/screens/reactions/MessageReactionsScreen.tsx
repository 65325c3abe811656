/*
 * Reads one message from the store by the id in the route, groups its reactions and hands the same
 * array to the tab bar and the pages. Both report a chosen emoji by name into one state value, and
 * the index derived from it goes back down, so bar and pages cannot disagree. Because the message
 * comes from the store on each change, new reactions appear while the screen is open, and its
 * removal closes the screen.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { appLogging } from '../../core/logging';
import { getOwnUserId } from '../../core/serverData/userSelectors';
import { getMessages } from '../../core/store/accessors';
import { useSelector } from '../../core/store/storeBindings';
import { aggregateReactions } from '../../sync/emoji/aggregateReactions';
import { CenteredContent, ScreenFrame, TranslatedText } from '../kit';
import NavigationService from '../navigation/NavigationService';
import { navigateBack } from '../navigation/navActions';
import { useAppRoute } from '../navigation/useAppNavigation';
import { createStyleSheet } from '../theme/styles';
import { ReactionPages } from './ReactionPages';
import { ReactionTabBar } from './ReactionTabBar';

const styles = createStyleSheet({ page: { flex: 1 }, none: { fontSize: 18, textAlign: 'center' } });

/** Who reacted to a message with what, one tab per emoji, most used first. */
export function MessageReactionsScreen(): React.JSX.Element {
  const { messageId, reactionName } = useAppRoute<'message-reactions'>().params;
  const message = useSelector(state => getMessages(state).get(messageId));
  const ownUserId = useSelector(getOwnUserId);
  // The memo keeps the array's identity until the message or own id changes; ReactionPages has a
  // callback that depends on it.
  const reactions = useMemo(
    () => (message === undefined ? [] : aggregateReactions(message.reactions, ownUserId === '' ? -1 : ownUserId)),
    [message, ownUserId],
  );
  // The route's name is only the starting value. A name is kept rather than an index, so the same
  // emoji stays active when new counts reorder the tabs.
  const [chosen, setChosen] = useState(reactionName);
  // Tells a message that vanished from one that was never there; as a ref, it can change without
  // another render.
  const wasShown = useRef(false);

  useEffect(() => {
    if (message !== undefined) {
      wasShown.current = true;
    } else if (wasShown.current) {
      // The message was deleted while its reactions were open.
      NavigationService.dispatch(navigateBack());
    } else {
      appLogging.warn(
        'MessageReactionsScreen unexpectedly created without props.message; message with messageId is missing in state.messages',
        { messageId },
      );
    }
  }, [message, messageId]);

  // Stays null for a missing message, which leaves an empty frame.
  let content: React.ReactNode = null;
  if (message !== undefined && reactions.length === 0) {
    content = (
      <CenteredContent>
        <TranslatedText text="No reactions" style={styles.none} />
      </CenteredContent>
    );
  } else if (reactions.length > 0) {
    // An absent or unknown name gives -1, raised to 0: with heart and tada, 'nope' opens heart.
    const activeIndex = Math.max(
      reactions.findIndex(reaction => reaction.name === chosen),
      0,
    );
    content = (
      <View style={styles.page}>
        <ReactionTabBar reactions={reactions} activeName={reactions[activeIndex]?.name ?? ''} onSelect={setChosen} />
        <ReactionPages reactions={reactions} activeIndex={activeIndex} onSwipeTo={setChosen} />
      </View>
    );
  }
  return (
    <ScreenFrame title="Reactions" scrollEnabled={false}>
      {content}
    </ScreenFrame>
  );
}
