import React, { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { FlatList, View, type ListRenderItem, type ViewToken } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { getLocalParticipant } from '../../../base/participants/functions';
import type { MeetingDispatch, MeetingState } from '../../../base/redux/types';
import { ASPECT_RATIO_NARROW, type AspectRatio } from '../../../base/responsive-ui/constants';
import { getResponsiveUI, getSafeAreaInsets } from '../../../base/responsive-ui/functions';
import type { SafeAreaInsets } from '../../../base/responsive-ui/types';
import { shouldHideSelfView } from '../../../base/settings/functions';
import { useTheme } from '../../../base/ui/themeContext';
import { isToolboxVisible } from '../../../toolbox/functions';
import { setVisibleRemoteParticipants } from '../../actions';
import { SMALL_THUMBNAIL_SIZE, THUMBNAIL_EXTENT } from '../../constants';
import { getFilmstripDimensions, isFilmstripVisible, shouldDisplayLocalThumbnailSeparately, shouldRemoteVideosBeVisible } from '../../sizing';
import { LocalThumbnail } from './LocalThumbnail';
import { thumbnailStyles } from './styles';
import { Thumbnail } from './Thumbnail';

/** One shared empty list, so that hiding the remote videos does not redraw the list on every change. */
const NO_REMOTES: ReadonlyArray<string> = [];

// Fixed when the list is made: viewability settings may not change on a live list.
const VIEWABILITY_CONFIG = { itemVisiblePercentThreshold: 30, minimumViewTime: 500 } as const;

type Bound = {
  readonly shown: boolean;
  readonly aspectRatio: AspectRatio;
  readonly clientWidth: number;
  readonly clientHeight: number;
  readonly insets: Required<SafeAreaInsets>;
  readonly disableSelfView: boolean;
  readonly localId: string | undefined;
  readonly remoteParticipants: ReadonlyArray<string>;
  readonly toolboxVisible: boolean;
};

function bind(state: MeetingState): Bound {
  const { aspectRatio, clientWidth, clientHeight } = getResponsiveUI(state);
  return {
    shown: state['features/filmstrip']?.enabled !== false && isFilmstripVisible(state),
    aspectRatio,
    clientWidth,
    clientHeight,
    insets: getSafeAreaInsets(state),
    disableSelfView: shouldHideSelfView(state),
    localId: getLocalParticipant(state)?.id,
    remoteParticipants: shouldRemoteVideosBeVisible(state) ? (state['features/filmstrip']?.remoteParticipants ?? NO_REMOTES) : NO_REMOTES,
    toolboxVisible: isToolboxVisible(state),
  };
}

const keyExtractor = (id: string): string => id;
const renderItem: ListRenderItem<string> = ({ item }) => <Thumbnail participantID={item} />;
// Every item is one thumbnail long; the margins are not counted.
const getItemLayout = (_data: ArrayLike<string> | null | undefined, index: number) => ({ length: SMALL_THUMBNAIL_SIZE, offset: SMALL_THUMBNAIL_SIZE * index, index });

type ListShape = { readonly localId: string | undefined; readonly localInList: boolean; readonly localLeads: boolean };

/**
 * The positions in the remote order of the first and the last viewable remote
 * items, or nothing when no remote item is viewable.
 */
export function visibleRemoteRange(viewable: ReadonlyArray<Pick<ViewToken, 'index' | 'key'>>, { localId, localInList, localLeads }: ListShape): [number, number] | undefined {
  const positions = viewable
    .filter(token => !(localInList && token.key === localId) && typeof token.index === 'number')
    .map(token => (token.index as number) - (localInList && localLeads ? 1 : 0))
    .sort((a, b) => a - b);
  const first = positions[0];
  const last = positions[positions.length - 1];
  return first === undefined || last === undefined ? undefined : [first, last];
}

function FilmstripView(): React.JSX.Element | null {
  const dispatch = useDispatch<MeetingDispatch>();
  const styles = thumbnailStyles(useTheme());
  const { shown, aspectRatio, clientWidth, clientHeight, insets, disableSelfView, localId, remoteParticipants, toolboxVisible } = useSelector(bind, shallowEqual);
  const isNarrow = aspectRatio === ASPECT_RATIO_NARROW;
  const localSeparately = shouldDisplayLocalThumbnailSeparately();
  const localInList = !localSeparately && !disableSelfView && localId !== undefined;
  const localLeads = !isNarrow;

  // The viewability callback may not change on a live list: it reads the current shape from here.
  const shape = useRef<ListShape>({ localId, localInList, localLeads });
  useLayoutEffect(() => {
    shape.current = { localId, localInList, localLeads };
  }, [localId, localInList, localLeads]);
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      const range = visibleRemoteRange(viewableItems, shape.current);
      if (range) {
        dispatch(setVisibleRemoteParticipants(range[0], range[1]));
      }
    },
    [dispatch],
  );

  const listLocalId = localInList ? localId : undefined;
  const items = useMemo(() => listItems(remoteParticipants, listLocalId, localLeads), [remoteParticipants, listLocalId, localLeads]);
  const box = getFilmstripDimensions({ aspectRatio, clientWidth, clientHeight, insets, localParticipantVisible: localId !== undefined && !disableSelfView });
  const initialNumToRender = Math.max(1, Math.ceil((isNarrow ? box.width : box.height) / THUMBNAIL_EXTENT));
  const edges = { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: localSeparately && !toolboxVisible ? insets.bottom : 0 };
  const local = localSeparately && !disableSelfView ? <LocalThumbnail /> : null;

  if (!shown) {
    return null;
  }
  return (
    <View style={[isNarrow ? styles.filmstripNarrow : styles.filmstripWide, edges]} testID="meeting.filmstrip">
      {!isNarrow && local}
      <FlatList
        key={isNarrow ? 'narrow' : 'wide'}
        data={items}
        horizontal={isNarrow}
        bounces={false}
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        windowSize={2}
        initialNumToRender={initialNumToRender}
        getItemLayout={getItemLayout}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        viewabilityConfig={VIEWABILITY_CONFIG}
        onViewableItemsChanged={onViewableItemsChanged}
        style={styles.flatListStageView}
        testID="meeting.filmstrip.list"
      />
      {isNarrow && local}
    </View>
  );
}

/** The strip of thumbnails beside the large video: a row on a narrow screen, a column on a wide one. */
export const Filmstrip = memo(FilmstripView);

/** The list's ids: the remote order, with the local id first on a wide screen and last on a narrow one when it is in the list. */
function listItems(remote: ReadonlyArray<string>, localId: string | undefined, localLeads: boolean): ReadonlyArray<string> {
  return localId === undefined ? remote : localLeads ? [localId, ...remote] : [...remote, localId];
}
