/*
 * Turns the meeting state into the dimensions of the tile view and of the stage filmstrip. Helpers
 * read the configuration, the column limit, the number of tiles and the usable height; the grid
 * calculation then gives the tile size, and the results are extended with the box size and a
 * scroll flag. The tile view uses either the fixed or the responsive grid, depending on the
 * configuration, while the stage uses the responsive one. Two thunks dispatch the finished
 * records, and the other functions only read state.
 */
import { getSourceNameSignalingFeatureFlag } from '../../base/config/functions';
import { getParticipantCountWithFake } from '../../base/participants/functions';
import { toState } from '../../base/redux/stateHelpers';
import type { MeetingState, MeetingThunk, Stateful } from '../../base/redux/types';
import { getResponsiveUI } from '../../base/responsive-ui/functions';
import { shouldHideSelfView } from '../../base/settings/functions';
import { isPlainRecord } from '../../base/util/records';
import { HOST_TOOLBAR_RESERVED_HEIGHT } from '../../toolbox/constants';
import { getInterfaceSettings } from '../../video-layout/interfaceSettings';
import { stageFilmstripDimensionsChanged, tileViewDimensionsChanged } from '../actions';
import { ABSOLUTE_MAX_COLUMNS, MAX_ACTIVE_PARTICIPANTS, SCROLL_SIZE, TILE_ASPECT_RATIO, TILE_HORIZONTAL_MARGIN, TILE_PORTRAIT_ASPECT_RATIO, TILE_VERTICAL_MARGIN, TILE_VIEW_DEFAULT_NUMBER_OF_VISIBLE_TILES, TILE_VIEW_GRID_HORIZONTAL_MARGIN, TILE_VIEW_GRID_VERTICAL_MARGIN, TILE_VIEW_TOP_RESERVED_HEIGHT, TOP_FILMSTRIP_HEIGHT } from '../constants';
import { DEFAULT_MAX_COLUMNS } from '../../video-layout/constants';
import type { TileViewDimensions } from '../types';
import { getVerticalViewMaxWidth } from './sideFilmstripWidth';
import { getActiveParticipants, isStageFilmstripTopPanel } from '../../video-layout/stage';
import { calculateResponsiveTileViewDimensions, calculateThumbnailSizeForTileView, getThumbnailMinHeight, type GridResult } from './tileGrid';

/** The stage's tiles may be smaller when they share the screen with the top panel. */
const TOP_PANEL_MIN_TILE_HEIGHT = 150;

/**
 * A configuration that is missing or not a plain record reads as empty, so callers can look up a
 * key without checking first.
 */
function config(state: MeetingState): Readonly<Record<string, unknown>> {
  const value = state['features/base/config'];
  return isPlainRecord(value) ? value : {};
}

/**
 * Rounds down and accepts real numbers from 1 upwards: 4.7 gives 4, while 0.5, NaN, Infinity and
 * the text '5' give the fallback. The result is therefore at least 1 when the fallback is.
 */
function positiveCount(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 1 ? Math.floor(value) : fallback;
}

/** The configured number of tiles to show at once (`tileView.numberOfVisibleTiles`). */
function configuredVisibleTiles(state: MeetingState, fallback: number): number {
  const tileView = config(state).tileView;
  return positiveCount(isPlainRecord(tileView) ? tileView.numberOfVisibleTiles : undefined, fallback);
}

/** The column limit of a tile grid: the host's setting, else the default, never beyond the absolute limit. */
export function getMaxColumnCount(_stateful: Stateful, _options: { width?: number; disableResponsiveTiles?: boolean; disableTileEnlargement?: boolean } = {}): number {
  // The limit comes from the interface settings alone, so it is the same for each state and width
  // passed in. The default goes through the absolute limit too.
  return Math.min(positiveCount(getInterfaceSettings()?.TILE_VIEW_MAX_COLUMNS, DEFAULT_MAX_COLUMNS), ABSOLUTE_MAX_COLUMNS);
}

/** Tiles of the tile view: everyone with shared videos, less a recorder, less the hidden self view (and its screen share). */
export function getNumberOfPartipantsForTileView(stateful: Stateful): number {
  const state = toState(stateful);
  const recorder = config(state).iAmRecorder ? 1 : 0;
  // Two tiles go when source-name signaling is on and a local screen share exists, since the share
  // then counts beside the camera; otherwise one.
  const hiddenSelf = shouldHideSelfView(state) ? (getSourceNameSignalingFeatureFlag(state) && state['features/base/participants']?.localScreenShare ? 2 : 1) : 0;
  // The deductions can exceed the count: a recorder with a hidden self view and a count of 1 would
  // give −1, and the grid code expects no negative number.
  return Math.max(0, getParticipantCountWithFake(state) - recorder - hiddenSelf);
}

/**
 * The height the tile grid may fill: the window's, less the toolbar's strip, so the toolbar never
 * covers the bottom row's names, and less the title bar's and the labels' strip at the top.
 */
export function tileGridHeight(stateful: Stateful): number {
  // A window lower than the two reserved strips gives 0 here, not a negative height.
  return Math.max(0, getResponsiveUI(toState(stateful)).clientHeight - HOST_TOOLBAR_RESERVED_HEIGHT - TILE_VIEW_TOP_RESERVED_HEIGHT);
}

/** The fixed grid: as square as the column limit allows. */
export function getNotResponsiveTileViewGridDimensions(stateful: Stateful): { columns: number; minVisibleRows: number; rows: number } {
  const state = toState(stateful);
  const maxColumns = getMaxColumnCount(state);
  const tiles = getNumberOfPartipantsForTileView(state);
  // Five tiles give a square root of 2.24, so three columns and two rows if the limit allows
  // three. The lower bound of 1 keeps the division below valid when there are no tiles.
  const columns = Math.max(1, Math.min(Math.ceil(Math.sqrt(tiles)), maxColumns));
  const rows = Math.ceil(tiles / columns);
  // The column limit also caps the rows that share the height: with a limit of 2, twelve tiles
  // make 6 rows but are sized for 2, and the others scroll.
  return { columns, minVisibleRows: Math.min(maxColumns, rows), rows };
}

export function calculateNonResponsiveTileViewDimensions(stateful: Stateful): GridResult {
  const state = toState(stateful);
  const { clientWidth } = getResponsiveUI(state);
  const clientHeight = tileGridHeight(state);
  const disableTileEnlargement = Boolean(config(state).disableTileEnlargement);
  const { columns, minVisibleRows, rows } = getNotResponsiveTileViewGridDimensions(state);
  // `disableResponsiveTiles` rules out the square ratio, so the aspect ratio is the standard one
  // at any window width.
  const size = calculateThumbnailSizeForTileView({ columns, minVisibleRows, clientWidth, clientHeight, disableResponsiveTiles: true, disableTileEnlargement });
  if (size) {
    return { height: size.height, width: size.width, columns, rows };
  }
  // Reached when the columns are too narrow for a tile of minimum height, and also with no tiles,
  // where `minVisibleRows` is 0. The column and row counts are kept, unlike the responsive
  // fallback, which goes to one column.
  const height = getThumbnailMinHeight(clientWidth);
  return { height, width: height * (disableTileEnlargement ? TILE_ASPECT_RATIO : TILE_PORTRAIT_ASPECT_RATIO), columns, rows };
}

/** The browser host's tile-view record for the current window and tiles. */
export function getBrowserTileViewDimensions(stateful: Stateful): Required<Omit<TileViewDimensions, 'columns'>> {
  const state = toState(stateful);
  const { clientWidth } = getResponsiveUI(state);
  const clientHeight = tileGridHeight(state);
  const { disableResponsiveTiles, disableTileEnlargement } = config(state);
  // Both paths return the same shape, so the box size and scroll flag below are derived once for
  // either grid.
  const grid = disableResponsiveTiles
    ? calculateNonResponsiveTileViewDimensions(state)
    : calculateResponsiveTileViewDimensions({
        clientWidth,
        clientHeight,
        disableTileEnlargement: Boolean(disableTileEnlargement),
        maxColumns: getMaxColumnCount(state),
        numberOfParticipants: getNumberOfPartipantsForTileView(state),
        desiredNumberOfVisibleTiles: configuredVisibleTiles(state, TILE_VIEW_DEFAULT_NUMBER_OF_VISIBLE_TILES),
      });
  // Every row brings its own margin. Eight rows of 200 need 8 × 204 = 1632, so with a
  // `clientHeight` of 720, which leaves 706, the grid scrolls. The box is then limited to the
  // available height and widened by the scroll bar.
  const gridHeight = grid.rows * (TILE_VERTICAL_MARGIN + grid.height);
  const availableHeight = clientHeight - TILE_VIEW_GRID_VERTICAL_MARGIN;
  const hasScroll = availableHeight < gridHeight;
  return {
    gridDimensions: { columns: grid.columns, rows: grid.rows },
    thumbnailSize: { height: grid.height, width: grid.width },
    filmstripHeight: Math.min(availableHeight, gridHeight),
    filmstripWidth: Math.min(clientWidth - TILE_VIEW_GRID_HORIZONTAL_MARGIN, grid.columns * (TILE_HORIZONTAL_MARGIN + grid.width)) + (hasScroll ? SCROLL_SIZE : 0),
    hasScroll,
  };
}

/** Stores the browser host's tile grid. @public */
export function setTileViewDimensions(): MeetingThunk<void> {
  // The state is read when the thunk runs, so the stored record reflects the window and
  // participants of that moment.
  return (dispatch, getState) => {
    dispatch(tileViewDimensionsChanged(getBrowserTileViewDimensions(getState())));
  };
}

/** Stores the stage filmstrip's grid: the stage beside the side filmstrip, or the top panel. */
export function setStageFilmstripViewDimensions(): MeetingThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    const { clientWidth, clientHeight: windowHeight } = getResponsiveUI(state);
    const filmstrip = state['features/filmstrip'];
    // Just an explicit `false` counts as hidden; a missing slice or value still reserves the side
    // strip's width.
    const sideWidth = filmstrip?.visible === false ? 0 : getVerticalViewMaxWidth(state);
    const stageWidth = clientWidth - sideWidth;
    const topPanel = isStageFilmstripTopPanel(state);
    // The top panel has a height of its own, with a default until one is set, while the stage
    // otherwise uses the full window height without the tile view's reserved strips.
    const clientHeight = topPanel ? (filmstrip?.topPanelHeight.current ?? TOP_FILMSTRIP_HEIGHT) : windowHeight;
    // With a side strip, the scroll bar's width replaces the usual horizontal grid margin. The
    // lower minimum height is passed for the top panel alone; elsewhere it is undefined and the
    // width of the stage, not of the window, decides it.
    const grid = calculateResponsiveTileViewDimensions({
      clientWidth: stageWidth,
      clientHeight,
      disableTileEnlargement: false,
      maxColumns: getMaxColumnCount(state, { width: stageWidth, disableResponsiveTiles: false, disableTileEnlargement: false }),
      noHorizontalContainerMargin: sideWidth > 0,
      numberOfParticipants: getActiveParticipants(state).length,
      desiredNumberOfVisibleTiles: configuredVisibleTiles(state, MAX_ACTIVE_PARTICIPANTS),
      minTileHeight: topPanel ? TOP_PANEL_MIN_TILE_HEIGHT : undefined,
    });
    const gridHeight = grid.rows * (TILE_VERTICAL_MARGIN + grid.height);
    const hasScroll = clientHeight < gridHeight;
    dispatch(
      stageFilmstripDimensionsChanged({
        gridDimensions: { columns: grid.columns, rows: grid.rows },
        thumbnailSize: { height: grid.height, width: grid.width },
        filmstripHeight: Math.min(clientHeight - TILE_VIEW_GRID_VERTICAL_MARGIN, gridHeight),
        filmstripWidth: Math.min(clientWidth - TILE_VIEW_GRID_HORIZONTAL_MARGIN, grid.columns * (TILE_HORIZONTAL_MARGIN + grid.width)) + (hasScroll ? SCROLL_SIZE : 0),
        hasScroll,
      }),
    );
  };
}
