/*
 * Offers the user's subscriptions for a stream link. The store's subscriptions are narrowed and
 * ordered by `getStreamMatches`, drawn as the app's usual stream rows, and a press sends the
 * stream's name, wrapped as a completion, to the owner.
 */
import React, { useCallback, useMemo } from 'react';
import { FlatList } from 'react-native';
import type { Subscription } from '../../../core/api/modelTypes';
import { getSubscriptions } from '../../../core/store/accessors';
import { useSelector } from '../../../core/store/storeBindings';
import type { StreamRef } from '../../streams/SubscribeToggle';
import { StreamRow } from '../../streams/StreamRow';
import { AutocompletePopup } from './AutocompletePopup';
import { getStreamMatches, streamCompletion } from './autocompleteMatches';
import type { ListAutocompleteProps } from './EmojiAutocomplete';

/**
 * Keyed by id, so a row keeps its identity when its stream is renamed.
 */
const keyOf = (subscription: Subscription): string => String(subscription.stream_id);

/** The subscribed streams whose names match the word after "#". */
export function StreamAutocomplete(props: ListAutocompleteProps): React.JSX.Element | null {
  const { filter, onAutocomplete } = props;
  const subscriptions = useSelector(getSubscriptions);
  const matches = useMemo(() => getStreamMatches(subscriptions, filter), [subscriptions, filter]);
  // Only the name goes into the completion: "design" becomes "**design**", and the "#" is not part
  // of it.
  const onPress = useCallback((stream: StreamRef) => onAutocomplete(streamCompletion(stream.name)), [onAutocomplete]);
  // A row is muted when its subscription is not in the home view, hence the negation.
  const renderItem = useCallback(
    ({ item }: { item: Subscription }) => (
      <StreamRow
        streamId={item.stream_id}
        name={item.name}
        color={item.color}
        isMuted={!item.in_home_view}
        isPrivate={item.invite_only}
        isWebPublic={item.is_web_public}
        iconSize={12}
        onPress={onPress}
      />
    ),
    [onPress],
  );
  // No match draws nothing, not even the frame.
  if (matches.length === 0) {
    return null;
  }
  return (
    <AutocompletePopup>
      <FlatList
        nestedScrollEnabled
        keyboardShouldPersistTaps="always"
        initialNumToRender={matches.length}
        data={matches}
        keyExtractor={keyOf}
        renderItem={renderItem}
      />
    </AutocompletePopup>
  );
}
