/** Browser pages only: {type}. */
export const OPEN_WEB_APP = 'OPEN_WEB_APP';
