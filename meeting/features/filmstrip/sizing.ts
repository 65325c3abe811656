import { FILMSTRIP_ENABLED } from '../base/flags/constants';
import { getFeatureFlag } from '../base/flags/functions';
import { getLocalParticipant, getParticipantCountWithFake, getPinnedParticipant } from '../base/participants/functions';
import { toState } from '../base/redux/stateHelpers';
import type { MeetingState, MeetingThunk, Stateful } from '../base/redux/types';
import { ASPECT_RATIO_NARROW, type AspectRatio } from '../base/responsive-ui/constants';
import { getResponsiveUI, getSafeAreaInsets } from '../base/responsive-ui/functions';
import type { SafeAreaInsets } from '../base/responsive-ui/types';
import { shouldHideSelfView } from '../base/settings/functions';
import { isPlainRecord } from '../base/util/records';
import { shouldDisplayTileView } from '../video-layout/functions';
import { tileViewDimensionsChanged } from './actions';
import { FILMSTRIP_NARROW_MARGIN, SMALL_THUMBNAIL_SIZE, SQUARE_TILE_ASPECT_RATIO, THUMBNAIL_EXTENT, THUMBNAIL_MARGIN, TILE_MARGIN, TILE_VIEW_TOP_RESERVED_HEIGHT } from './constants';
import { conferenceBorderWidth, shouldDisplayLocalThumbnailSeparately } from './platformRules';
import type { Size, TileViewDimensions } from './types';

export { shouldDisplayLocalThumbnailSeparately } from './platformRules';

/** Tiles of tile view: everyone with fake participants, less the local tile when the self view is hidden. */
export function getTileViewParticipantCount(stateful: Stateful): number {
  const state = toState(stateful);
  const count = getParticipantCountWithFake(state);
  return shouldHideSelfView(state) && getLocalParticipant(state) ? count - 1 : count;
}

/** Columns for a tile count: narrow screens use at most two, wide ones up to four. */
export function columnsFor(aspectRatio: AspectRatio, tiles: number): number {
  if (aspectRatio === ASPECT_RATIO_NARROW) {
    return tiles >= 3 ? 2 : 1;
  }
  if (tiles === 4) {
    return 2;
  }
  return Math.max(0, Math.min(tiles, tiles <= 6 ? 3 : 4));
}

/** @public */
export function getColumnCount(stateful: Stateful): number {
  const state = toState(stateful);
  return columnsFor(getResponsiveUI(state).aspectRatio, getTileViewParticipantCount(state));
}

export type TileGridInput = {
  readonly tiles: number;
  readonly columns: number;
  readonly clientWidth: number;
  readonly clientHeight: number;
  readonly insets: Required<SafeAreaInsets>;
  readonly borderWidth: number;
};

/** The phone's tile size for a grid; no tiles (or no columns) give an empty size rather than a division by zero. */
export function computeTileViewDimensions({ tiles, columns, clientWidth, clientHeight, insets, borderWidth }: TileGridInput): Required<Pick<TileViewDimensions, 'columns' | 'thumbnailSize' | 'hasScroll'>> {
  if (tiles <= 0 || columns <= 0) {
    return { columns, thumbnailSize: { height: 0, width: 0 }, hasScroll: false };
  }
  const rows = Math.ceil(tiles / columns);
  const usableHeight = clientHeight - insets.top - insets.bottom - 2 * borderWidth;
  const usableWidth = clientWidth - 2 * TILE_MARGIN - insets.left - insets.right - 2 * borderWidth;
  const size = Math.max(0, Math.min(usableWidth / columns, tiles / columns > 1 ? usableHeight / 2 : usableHeight));
  const height = Math.floor(size / SQUARE_TILE_ASPECT_RATIO);
  const width = Math.floor(size);
  const hasScroll = usableHeight < (height + 2 * THUMBNAIL_MARGIN) * rows + insets.bottom;
  return { columns, thumbnailSize: { height, width }, hasScroll };
}

/** Computes the phone's tile size from the screen and the tile count and stores it. */
export function setTileViewDimensions(): MeetingThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    const { aspectRatio, clientWidth, clientHeight } = getResponsiveUI(state);
    const tiles = getTileViewParticipantCount(state);
    dispatch(
      tileViewDimensionsChanged(
        computeTileViewDimensions({
          tiles,
          columns: columnsFor(aspectRatio, tiles),
          clientWidth,
          // The grid starts below the strip the title bar and labels keep.
          clientHeight: Math.max(0, clientHeight - TILE_VIEW_TOP_RESERVED_HEIGHT),
          insets: getSafeAreaInsets(state),
          borderWidth: conferenceBorderWidth(),
        }),
      ),
    );
  };
}

export type FilmstripBoxInput = {
  readonly aspectRatio: AspectRatio;
  readonly clientWidth: number;
  readonly clientHeight: number;
  readonly insets?: SafeAreaInsets;
  readonly localParticipantVisible?: boolean;
};

/** The filmstrip list's box: a row along the bottom of a narrow screen, a column at the right of a wide one. */
export function getFilmstripDimensions({ aspectRatio, clientWidth, clientHeight, insets = {}, localParticipantVisible = true }: FilmstripBoxInput): Size {
  const border = conferenceBorderWidth();
  const localOutside = localParticipantVisible && shouldDisplayLocalThumbnailSeparately() ? SMALL_THUMBNAIL_SIZE + 2 * THUMBNAIL_MARGIN : 0;
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  if (aspectRatio === ASPECT_RATIO_NARROW) {
    return { height: SMALL_THUMBNAIL_SIZE, width: clientWidth - localOutside - left - right - 2 * FILMSTRIP_NARROW_MARGIN - 2 * border };
  }
  return { height: clientHeight - localOutside - top - bottom - 2 * border, width: SMALL_THUMBNAIL_SIZE };
}

/** Whether the local participant has a thumbnail: one exists and the self view is shown. */
export function isLocalThumbnailShown(state: MeetingState): boolean {
  return getLocalParticipant(state) !== undefined && !shouldHideSelfView(state);
}

/** The box of the current screen, with the local thumbnail counted when it is shown. */
export function getCurrentFilmstripDimensions(state: MeetingState): Size {
  const { aspectRatio, clientWidth, clientHeight } = getResponsiveUI(state);
  return getFilmstripDimensions({ aspectRatio, clientWidth, clientHeight, insets: getSafeAreaInsets(state), localParticipantVisible: isLocalThumbnailShown(state) });
}

/** Thumbnails in the filmstrip list: the local one counts only where it stands inside the list and is shown. */
function listThumbnailCount(state: MeetingState): number {
  const count = getParticipantCountWithFake(state);
  const local = getLocalParticipant(state) !== undefined;
  return local && (shouldDisplayLocalThumbnailSeparately() || shouldHideSelfView(state)) ? count - 1 : count;
}

/** The thumbnails overflow the filmstrip, or in tile view the tiles overflow the screen. */
export function isFilmstripScrollVisible(state: MeetingState): boolean {
  if (shouldDisplayTileView(state)) {
    return state['features/filmstrip']?.tileViewDimensions.hasScroll === true;
  }
  const box = getCurrentFilmstripDimensions(state);
  const needed = THUMBNAIL_EXTENT * listThumbnailCount(state);
  return getResponsiveUI(state).aspectRatio === ASPECT_RATIO_NARROW ? box.width < needed : box.height < needed;
}

/** Whether the filmstrip is shown at all: the host allows it and someone besides the local user is there. */
export function isFilmstripVisible(stateful: Stateful): boolean {
  const state = toState(stateful);
  if (!getFeatureFlag(state, FILMSTRIP_ENABLED, true)) {
    return false;
  }
  return getParticipantCountWithFake(state) > 1;
}

/** Remote thumbnails are left out of a one-to-one meeting, where the other person fills the large video. */
export function shouldRemoteVideosBeVisible(state: MeetingState): boolean {
  const invite = state['features/invite'];
  if (isPlainRecord(invite) && invite.calleeInfoVisible === true) {
    return false;
  }
  const count = getParticipantCountWithFake(state);
  const config = state['features/base/config'];
  return count > 2 || (count > 1 && getPinnedParticipant(state)?.local === true) || (isPlainRecord(config) && Boolean(config.disable1On1Mode));
}

/** The phone has no stage filmstrip. @public */
export function isStageFilmstripAvailable(_state?: Stateful, _minimumParticipantCount?: number): boolean {
  return false;
}

/** @public */
export function isStageFilmstripEnabled(_state?: Stateful): boolean {
  return false;
}
