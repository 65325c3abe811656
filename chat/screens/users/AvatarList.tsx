/*
 * Lays the picked people out in a horizontal list, in the order given, and passes each tap's user
 * id on to the owner.
 */
import React, { useCallback } from 'react';
import { FlatList } from 'react-native';
import type { User, UserId } from '../../core/api/modelTypes';
import { AvatarItem } from './AvatarItem';

/**
 * Keyed by id, not by position: when one person goes, the others keep their mounted items and do
 * not grow in again.
 */
const keyOf = (user: User): string => String(user.user_id);

/** The strip of picked people, scrolled by its owner through `listRef`. */
export function AvatarList(props: {
  readonly listRef?: React.Ref<FlatList<User>>;
  readonly users: ReadonlyArray<User>;
  readonly onPress: (userId: UserId) => void;
}): React.JSX.Element {
  const { listRef, users, onPress } = props;
  const renderItem = useCallback(({ item }: { item: User }) => <AvatarItem user={item} onPress={onPress} />, [onPress]);
  return (
    <FlatList
      ref={listRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      initialNumToRender={20}
      data={users}
      keyExtractor={keyOf}
      renderItem={renderItem}
    />
  );
}
