/*
 * Offers existing topics while the user types one. Topics are read from the store for the given
 * narrow, and an effect asks for them to be fetched; the list fills when the store changes, not
 * from the fetch's result. Unlike the lists picked by a prefix, this one handles its own
 * visibility and matches the whole text.
 */
import React, { useCallback, useEffect, useMemo } from 'react';
import { FlatList } from 'react-native';
import type { Narrow } from '../../../core/model/narrow';
import { getTopicsForNarrow } from '../../../sync/topics/topicSelectors';
import { useDispatch, useSelector } from '../../../core/store/storeBindings';
import { NULL_ARRAY } from '../../../core/utils/nullObjects';
import { appLogging } from '../../../core/logging';
import { fetchTopicsForStream } from '../../../sync/topics/fetchTopics';
import { PressableArea } from '../../kit/PressableArea';
import { TalvoText } from '../../kit/text/TalvoText';
import { ScaleInOutView } from '../../kit/pieces/ScaleInOutView';
import { createStyleSheet } from '../../theme/styles';
import { AutocompletePopup } from './AutocompletePopup';
import { getTopicMatches } from './autocompleteMatches';
import { useBackDismiss } from './useBackDismiss';

export type TopicAutocompleteProps = {
  readonly narrow: Narrow | null;
  readonly isFocused: boolean;
  readonly text: string;
  readonly onAutocomplete: (topic: string) => void;
};

const styles = createStyleSheet({ topic: { padding: 10 } });

const keyOf = (topic: string): string => topic;

/** The stream's known topics that match the topic being typed. */
export function TopicAutocomplete(props: TopicAutocompleteProps): React.JSX.Element | null {
  const { narrow, isFocused, text, onAutocomplete } = props;
  const dispatch = useDispatch();
  // The shared empty array keeps the selector's result identical between calls; a fresh `[]` would
  // look like a change and cause needless renders.
  const topics = useSelector(state => (narrow === null ? NULL_ARRAY : getTopicsForNarrow(state, narrow)));

  // Fetches on mount and whenever `narrow` changes, whether or not the input has focus, so topics
  // may be there before the user starts typing.
  useEffect(() => {
    if (narrow !== null) {
      dispatch(fetchTopicsForStream(narrow)).catch((error: unknown) =>
        // The list simply offers nothing until the topics can be loaded.
        appLogging.warn('Could not load topics for the topic suggestions', { error: String(error) }),
      );
    }
  }, [dispatch, narrow]);

  // An empty text is contained in every topic, so before any typing all non-empty topics are
  // offered.
  const matches = useMemo(() => getTopicMatches(topics, text), [topics, text]);
  const renderItem = useCallback(
    ({ item }: { item: string }) => (
      <PressableArea onPress={() => onAutocomplete(item)}>
        <TalvoText text={item} style={styles.topic} />
      </PressableArea>
    ),
    [onAutocomplete],
  );

  // Called before the early return below, since hooks must run on each render.
  const shown = useBackDismiss(isFocused && narrow !== null && matches.length > 0, text);
  // With focus and a narrow, the popup stays mounted even without matches and only `visible`
  // changes; otherwise it is removed at once.
  if (!isFocused || narrow === null) {
    return null;
  }
  return (
    <ScaleInOutView visible={shown}>
      <AutocompletePopup>
        <FlatList
          nestedScrollEnabled
          keyboardShouldPersistTaps="always"
          initialNumToRender={10}
          data={matches}
          keyExtractor={keyOf}
          renderItem={renderItem}
        />
      </AutocompletePopup>
    </ScaleInOutView>
  );
}
