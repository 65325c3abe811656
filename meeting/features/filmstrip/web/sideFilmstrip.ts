/*
 * Works out thumbnail sizes, container boxes and scrolling for the side filmstrip, the bottom
 * filmstrip and the screen-share area. Each setter is a thunk that takes one snapshot of the
 * state, calculates from it and dispatches a single change action, so the stored values belong
 * together. The side strip starts from a width and derives heights, while the bottom strip starts
 * from a height and derives widths. Nothing here watches the state, so a setter has to be
 * dispatched again after its inputs change.
 */
import { getSourceNameSignalingFeatureFlag } from '../../base/config/functions';
import { getRemoteParticipants } from '../../base/participants/functions';
import { toState } from '../../base/redux/stateHelpers';
import type { MeetingThunk, Stateful } from '../../base/redux/types';
import { getResponsiveUI } from '../../base/responsive-ui/functions';
import { getHideSelfView } from '../../base/settings/functions';
import { getLocalDesktopTrack } from '../../base/tracks/functions';
import { isPlainRecord } from '../../base/util/records';
import { getLayoutInterfaceSettings } from '../../video-layout/hostLayout';
import { horizontalViewDimensionsChanged, screensharingTileDimensionsChanged, verticalViewDimensionsChanged } from '../actions';
import {
  DEFAULT_FILMSTRIP_WIDTH,
  DEFAULT_LOCAL_TILE_ASPECT_RATIO,
  HORIZONTAL_FILMSTRIP_MARGIN,
  SCROLL_SIZE,
  STAGE_VIEW_THUMBNAIL_VERTICAL_BORDER,
  TILE_HORIZONTAL_MARGIN,
  TILE_VERTICAL_CONTAINER_HORIZONTAL_MARGIN,
  TILE_VERTICAL_MARGIN,
  TILE_VIEW_DEFAULT_NUMBER_OF_VISIBLE_TILES,
  TILE_VIEW_GRID_VERTICAL_MARGIN,
  TOP_FILMSTRIP_HEIGHT,
  VERTICAL_FILMSTRIP_VERTICAL_MARGIN,
  VERTICAL_VIEW_HORIZONTAL_MARGIN,
} from '../constants';
import type { Size } from '../types';
import { isStageFilmstripTopPanel } from '../../video-layout/stage';
import { calculateResponsiveTileViewDimensions } from './tileGrid';
import { config, filmstripWidth, getVerticalViewMaxWidth, isFilmstripResizable, maxThumbnailHeight, positive, showGridInVerticalView } from './sideFilmstripWidth';
import { getMaxColumnCount, getNumberOfPartipantsForTileView } from './tileViewSizing';

/** The side filmstrip's local thumbnail margins and scroll bar. */
const LOCAL_CONTAINER_EXTRA_WIDTH = TILE_VERTICAL_CONTAINER_HORIZONTAL_MARGIN + SCROLL_SIZE;
/** A resizable side filmstrip's remote thumbnails have a fixed height. */
const RESIZABLE_REMOTE_HEIGHT = 120;

/** @public */
export function getVerticalFilmstripVisibleAreaWidth(stateful: Stateful): number {
  const state = toState(stateful);
  // Read through `globalThis` with a type check because a host without a window has no
  // `innerWidth`; the stored client width is used then.
  const innerWidth = (globalThis as { innerWidth?: unknown }).innerWidth;
  return Math.min(maxThumbnailHeight(state) + 18, typeof innerWidth === 'number' ? innerWidth : getResponsiveUI(state).clientWidth);
}

/**
 * Used for both strips: at the side the two sizes share their width, at the bottom their height.
 */
export type SideThumbnails = { readonly local: Size; readonly remote: Size };

/** The side filmstrip's thumbnails in list mode, from its client width. */
export function calculateThumbnailSizeForVerticalView(
  clientWidth = 0,
  width = 0,
  resizable = false,
  settings: { FILM_STRIP_MAX_HEIGHT?: number; LOCAL_THUMBNAIL_RATIO?: number; REMOTE_THUMBNAIL_RATIO?: number } = {},
): SideThumbnails {
  // A resizable strip is limited by the width passed in and ignores the configured maximum.
  // Otherwise `FILM_STRIP_MAX_HEIGHT` limits the width here, in spite of its name.
  const limit = resizable ? width : (positive(settings.FILM_STRIP_MAX_HEIGHT) ?? DEFAULT_FILMSTRIP_WIDTH);
  // The inner limit keeps a window narrower than the margin from giving a negative width. A 1280
  // wide window with a limit of 120 gives 120, so the local thumbnail is 120 by 67 at 16 to 9.
  const thumbnailWidth = Math.min(Math.max(clientWidth - VERTICAL_VIEW_HORIZONTAL_MARGIN, 0), limit);
  const localRatio = positive(settings.LOCAL_THUMBNAIL_RATIO) ?? DEFAULT_LOCAL_TILE_ASPECT_RATIO;
  const remoteRatio = positive(settings.REMOTE_THUMBNAIL_RATIO) ?? 1;
  return {
    local: { width: thumbnailWidth, height: Math.floor(thumbnailWidth / localRatio) },
    remote: { width: thumbnailWidth, height: resizable ? RESIZABLE_REMOTE_HEIGHT : Math.floor(thumbnailWidth / remoteRatio) },
  };
}

/** Sizes the side filmstrip: a grid when dragged wide, else a list under the local thumbnail. */
export function setVerticalViewDimensions(): MeetingThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    const { clientWidth = 0, clientHeight = 0 } = getResponsiveUI(state);
    const resizable = isFilmstripResizable(state);
    // Until the user drags it, a resizable filmstrip has its default width, not none.
    const width = filmstripWidth(state) ?? DEFAULT_FILMSTRIP_WIDTH;
    const hideSelf = getHideSelfView(state);
    const remoteCount = getRemoteParticipants(state).size;

    // The grid is laid out inside the strip's own width, not the window's: at 320 wide, two people
    // get one column and two rows.
    if (showGridInVerticalView(state)) {
      const tileView = config(state).tileView;
      const grid = calculateResponsiveTileViewDimensions({
        clientWidth: width,
        clientHeight,
        disableTileEnlargement: false,
        maxColumns: getMaxColumnCount(state, { width, disableResponsiveTiles: false, disableTileEnlargement: false }),
        noHorizontalContainerMargin: true,
        numberOfParticipants: getNumberOfPartipantsForTileView(state),
        desiredNumberOfVisibleTiles: positive(isPlainRecord(tileView) ? tileView.numberOfVisibleTiles : undefined) ?? TILE_VIEW_DEFAULT_NUMBER_OF_VISIBLE_TILES,
      });
      // Every row takes its margin with it, so this is the full height of the content, on screen
      // or not.
      const gridHeight = grid.rows * (TILE_VERTICAL_MARGIN + grid.height);
      // The result is needed before the container is built, since a scrolling grid is widened by
      // the scroll bar so that the bar does not cover the tiles.
      const hasScroll = clientHeight < gridHeight;
      dispatch(
        verticalViewDimensionsChanged({
          gridView: { gridDimensions: { columns: grid.columns, rows: grid.rows }, thumbnailSize: { height: grid.height, width: grid.width }, hasScroll },
          remoteVideosContainer: {
            height: Math.min(clientHeight - TILE_VIEW_GRID_VERTICAL_MARGIN, gridHeight),
            width: grid.columns * (TILE_HORIZONTAL_MARGIN + grid.width) + (hasScroll ? SCROLL_SIZE : 0),
          },
          hasScroll,
        }),
      );
      // The list sizes below must not be stored over the grid just dispatched.
      return;
    }

    const { local, remote } = calculateThumbnailSizeForVerticalView(clientWidth, width, resizable, getLayoutInterfaceSettings(state));
    // A hidden self view also hides the local screen share, which then takes no height from the
    // remote list.
    const localScreenShown = getLocalDesktopTrack(state['features/base/tracks'] ?? []) !== undefined && !hideSelf;
    // What remains for the remote list under the local thumbnails. Without source names, a 720
    // high window with a 120 by 67 local thumbnail leaves 720 - 67 - 26 = 627; six square remote
    // thumbnails need 720 before margins and so have to scroll.
    const containerHeight = getSourceNameSignalingFeatureFlag(state)
      ? clientHeight - local.height - (localScreenShown ? local.height : 0) - VERTICAL_FILMSTRIP_VERTICAL_MARGIN
      : clientHeight - (hideSelf ? 0 : local.height) - VERTICAL_FILMSTRIP_VERTICAL_MARGIN;
    // `gridView` is sent empty on purpose, so that a grid from an earlier, wider drag is not taken
    // for the present layout.
    dispatch(
      verticalViewDimensionsChanged({
        local,
        remote,
        remoteVideosContainer: { width: local.width + LOCAL_CONTAINER_EXTRA_WIDTH, height: containerHeight },
        gridView: {},
        hasScroll: containerHeight < (remote.height + TILE_VERTICAL_MARGIN) * remoteCount,
      }),
    );
  };
}

/** The bottom filmstrip's thumbnails for the height it may take. */
export function calculateThumbnailSizeForHorizontalView(
  availableHeight = 0,
  settings: { FILM_STRIP_MAX_HEIGHT?: number; LOCAL_THUMBNAIL_RATIO?: number; REMOTE_THUMBNAIL_RATIO?: number } = {},
): SideThumbnails {
  const margin = 15;
  // The margin is added to the maximum and then taken off the result, so it only costs height when
  // the window is short. With a maximum of 120, a height of 600 gives 120, 100 gives 85, and 10
  // gives 0 instead of a negative size.
  const height = Math.max(0, Math.min(availableHeight, (positive(settings.FILM_STRIP_MAX_HEIGHT) ?? DEFAULT_FILMSTRIP_WIDTH) + margin) - margin);
  // The ratio is width over height, so here it multiplies where the side strip divides: 120 high
  // gives 213 wide at 16 to 9.
  const localRatio = positive(settings.LOCAL_THUMBNAIL_RATIO) ?? DEFAULT_LOCAL_TILE_ASPECT_RATIO;
  const remoteRatio = positive(settings.REMOTE_THUMBNAIL_RATIO) ?? 1;
  return {
    local: { height, width: Math.floor(localRatio * height) },
    remote: { height, width: Math.floor(remoteRatio * height) },
  };
}

export function setHorizontalViewDimensions(): MeetingThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    const { clientWidth = 0, clientHeight = 0 } = getResponsiveUI(state);
    const { local, remote } = calculateThumbnailSizeForHorizontalView(clientHeight, getLayoutInterfaceSettings(state));
    // A hidden self view gives its width to the remote thumbnails. In an 800 wide window the box
    // is 800 - 213 - 39 = 548 with the self view shown.
    const containerWidth = clientWidth - (getHideSelfView(state) ? 0 : local.width) - HORIZONTAL_FILMSTRIP_MARGIN;
    // Scrolling compares the thumbnails, margins included, with the box's width. The box is made
    // higher than a thumbnail to take the borders and the scroll bar.
    dispatch(
      horizontalViewDimensionsChanged({
        local,
        remote,
        remoteVideosContainer: { width: containerWidth, height: local.height + 2 * STAGE_VIEW_THUMBNAIL_VERTICAL_BORDER + SCROLL_SIZE },
        hasScroll: containerWidth < (remote.width + TILE_HORIZONTAL_MARGIN) * getRemoteParticipants(state).size,
      }),
    );
  };
}

/** The screen-share area: what the side filmstrip and the top panel leave. @public */
export function setScreensharingTileDimensions(): MeetingThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    const { clientWidth, clientHeight } = getResponsiveUI(state);
    const filmstrip = state['features/filmstrip'];
    // Only an explicit false counts as hidden, so a slice that is not there yet still has the side
    // strip's width taken off.
    const width = clientWidth - (filmstrip?.visible === false ? 0 : getVerticalViewMaxWidth(state));
    // The panel takes height only when the layout has one and it is not hidden. Until a height is
    // set `current` is null and the default height is used.
    const topPanel = isStageFilmstripTopPanel(state) && filmstrip?.topPanelVisible !== false ? (filmstrip?.topPanelHeight.current ?? TOP_FILMSTRIP_HEIGHT) : 0;
    const height = clientHeight - topPanel;
    // The area holds a single tile, so its thumbnail is the whole area less one tile's margins.
    dispatch(
      screensharingTileDimensionsChanged({
        filmstripHeight: height,
        filmstripWidth: width,
        thumbnailSize: { width: width - TILE_HORIZONTAL_MARGIN, height: height - TILE_VERTICAL_MARGIN },
      }),
    );
  };
}
