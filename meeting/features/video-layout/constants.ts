/** The layouts of the conference screen. */
export const LAYOUTS = {
  HORIZONTAL_FILMSTRIP_VIEW: 'horizontal-filmstrip-view',
  TILE_VIEW: 'tile-view',
  VERTICAL_FILMSTRIP_VIEW: 'vertical-filmstrip-view',
  STAGE_FILMSTRIP_VIEW: 'stage-filmstrip-view',
} as const;

export type Layout = (typeof LAYOUTS)[keyof typeof LAYOUTS];

/** The auto-pin setting that pins remote screen shares only and lists no local one. */
export const AUTO_PIN_REMOTE_ONLY = 'remote-only';

/** Wait after the last change of the track list before the screen sharers are recomputed. */
export const SCREEN_SHARE_UPDATE_DELAY_MS = 100;

/**
 * From this width on, a browser window gets the large-screen layout (side
 * filmstrip, responsive tile grid); below it the phone's layout fits better.
 */
export const BROWSER_HOST_MIN_WIDTH = 500;

export const DEFAULT_MAX_COLUMNS = 5;
