import React, { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../../../base/i18n/translate';
import { useTheme } from '../../../base/ui/themeContext';
import { regroupMessages } from '../../grouping';
import type { ChatMessage } from '../../types';
import { ChatMessageGroup } from './ChatMessageGroup';

type Group = ReadonlyArray<ChatMessage>;

const NO_MESSAGES: ReadonlyArray<ChatMessage> = [];
const keyOf = (group: Group): string => group[group.length - 1]?.messageId ?? 'empty';
const renderGroup = ({ item }: { item: Group }) => <ChatMessageGroup messages={item} />;

/**
 * The lines (newest first) in runs of one sender, newest at the bottom next
 * to the text field. Runs that did not change stay the same objects, so a new
 * line redraws its own run only.
 */
export function ChatMessageList({ messages = NO_MESSAGES }: { readonly messages?: ReadonlyArray<ChatMessage> }): React.JSX.Element {
  const { t } = useTranslation();
  const theme = useTheme();
  // The runs of the last render, kept as state so that a render React throws away keeps none.
  const [grouped, setGrouped] = useState(() => ({ messages, groups: regroupMessages(messages, []) }));
  let groups = grouped.groups;
  if (grouped.messages !== messages) {
    groups = regroupMessages(messages, grouped.groups);
    setGrouped({ messages, groups });
  }
  const empty = useCallback(
    () => (
      <View style={styles.empty}>
        <Text style={[styles.emptyText, { color: theme.palette.text03 }]} testID="meeting.chat.empty">
          {t('chat.noMessagesMessage')}
        </Text>
      </View>
    ),
    [t, theme],
  );
  if (groups.length === 0) {
    return empty();
  }
  return (
    <FlatList
      bounces={false}
      data={groups}
      inverted
      keyboardShouldPersistTaps="handled"
      keyExtractor={keyOf}
      renderItem={renderGroup}
      style={styles.list}
      testID="meeting.chat.list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  empty: { flex: 1, justifyContent: 'flex-start', padding: 32 },
  emptyText: { fontSize: 15, textAlign: 'center' },
});
