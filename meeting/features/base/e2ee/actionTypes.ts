/** The local end-to-end encryption goes on or off: {type, enabled}. */
export const TOGGLE_E2EE = 'TOGGLE_E2EE';
