/*
 * Lists the emoji matching a filter and reports the name of the one pressed. Image emoji and the
 * server's emoji data come from the store, while the built-in tables come from a hook and hold the
 * list back until they are there. It also defines the props that the lists for "#" and "@" share.
 */
import React, { useCallback, useMemo } from 'react';
import { FlatList } from 'react-native';
import { getRealm } from '../../../core/store/accessors';
import { useSelector } from '../../../core/store/storeBindings';
import { getFilteredEmojis } from '../../../sync/emoji/filterEmojis';
import { getActiveImageEmoji } from '../../../sync/emoji/imageEmojiSelectors';
import type { EmojiForShared } from '../../../sync/emoji/emojiTypes';
import { AutocompletePopup } from './AutocompletePopup';
import { MAX_EMOJI_ROWS } from './autocompleteMatches';
import { EmojiRow } from './EmojiRow';
import { useUnicodeEmojiTables } from '../../kit/emoji/useUnicodeEmojiTables';

/**
 * `AutocompleteView` renders any of its lists through these props. The completion is passed
 * without its prefix character, which is reported separately.
 */
export type ListAutocompleteProps = {
  readonly filter: string;
  readonly onAutocomplete: (completion: string) => void;
};

const keyOf = (emoji: EmojiForShared): string => emoji.emoji_name;

/** The emoji whose names match the word after ":". */
export function EmojiAutocomplete(props: ListAutocompleteProps): React.JSX.Element | null {
  const { filter, onAutocomplete } = props;
  const activeImageEmoji = useSelector(getActiveImageEmoji);
  const serverEmojiData = useSelector(state => getRealm(state).serverEmojiData);
  // Nothing is offered until the built-in table is in: a list without it would change under the finger.
  const { tables } = useUnicodeEmojiTables();
  // `tables` is not passed to the filter but must stay a dependency, or the list would remain
  // empty once they arrive. The cut to 30 comes after filtering, so it drops matches only from the
  // end.
  const emojis = useMemo(
    () => (tables === undefined ? [] : getFilteredEmojis(filter, activeImageEmoji, serverEmojiData).slice(0, MAX_EMOJI_ROWS)),
    [filter, activeImageEmoji, serverEmojiData, tables],
  );
  const onPress = useCallback(({ name }: { readonly name: string }) => onAutocomplete(name), [onAutocomplete]);
  const renderItem = useCallback(
    ({ item }: { item: EmojiForShared }) => (
      <EmojiRow type={item.emoji_type} code={item.emoji_code} name={item.emoji_name} onPress={onPress} />
    ),
    [onPress],
  );
  // This return must stay below the hooks, which React needs to run in the same order on each
  // render.
  if (emojis.length === 0) {
    return null;
  }
  return (
    <AutocompletePopup>
      <FlatList
        keyboardShouldPersistTaps="always"
        initialNumToRender={12}
        data={emojis}
        keyExtractor={keyOf}
        renderItem={renderItem}
      />
    </AutocompletePopup>
  );
}
