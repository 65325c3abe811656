/** A notice to show: {type, component, props, timeout, uid}. */
export const SHOW_NOTIFICATION = 'SHOW_NOTIFICATION';

/** A notice to remove: {type, uid}. */
export const HIDE_NOTIFICATION = 'HIDE_NOTIFICATION';
