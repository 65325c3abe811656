/** Settings changed: {type, settings}, merged into the settings slice. */
export const SETTINGS_UPDATED = 'SETTINGS_UPDATED';
