import { BoxModel } from '../base/styles/BoxModel';

/** Sizes are in screen points, times in milliseconds. */
export const SMALL_THUMBNAIL_SIZE = 80;
export const FILMSTRIP_SIZE = SMALL_THUMBNAIL_SIZE + BoxModel.margin;
export const TILE_ASPECT_RATIO = 16 / 9;
export const SQUARE_TILE_ASPECT_RATIO = 1;
export const ASPECT_RATIO_BREAKPOINT = 500;
export const TILE_MIN_HEIGHT_SMALL = 150;
export const TILE_MIN_HEIGHT_LARGE = 200;
export const TILE_PORTRAIT_ASPECT_RATIO = 1 / 1.3;
export const TILE_VIEW_DEFAULT_NUMBER_OF_VISIBLE_TILES = 25;
export const ABSOLUTE_MAX_COLUMNS = 7;

export const DISPLAY_VIDEO = 0;
export const DISPLAY_AVATAR = 1;

export const TILE_VERTICAL_MARGIN = 4;
export const TILE_HORIZONTAL_MARGIN = 4;
export const TILE_VERTICAL_CONTAINER_HORIZONTAL_MARGIN = 2;
export const TILE_VIEW_GRID_VERTICAL_MARGIN = 14;
export const TILE_VIEW_GRID_HORIZONTAL_MARGIN = 14;
export const STAGE_VIEW_THUMBNAIL_VERTICAL_BORDER = 4;
export const SCROLL_SIZE = 7;
export const VERTICAL_FILMSTRIP_VERTICAL_MARGIN = 26;
export const HORIZONTAL_FILMSTRIP_MARGIN = 39;
export const TILE_MARGIN = 10;
/**
 * Kept free above the tile grid, below the safe area: the conference's title bar (50) and the
 * row of always-on labels under it (28, with margins of 8), so that neither covers the icons
 * of the first row of tiles, and the layout does not jump as the bar or a label comes and goes.
 */
export const TILE_VIEW_TOP_RESERVED_HEIGHT = 94;

export const THUMBNAIL_TYPE = Object.freeze({
  TILE: 'TILE',
  VERTICAL: 'VERTICAL',
  HORIZONTAL: 'HORIZONTAL',
} as const);

export type ThumbnailType = (typeof THUMBNAIL_TYPE)[keyof typeof THUMBNAIL_TYPE];

export const INDICATORS_TOOLTIP_POSITION: Readonly<Record<ThumbnailType, string>> = Object.freeze({
  [THUMBNAIL_TYPE.TILE]: 'right',
  [THUMBNAIL_TYPE.VERTICAL]: 'left',
  [THUMBNAIL_TYPE.HORIZONTAL]: 'top',
});

export const DEFAULT_FILMSTRIP_WIDTH = 120;
export const DEFAULT_LOCAL_TILE_ASPECT_RATIO = 16 / 9;
export const FILMSTRIP_GRID_BREAKPOINT = 300;
export const VERTICAL_VIEW_HORIZONTAL_MARGIN = 25;

export const FILMSTRIP_TYPE = Object.freeze({
  MAIN: 'main',
  STAGE: 'stage',
  SCREENSHARE: 'screenshare',
} as const);

export type FilmstripType = (typeof FILMSTRIP_TYPE)[keyof typeof FILMSTRIP_TYPE];

export const MAX_ACTIVE_PARTICIPANTS = 6;
export const TOP_FILMSTRIP_HEIGHT = 180;

/** Phone thumbnail metrics that the sizing rules share with the thumbnail style. */
export const THUMBNAIL_MARGIN = 2;
export const FILMSTRIP_NARROW_MARGIN = 6;
/** Length one filmstrip thumbnail takes along the strip: the thumbnail and its margins. */
export const THUMBNAIL_EXTENT = SMALL_THUMBNAIL_SIZE + 2 * THUMBNAIL_MARGIN;
/** Avatar size in a filmstrip thumbnail; tile view uses 1.5 times it. */
export const AVATAR_SIZE = 50;
