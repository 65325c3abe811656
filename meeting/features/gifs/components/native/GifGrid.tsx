/*
 * Turns a search text into a grid of GIF previews. The results hook supplies a status and items,
 * which decide between a spinner, a failure notice, an empty notice and the list. The window width
 * sets the column count and cell width, and a tap hands the whole item to the caller, which does
 * the sending.
 */
import React, { useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, Image, Text, TouchableOpacity, useWindowDimensions, type ListRenderItemInfo } from 'react-native';
import type { GifMediaItem } from '../../../../../platform/gifService';
import { useTranslation } from '../../../base/i18n/translate';
import { useTheme } from '../../../base/ui/themeContext';
import { GIF_CELL_SPACING, gifColumns, gifsMenuStyles } from './styles';
import { useGifResults } from './useGifResults';

type Props = {
  readonly query: string;
  readonly onPick: (item: GifMediaItem) => void;
};

const keyOf = (item: GifMediaItem): string => item.id;

/** The grid of GIFs the service offers for the text, drawn from its results; a tap picks one. */
export function GifGrid({ query, onPick }: Props): React.JSX.Element {
  const { t } = useTranslation();
  const theme = useTheme();
  const styles = useMemo(() => gifsMenuStyles(theme), [theme]);
  const results = useGifResults(query);
  const { width } = useWindowDimensions();
  const columns = gifColumns(width);
  // Cells of one width, so that a short last row keeps the size of the others.
  const cellWidth = Math.max(1, Math.floor((width - GIF_CELL_SPACING * (columns + 1)) / columns));
  // Height follows the preview's proportions: a 200 by 100 preview in a cell 120 wide is drawn 60
  // high. The callback changes only with its inputs, so rows are not redrawn needlessly.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<GifMediaItem>) => (
      <TouchableOpacity
        accessibilityLabel={item.title}
        accessibilityRole="button"
        onPress={() => onPick(item)}
        style={[styles.cell, { width: cellWidth, height: Math.round((cellWidth * item.preview.height) / item.preview.width) }]}
        testID={`meeting.gifs.item.${item.id}`}
      >
        <Image resizeMode="cover" source={{ uri: item.preview.url }} style={styles.cellImage} />
      </TouchableOpacity>
    ),
    [cellWidth, onPick, styles.cell, styles.cellImage],
  );
  if (results.status === 'loading') {
    return <ActivityIndicator color={theme.palette.icon01} style={styles.grid} testID="meeting.gifs.loading" />;
  }
  if (results.status === 'failed') {
    return (
      <Text style={styles.notice} testID="meeting.gifs.failed">
        {t('giphy.loadFailed')}
      </Text>
    );
  }
  // Checked after loading and failure, so an empty list here means the service really offered
  // nothing.
  if (results.items.length === 0) {
    return (
      <Text style={styles.notice} testID="meeting.gifs.noResults">
        {t('giphy.noResults')}
      </Text>
    );
  }
  // FlatList cannot change `numColumns` while mounted. With the column count as key, a rotation
  // that alters it mounts a new list.
  return (
    <FlatList
      columnWrapperStyle={styles.gridRow}
      contentContainerStyle={styles.gridContent}
      data={results.items}
      key={columns}
      keyExtractor={keyOf}
      keyboardShouldPersistTaps="handled"
      numColumns={columns}
      renderItem={renderItem}
      style={styles.grid}
      testID="meeting.gifs.grid"
    />
  );
}
