/*
 * Turns the store into one of three list shapes and reports back what is scrolled into view. A
 * single selector flattens layout, sizes and participant order into one record, from which the
 * component builds a column, a grid or a row. Scrolling runs the other way: the list reports
 * viewable indices, which become a range of remote participants dispatched to the filmstrip slice.
 * The callbacks and constants handed to the list keep their identity where a change would break it
 * or redraw it for nothing.
 */
import React, { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem, type ViewToken } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { getLocalParticipant } from '../../../base/participants/functions';
import type { MeetingDispatch, MeetingState } from '../../../base/redux/types';
import { getHideSelfView } from '../../../base/settings/functions';
import { LAYOUTS } from '../../../video-layout/constants';
import { getCurrentLayout, isBrowserHostLayout } from '../../../video-layout/functions';
import { setVisibleRemoteParticipants } from '../../actions';
import { Thumbnail } from '../native/Thumbnail';
import type { Size } from '../../types';
import { getVerticalViewMaxWidth } from '../../web/sideFilmstripWidth';
import { isFilmstripVisible, shouldRemoteVideosBeVisible } from '../../web/visibility';
import { tileOrder, visibleTileRange } from '../native/TileView';

// Fixed when the list is made: viewability settings may not change on a live list.
const VIEWABILITY_CONFIG = { itemVisiblePercentThreshold: 30, minimumViewTime: 500 } as const;

/**
 * Shared empty values, because the selector's result is compared field by field by identity. A new
 * [] or size object on every call would count as a change and redraw the strip after any store
 * update.
 */
const NO_IDS: ReadonlyArray<string> = [];
const NO_SIZE: Size = { width: 0, height: 0 };

/**
 * Kept flat for the shallow comparison: a field must be a primitive or a reference that stays the
 * same while its content does.
 */
type Bound = {
  readonly shown: boolean;
  readonly vertical: boolean;
  readonly stripWidth: number;
  readonly localShown: boolean;
  readonly localId: string | undefined;
  readonly local: Size;
  readonly remote: Size;
  /**
   * Undefined while no dimensions are stored, which leaves the list without a limit on that side.
   */
  readonly listHeight: number | undefined;
  readonly listWidth: number | undefined;
  /** Columns of the side filmstrip's grid; 0 in list mode. */
  readonly gridColumns: number;
  readonly remoteParticipants: ReadonlyArray<string>;
};

function bind(state: MeetingState): Bound {
  const layout = getCurrentLayout(state);
  const vertical = layout === LAYOUTS.VERTICAL_FILMSTRIP_VIEW || layout === LAYOUTS.STAGE_FILMSTRIP_VIEW;
  const filmstrip = state['features/filmstrip'];
  const dimensions = vertical ? filmstrip?.verticalViewDimensions : filmstrip?.horizontalViewDimensions;
  // A grid exists in the vertical layouts alone. Its tile size, when present, replaces both the
  // local and the remote size, so the local tile matches its neighbours.
  const grid = vertical ? filmstrip?.verticalViewDimensions.gridView : undefined;
  const localId = getLocalParticipant(state)?.id;
  // An enabled flag that is missing counts as on; just an explicit false hides the strip. When
  // remote videos are to be hidden the id list is empty, but the strip and the local thumbnail can
  // still show.
  return {
    shown: isBrowserHostLayout(state) && layout !== LAYOUTS.TILE_VIEW && isFilmstripVisible(state) && state['features/filmstrip']?.enabled !== false,
    vertical,
    stripWidth: vertical ? getVerticalViewMaxWidth(state) : 0,
    localShown: localId !== undefined && !getHideSelfView(state),
    localId,
    local: grid?.thumbnailSize ?? dimensions?.local ?? NO_SIZE,
    remote: grid?.thumbnailSize ?? dimensions?.remote ?? NO_SIZE,
    listHeight: dimensions?.remoteVideosContainer?.height,
    listWidth: dimensions?.remoteVideosContainer?.width,
    gridColumns: grid?.gridDimensions?.columns ?? 0,
    remoteParticipants: shouldRemoteVideosBeVisible(state) ? (filmstrip?.remoteParticipants ?? NO_IDS) : NO_IDS,
  };
}

const keyExtractor = (id: string): string => id;

/**
 * The filmstrip of a wide browser window: a column at the right edge (a grid
 * when dragged wide), or a row along the bottom, with the local thumbnail
 * first. It reports which remote thumbnails are on screen.
 */
export function HostFilmstrip(): React.JSX.Element | null {
  const dispatch = useDispatch<MeetingDispatch>();
  // bind returns a new object on every call, so without shallowEqual each store update would
  // redraw the strip.
  const { shown, vertical, stripWidth, localShown, localId, local, remote, listHeight, listWidth, gridColumns, remoteParticipants } = useSelector(bind, shallowEqual);
  const inGrid = gridColumns > 0;
  // In grid mode the local tile is one of the grid's; in list mode it stands above or before the list.
  const items = useMemo(() => (inGrid ? tileOrder(localId, remoteParticipants, !localShown) : remoteParticipants), [inGrid, localId, remoteParticipants, localShown]);

  const localFirst = inGrid && localShown;
  // FlatList does not accept a changed onViewableItemsChanged while mounted, so the callback must
  // not depend on localFirst. It reads the current value through this ref, which the layout effect
  // updates right after a commit.
  const shape = useRef({ localFirst });
  useLayoutEffect(() => {
    shape.current = { localFirst };
  }, [localFirst]);
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      // A token's index may be null, so those are dropped before the range is worked out.
      const indices = viewableItems.map(token => token.index).filter((index): index is number => typeof index === 'number');
      const range = visibleTileRange(indices, shape.current.localFirst);
      // Without a range nothing is dispatched, and the slice keeps the last one reported.
      if (range) {
        dispatch(setVisibleRemoteParticipants(range[0], range[1]));
      }
    },
    [dispatch],
  );

  // On a wide screen every thumbnail carries its participant's name, as the tiles do.
  const renderItem: ListRenderItem<string> = useCallback(
    ({ item }) => <Thumbnail participantID={item} height={remote.height} width={remote.width} renderDisplayName />,
    [remote.height, remote.width],
  );

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!shown) {
    return null;
  }
  // FlatList cannot change numColumns while mounted. The key forces a new list instead: going from
  // list mode to two columns changes it from column-0 to column-2. The scroll position is lost
  // with the old list.
  const list = (
    <FlatList
      key={vertical ? `column-${gridColumns}` : 'row'}
      data={items}
      horizontal={!vertical}
      numColumns={inGrid ? gridColumns : undefined}
      bounces={false}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      windowSize={2}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      viewabilityConfig={VIEWABILITY_CONFIG}
      onViewableItemsChanged={onViewableItemsChanged}
      style={vertical ? { maxHeight: listHeight, flexGrow: 0 } : { maxWidth: listWidth, flexGrow: 0 }}
      testID="meeting.hostFilmstrip.list"
    />
  );
  // Outside the list it does not scroll away and takes no index among the viewable items.
  const localThumbnail = localShown && !inGrid ? <Thumbnail height={local.height} width={local.width} renderDisplayName /> : null;
  // With box-none the strip's own empty area lets touches through to what lies beneath, while the
  // thumbnails still receive theirs.
  return (
    <View style={vertical ? [styles.vertical, { width: stripWidth }] : styles.horizontal} pointerEvents="box-none" testID="meeting.hostFilmstrip">
      {localThumbnail}
      {list}
    </View>
  );
}

/**
 * The column's width depends on state and is added at render. Centring puts a 120 wide thumbnail
 * in a 140 wide strip with 10 on either side.
 */
const styles = StyleSheet.create({
  vertical: { position: 'absolute', top: 0, right: 0, bottom: 0, flexDirection: 'column', alignItems: 'center', paddingTop: 4, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  horizontal: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', justifyContent: 'flex-end', paddingRight: 4 },
});
