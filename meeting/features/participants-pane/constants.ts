/**
 * Names the pane's slice of the store and the kinds of quick button.
 */
export const REDUCER_KEY = 'features/participants-pane';

/**
 * `as const` keeps the values literal, so the type below is their exact union and not string.
 */
export const QUICK_ACTION_BUTTON = { MUTE: 'Mute', ASK_TO_UNMUTE: 'AskToUnmute', NONE: 'None' } as const;
export type QuickActionButton = (typeof QUICK_ACTION_BUTTON)[keyof typeof QUICK_ACTION_BUTTON];
