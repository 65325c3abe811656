import React from 'react';
import { FlatList } from 'react-native';
import { useGlobalSelector } from '../../core/store/storeBindings';
import { ScreenFrame } from '../kit';
import { SizeItem } from './diagnosticRows';
import { getSliceSizes, type SliceSize } from './storageSizes';

const keyOf = (slice: SliceSize): string => slice.key;

/** How much of the store each slice takes, largest first; follows the store while shown. */
export function StorageScreen(): React.JSX.Element {
  const sizes = useGlobalSelector(getSliceSizes);
  return (
    <ScreenFrame title="Storage" scrollEnabled={false}>
      <FlatList data={sizes} keyExtractor={keyOf} renderItem={({ item }) => <SizeItem text={item.key} size={item.size} />} />
    </ScreenFrame>
  );
}
