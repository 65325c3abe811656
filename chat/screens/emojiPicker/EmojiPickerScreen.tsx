/*
 * Lets the user pick an emoji from a searchable list and passes it to a callback taken from the
 * route. Text typed in the frame's search bar becomes the filter, which is combined with the
 * active image emoji and the realm's server emoji data from the store to build the list. Rows
 * appear once the Unicode tables have loaded; until then the body is a spinner, or a retry button
 * after a failed load. A tap calls the callback and then leaves the screen.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, LogBox, View } from 'react-native';
import type { EmojiType } from '../../core/api/modelTypes';
import { getRealm } from '../../core/store/accessors';
import { useSelector } from '../../core/store/storeBindings';
import type { EmojiForShared } from '../../sync/emoji/emojiTypes';
import { getFilteredEmojis } from '../../sync/emoji/filterEmojis';
import { getActiveImageEmoji } from '../../sync/emoji/imageEmojiSelectors';
import { EmojiRow } from '../conversation/autocomplete/EmojiRow';
import { AppButton, CenteredContent, LoadingSpinner, ScreenFrame } from '../kit';
import { useUnicodeEmojiTables } from '../kit/emoji/useUnicodeEmojiTables';
import { useAppNavigation, useAppRoute } from '../navigation/useAppNavigation';
import { createStyleSheet } from '../theme/styles';

// The route's parameter is a callback, which navigation state cannot serialise; that is meant here.
LogBox.ignoreLogs?.(['Non-serializable values were found in the navigation state']);

const styles = createStyleSheet({ loading: { flex: 1 } });

/**
 * Names serve as list keys, so two entries with the same emoji name would clash.
 */
const keyOf = (emoji: EmojiForShared): string => emoji.emoji_name;

/** Finds an emoji by name and hands it to whoever opened the picker. */
export function EmojiPickerScreen(): React.JSX.Element {
  const { onPressEmoji } = useAppRoute<'emoji-picker'>().params;
  const navigation = useAppNavigation<'emoji-picker'>();
  const [filter, setFilter] = useState('');
  const activeImageEmoji = useSelector(getActiveImageEmoji);
  const serverEmojiData = useSelector(state => getRealm(state).serverEmojiData);
  const { tables, failed, retry } = useUnicodeEmojiTables();
  // The list is drawn once the built-in table is in; `tables` makes it filter anew then.
  const emojis = useMemo(
    () => (tables === undefined ? [] : getFilteredEmojis(filter, activeImageEmoji, serverEmojiData)),
    [filter, activeImageEmoji, serverEmojiData, tables],
  );
  // Typed text is stored in lower case, so "Smile" filters as "smile".
  const onChange = useCallback((text: string) => setFilter(text.toLowerCase()), []);
  const onPress = useCallback(
    (emoji: { readonly type: EmojiType; readonly code: string; readonly name: string }) => {
      // The callback runs before the picker is left; if it throws, the screen stays open because
      // goBack is not reached.
      onPressEmoji(emoji);
      navigation.goBack();
    },
    [onPressEmoji, navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: EmojiForShared }) => (
      <View testID={`emojiPicker.emoji.${item.emoji_name}`}>
        <EmojiRow type={item.emoji_type} code={item.emoji_code} name={item.emoji_name} onPress={onPress} />
      </View>
    ),
    [onPress],
  );
  // FlatList scrolls by itself, so the frame's own ScrollView is turned off; nesting the two would
  // defeat the list's windowing. Loaded tables take precedence over the failed flag.
  return (
    <ScreenFrame search autoFocus canGoBack searchPlaceholder="Search" searchBarOnChange={onChange} scrollEnabled={false}>
      {tables !== undefined ? (
        <FlatList
          keyboardShouldPersistTaps="always"
          initialNumToRender={20}
          data={emojis}
          keyExtractor={keyOf}
          renderItem={renderItem}
        />
      ) : failed ? (
        <CenteredContent>
          <AppButton text="Try again" onPress={retry} testID="emojiPicker.retry" />
        </CenteredContent>
      ) : (
        <View testID="emojiPicker.loading" style={styles.loading}>
          <LoadingSpinner />
        </View>
      )}
    </ScreenFrame>
  );
}
