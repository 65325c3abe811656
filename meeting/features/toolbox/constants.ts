/** The keys by which the toolbar names the buttons that move to the overflow menu on narrow screens. */
export type ToolbarButtonKey = 'togglecamera' | 'chat' | 'participantspane' | 'raisehand' | 'tileview';

/** Widths (px of the app view) from which that many icons fit the toolbar. */
export const FIT_9_ICONS = 560;
export const FIT_8_ICONS = 500;
export const FIT_7_ICONS = 440;
export const FIT_6_ICONS = 380;

/** Widest first: the movable buttons that stay in the toolbar from that width on. */
export const MOVABLE_BUTTONS: ReadonlyArray<readonly [number, ReadonlySet<ToolbarButtonKey>]> = [
  [FIT_9_ICONS, new Set(['togglecamera', 'chat', 'participantspane', 'raisehand', 'tileview'])],
  [FIT_8_ICONS, new Set(['chat', 'togglecamera', 'raisehand', 'tileview'])],
  [FIT_7_ICONS, new Set(['chat', 'togglecamera', 'raisehand'])],
  [FIT_6_ICONS, new Set(['chat', 'togglecamera'])],
];

/** Below the narrowest threshold, or without a width. */
export const NARROWEST_MOVABLE_BUTTONS: ReadonlySet<ToolbarButtonKey> = new Set(['chat']);

/**
 * The height (px) the wide window keeps free below the tile grid for the toolbar, which comes
 * and goes over it, so that it never covers the names of the bottom row of tiles.
 */
export const HOST_TOOLBAR_RESERVED_HEIGHT = 64;

/** The browser host's toolbar timeout (ms) when the configuration sets none. */
export const TOOLBAR_TIMEOUT = 4000;
