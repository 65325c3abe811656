/*
 * Draws the scrolling list of polls, or a notice when there is nothing to list. Polls in the store
 * are the list's rows and get only an id, so each PollItem selects its own data; one's own
 * unconfirmed polls are drawn in the footer.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { FlatList, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useTranslation } from '../../../base/i18n/translate';
import { Icon } from '../../../base/icons/Icon';
import { IconChatUnread } from '../../../base/icons/svg';
import { useTheme } from '../../../base/ui/themeContext';
import { getOutgoingNewPolls, getPollsState } from '../../functions';
import { OutgoingPollItem, PollItem } from './PollItem';
import { pollStyles } from './pollStyles';

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const keyOf = (pollId: string): string => pollId;

/** Every poll of the conference in the order it came, then one's own still on their way; the list follows each change to its end. */
export function PollsList(): React.JSX.Element {
  const { t } = useTranslation();
  const theme = useTheme();
  const styles = useMemo(() => pollStyles(theme), [theme]);
  const polls = useSelector((state: Parameters<typeof getPollsState>[0]) => getPollsState(state).polls);
  const outgoing = useSelector(getOutgoingNewPolls);
  // A Map keeps insertion order, so its keys give the polls in the order they were added.
  const ids = useMemo(() => [...polls.keys()], [polls]);
  const list = useRef<FlatList<string>>(null);

  // Runs after the first render too. The ref is null while the empty notice stands in for the
  // list, hence the optional call. getOutgoingNewPolls builds a new array for each new polls
  // state, so a change elsewhere in that state also scrolls.
  useEffect(() => {
    list.current?.scrollToEnd({ animated: true });
  }, [polls, outgoing]);

  // Both must be empty: a first poll still being sent has no id in the store's map yet, but its
  // card must show.
  if (ids.length === 0 && outgoing.length === 0) {
    return (
      <View style={styles.empty} testID="meeting.polls.empty">
        <Icon color={theme.palette.icon02} size={160} src={IconChatUnread} />
        <Text style={styles.emptyText}>{t('polls.results.empty')}</Text>
      </View>
    );
  }
  return (
    <FlatList
      contentContainerStyle={styles.listContent}
      data={ids}
      keyExtractor={keyOf}
      ListFooterComponent={
        <>
          {outgoing.map(entry => (
            <OutgoingPollItem entry={entry} key={entry.messageId} />
          ))}
        </>
      }
      ref={list}
      renderItem={({ item }) => <PollItem pollId={item} />}
      style={styles.list}
      testID="meeting.polls.list"
    />
  );
}
