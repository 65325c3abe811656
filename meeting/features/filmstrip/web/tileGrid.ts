/*
 * Works out how large video tiles can be in a given area and how many columns show them best. One
 * function sizes the tile for a fixed column count; the other tries the column counts in turn,
 * scores each size by the area its visible tiles cover and keeps the best. The functions are pure:
 * they take numbers and options, and touch no store. A missing size means that the column count is
 * unusable, and the search skips it.
 */
import {
  ASPECT_RATIO_BREAKPOINT,
  SCROLL_SIZE,
  SQUARE_TILE_ASPECT_RATIO,
  TILE_ASPECT_RATIO,
  TILE_HORIZONTAL_MARGIN,
  TILE_MIN_HEIGHT_LARGE,
  TILE_MIN_HEIGHT_SMALL,
  TILE_PORTRAIT_ASPECT_RATIO,
  TILE_VERTICAL_MARGIN,
  TILE_VIEW_DEFAULT_NUMBER_OF_VISIBLE_TILES,
  TILE_VIEW_GRID_HORIZONTAL_MARGIN,
  TILE_VIEW_GRID_VERTICAL_MARGIN,
} from '../constants';

/** Square tiles only on narrow screens with responsive tiles that may not grow. */
export function getTileDefaultAspectRatio(disableResponsiveTiles: boolean, disableTileEnlargement: boolean, clientWidth: number): number {
  return !disableResponsiveTiles && disableTileEnlargement && clientWidth < ASPECT_RATIO_BREAKPOINT ? SQUARE_TILE_ASPECT_RATIO : TILE_ASPECT_RATIO;
}

/**
 * A width equal to the breakpoint already counts as large, the same strict comparison as in
 * `getTileDefaultAspectRatio`.
 */
export function getThumbnailMinHeight(clientWidth: number): number {
  return clientWidth < ASPECT_RATIO_BREAKPOINT ? TILE_MIN_HEIGHT_SMALL : TILE_MIN_HEIGHT_LARGE;
}

export type TileSizeOptions = {
  readonly columns: number;
  /**
   * The client height is divided among this many rows. It can be less than the rows of the whole
   * grid, and the remainder is then reached by scrolling.
   */
  readonly minVisibleRows: number;
  readonly clientWidth: number;
  readonly clientHeight: number;
  readonly disableResponsiveTiles?: boolean;
  readonly disableTileEnlargement?: boolean;
  readonly noHorizontalContainerMargin?: boolean;
  readonly minTileHeight?: number;
};

export type TileSize = {
  readonly height: number;
  readonly width: number;
  /**
   * True when the divided height was too small and was raised to the minimum. Fewer than
   * `minVisibleRows` rows then fit.
   */
  readonly minHeightEnforced: boolean;
  /** Rows of this size that fit the client height. */
  readonly maxVisibleRows: number;
};

/** The tile for a column count within the minimum height and the aspect limits; nothing when no tile fits. */
export function calculateThumbnailSizeForTileView({
  columns,
  minVisibleRows,
  clientWidth,
  clientHeight,
  disableResponsiveTiles = false,
  disableTileEnlargement = false,
  noHorizontalContainerMargin = false,
  minTileHeight,
}: TileSizeOptions): TileSize | undefined {
  if (columns <= 0 || minVisibleRows <= 0) {
    return undefined;
  }
  const aspectRatio = getTileDefaultAspectRatio(disableResponsiveTiles, disableTileEnlargement, clientWidth);
  const minHeight = minTileHeight ?? getThumbnailMinHeight(clientWidth);
  // The tile margins come off before the division, so `widthPerTile` is the tile's own width: 1280
  // with two columns gives (1280 − 8 − 14) / 2 = 629.
  const viewWidth = clientWidth - columns * TILE_HORIZONTAL_MARGIN - (noHorizontalContainerMargin ? SCROLL_SIZE : TILE_VIEW_GRID_HORIZONTAL_MARGIN);
  const viewHeight = clientHeight - TILE_VIEW_GRID_VERTICAL_MARGIN;
  const widthPerTile = viewWidth / columns;
  let height = (viewHeight - minVisibleRows * TILE_VERTICAL_MARGIN) / minVisibleRows;
  const minHeightEnforced = height < minHeight;
  if (minHeightEnforced) {
    height = minHeight;
  }
  const sized = (tileHeight: number, tileWidth: number): TileSize => ({
    height: tileHeight,
    width: tileWidth,
    minHeightEnforced,
    maxVisibleRows: Math.floor(viewHeight / (tileHeight + TILE_VERTICAL_MARGIN)),
  });

  // The aspect ratio is fixed here, so the width also bounds the height. In a 450 × 800 window
  // with two columns and three rows, a square tile could be 258 high but only 214 wide, and
  // becomes 214 × 214.
  if (disableTileEnlargement) {
    const heightFromWidth = widthPerTile / aspectRatio;
    if (heightFromWidth < minHeight) {
      return undefined;
    }
    const tileHeight = Math.min(heightFromWidth, height);
    return sized(tileHeight, aspectRatio * tileHeight);
  }

  // A tile otherwise takes its cell's shape while that stays between the portrait ratio and
  // `aspectRatio`. In a wider cell the height decides and the sides stay empty.
  const ratio = widthPerTile / height;
  if (ratio > aspectRatio) {
    return sized(height, height * aspectRatio);
  }
  if (ratio >= TILE_PORTRAIT_ASPECT_RATIO) {
    return sized(height, widthPerTile);
  }
  // The height already stands at its minimum, so it cannot shrink to bring a too narrow cell back
  // to the portrait ratio.
  if (minHeightEnforced) {
    return undefined;
  }
  // The width decides and the tile gives up height: a cell 160 wide and 405.5 high gets a tile of
  // 160 × 208.
  const portraitHeight = widthPerTile / TILE_PORTRAIT_ASPECT_RATIO;
  return portraitHeight < minHeight ? undefined : sized(portraitHeight, widthPerTile);
}

export type GridOptions = {
  readonly clientWidth: number;
  readonly clientHeight: number;
  readonly disableTileEnlargement?: boolean;
  readonly noHorizontalContainerMargin?: boolean;
  readonly maxColumns: number;
  readonly numberOfParticipants: number;
  readonly desiredNumberOfVisibleTiles?: number;
  readonly minTileHeight?: number;
};

export type GridResult = { readonly height: number; readonly width: number; readonly columns: number; readonly rows: number };

type Candidate = GridResult & { readonly area: number; readonly visibleParticipants: number };

/** Of all column counts, the grid whose visible tiles cover the largest area. */
export function calculateResponsiveTileViewDimensions({
  clientWidth,
  clientHeight,
  disableTileEnlargement = false,
  noHorizontalContainerMargin = false,
  maxColumns,
  numberOfParticipants,
  desiredNumberOfVisibleTiles = TILE_VIEW_DEFAULT_NUMBER_OF_VISIBLE_TILES,
  minTileHeight,
}: GridOptions): GridResult {
  let best: Candidate | undefined;
  let bestEnforced: Candidate | undefined;
  // More columns than participants would leave empty ones. The bound by the wanted number also
  // keeps `minVisibleRows` below at 1 or more. With nobody the loop does not run.
  const lastColumns = Math.min(maxColumns, numberOfParticipants, desiredNumberOfVisibleTiles);

  for (let columns = 1; columns <= lastColumns; columns += 1) {
    const rows = Math.ceil(numberOfParticipants / columns);
    // With 10 participants and 9 wanted tiles, three columns make 4 rows, but the height is shared
    // by 3 of them.
    const minVisibleRows = numberOfParticipants <= desiredNumberOfVisibleTiles ? rows : Math.floor(desiredNumberOfVisibleTiles / columns);
    const size = calculateThumbnailSizeForTileView({ columns, minVisibleRows, clientWidth, clientHeight, disableTileEnlargement, noHorizontalContainerMargin, minTileHeight });
    if (!size) {
      continue;
    }
    const visibleParticipants = Math.min(columns * size.maxVisibleRows, numberOfParticipants);
    // Margins count as covered area, and rounding lets grids with fractional sizes compare as
    // equal.
    const area = Math.round((size.height + TILE_VERTICAL_MARGIN) * (size.width + TILE_HORIZONTAL_MARGIN) * visibleParticipants);
    const candidate: Candidate = { height: size.height, width: size.width, columns, rows, area, visibleParticipants };

    if (size.minHeightEnforced) {
      // On equal area the later grid, with more columns, wins. For 40 participants in 1280 × 720,
      // four and five columns both reach 774792, and five are taken.
      if (!bestEnforced || area >= bestEnforced.area) {
        bestEnforced = candidate;
      }
    } else if (!best || area > best.area) {
      best = candidate;
    } else if (
      area === best.area &&
      ((best.visibleParticipants > desiredNumberOfVisibleTiles && best.visibleParticipants >= numberOfParticipants) ||
        (best.visibleParticipants < numberOfParticipants && visibleParticipants <= desiredNumberOfVisibleTiles))
    ) {
      // Example of the second condition: in 670 × 833 with 10 participants and 9 wanted, two
      // columns show 8 tiles and three show 9, both covering 537264. Three columns replace two
      // because the earlier grid left someone out and the new one stays within the wanted number.
      best = candidate;
    }
  }

  // Grids at the minimum height count only when no other grid is usable. An area of 0 means not
  // even one row fits: in 200 × 100 a tile 150 high leaves `maxVisibleRows` at 0.
  const chosen = best && best.area > 0 ? best : bestEnforced && bestEnforced.area > 0 ? bestEnforced : undefined;
  if (chosen) {
    return { height: chosen.height, width: chosen.width, columns: chosen.columns, rows: chosen.rows };
  }
  // Nothing fits: one column of minimum-height tiles that the grid scrolls through.
  const height = getThumbnailMinHeight(clientWidth);
  const widthRatio = disableTileEnlargement ? (clientWidth < ASPECT_RATIO_BREAKPOINT ? SQUARE_TILE_ASPECT_RATIO : TILE_ASPECT_RATIO) : TILE_PORTRAIT_ASPECT_RATIO;
  return { height, width: height * widthRatio, columns: 1, rows: numberOfParticipants };
}
