/** Browser pages only: {type}. */
export const OPEN_WEB_APP = 'OPEN_WEB_APP';

/** Browser pages only: {type}. */
export const OPEN_DESKTOP_APP = 'OPEN_DESKTOP_APP';
