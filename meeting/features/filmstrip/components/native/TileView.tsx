import React, { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { FlatList, TouchableWithoutFeedback, View, StyleSheet, type ListRenderItem, type ViewToken } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { getLocalParticipant } from '../../../base/participants/functions';
import type { MeetingDispatch, MeetingState } from '../../../base/redux/types';
import { getResponsiveUI, getSafeAreaInsets } from '../../../base/responsive-ui/functions';
import { shouldHideSelfView } from '../../../base/settings/functions';
import { isBrowserHostLayout } from '../../../video-layout/functions';
import { setVisibleRemoteParticipants } from '../../actions';
import { THUMBNAIL_MARGIN, TILE_VIEW_TOP_RESERVED_HEIGHT } from '../../constants';
import { Thumbnail } from './Thumbnail';
import { tileGridHeight } from '../../web/tileViewSizing';

export type TileViewProps = {
  /** Called when the grid is tapped anywhere; the conference screen toggles its toolbox. */
  readonly onClick?: () => void;
};

// Fixed when the list is made: viewability settings may not change on a live list.
const VIEWABILITY_CONFIG = { itemVisiblePercentThreshold: 30, minimumViewTime: 500 } as const;

const NO_IDS: ReadonlyArray<string> = [];

type Bound = {
  readonly columns: number;
  readonly tileHeight: number;
  /** Set in a wide browser window, where tiles are not square. */
  readonly tileWidth: number | undefined;
  readonly gridHeight: number;
  readonly gridWidth: number;
  readonly bottomInset: number;
  /** Where the grid starts: below the safe area and the strip the title bar and labels keep. */
  readonly top: number;
  readonly selfViewHidden: boolean;
  readonly localId: string | undefined;
  readonly remoteParticipants: ReadonlyArray<string>;
};

function finite(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
}

function bind(state: MeetingState): Bound {
  const { clientWidth, clientHeight } = getResponsiveUI(state);
  const insets = getSafeAreaInsets(state);
  const filmstrip = state['features/filmstrip'];
  const dimensions = filmstrip?.tileViewDimensions;
  const host = isBrowserHostLayout(state) && dimensions?.gridDimensions !== undefined;
  return {
    columns: Math.floor(finite(host ? dimensions?.gridDimensions?.columns : dimensions?.columns, 1)),
    tileHeight: finite(dimensions?.thumbnailSize?.height, 0),
    tileWidth: host ? finite(dimensions?.thumbnailSize?.width, 0) : undefined,
    gridHeight: host ? tileGridHeight(state) - insets.top : clientHeight - insets.top - TILE_VIEW_TOP_RESERVED_HEIGHT,
    gridWidth: clientWidth - insets.right - insets.left,
    bottomInset: insets.bottom,
    top: insets.top + TILE_VIEW_TOP_RESERVED_HEIGHT,
    selfViewHidden: shouldHideSelfView(state),
    localId: getLocalParticipant(state)?.id,
    remoteParticipants: filmstrip?.remoteParticipants ?? NO_IDS,
  };
}

/** The grid's tiles: the local one first unless the self view is hidden; none before the local participant exists. */
export function tileOrder(localId: string | undefined, remoteParticipants: ReadonlyArray<string>, selfViewHidden: boolean): ReadonlyArray<string> {
  if (localId === undefined) {
    return NO_IDS;
  }
  return selfViewHidden ? remoteParticipants : [localId, ...remoteParticipants];
}

/**
 * The positions in the remote order of the first and last visible remote
 * tiles; nothing when no remote tile is visible.
 */
export function visibleTileRange(visibleIndices: ReadonlyArray<number>, selfViewShown: boolean): [number, number] | undefined {
  const sorted = [...visibleIndices].sort((a, b) => a - b);
  const remote = selfViewShown && sorted[0] === 0 ? sorted.slice(1) : sorted;
  const first = remote[0];
  const last = remote[remote.length - 1];
  if (first === undefined || last === undefined) {
    return undefined;
  }
  const shift = selfViewShown ? 1 : 0;
  return [first - shift, last - shift];
}

const keyExtractor = (id: string): string => id;

/** Everyone in a scrolling grid of tiles; the grid reports which remote tiles are on screen. */
export function TileView({ onClick }: TileViewProps): React.JSX.Element {
  const dispatch = useDispatch<MeetingDispatch>();
  const { columns, tileHeight, tileWidth, gridHeight, gridWidth, bottomInset, top, selfViewHidden, localId, remoteParticipants } = useSelector(bind, shallowEqual);
  const tiles = useMemo(() => tileOrder(localId, remoteParticipants, selfViewHidden), [localId, remoteParticipants, selfViewHidden]);

  // The viewability callback may not change on a live list: it reads the current self view from here.
  const selfViewShown = useRef(!selfViewHidden);
  useLayoutEffect(() => {
    selfViewShown.current = !selfViewHidden;
  }, [selfViewHidden]);
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      const indices = viewableItems.map(token => token.index).filter((index): index is number => typeof index === 'number');
      const range = visibleTileRange(indices, selfViewShown.current);
      if (range) {
        dispatch(setVisibleRemoteParticipants(range[0], range[1]));
      }
    },
    [dispatch],
  );

  const listStyles = useMemo(
    () =>
      StyleSheet.create({
        list: { minHeight: gridHeight, minWidth: gridWidth, maxHeight: gridHeight, maxWidth: gridWidth },
        content: { alignItems: 'center', justifyContent: 'center', minHeight: gridHeight, minWidth: gridWidth },
      }),
    [gridHeight, gridWidth],
  );
  const contentStyle = useMemo(() => [listStyles.content, { paddingBottom: bottomInset }], [listStyles, bottomInset]);

  const renderItem: ListRenderItem<string> = useCallback(
    ({ item }) => <Thumbnail participantID={item} tileView height={tileHeight} width={tileWidth} renderDisplayName />,
    [tileHeight, tileWidth],
  );
  // The first batch: as many tiles as rows fit one screen; the list fills in the rest as it goes.
  const initialNumToRender = tileHeight > 0 ? Math.max(1, Math.ceil(gridHeight / (tileHeight + 2 * THUMBNAIL_MARGIN))) : 1;

  return (
    <TouchableWithoutFeedback onPress={onClick}>
      <View style={[styles.container, { paddingTop: top }]} testID="meeting.tileView">
        <FlatList
          // A new column count needs a new list.
          key={columns}
          data={tiles}
          numColumns={columns}
          bounces={false}
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          initialNumToRender={initialNumToRender}
          windowSize={2}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          viewabilityConfig={VIEWABILITY_CONFIG}
          onViewableItemsChanged={onViewableItemsChanged}
          style={listStyles.list}
          contentContainerStyle={contentStyle}
          testID="meeting.tileView.grid"
        />
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'flex-start' },
});
