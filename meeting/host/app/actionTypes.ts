/** The root navigator has mounted: {type, ready}. */
export const _ROOT_NAVIGATION_READY = '_ROOT_NAVIGATION_READY';
