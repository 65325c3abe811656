/** Start of every GIF text: "gif[" address "]". */
export const GIF_PREFIX = 'gif[';

/** Milliseconds a GIF stays on a tile when the configuration gives no time. */
export const GIF_DEFAULT_TIMEOUT = 5000;

/** A peer's GIF address longer than this is not loaded. */
export const GIF_MAX_URL_LENGTH = 512;

/** How many GIFs the menu asks the service for at a time. */
export const GIF_PAGE_SIZE = 24;

export const GIF_DISPLAY_MODES = ['all', 'tile', 'chat'] as const;
