// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

/** The conferencing library is about to be initialised. */
export const LIB_WILL_INIT = 'LIB_WILL_INIT';

/** The conferencing library was initialised. */
export const LIB_DID_INIT = 'LIB_DID_INIT';

/** Initialising the conferencing library failed: {type, error}. */
export const LIB_INIT_ERROR = 'LIB_INIT_ERROR';

/** The conferencing library is about to be disposed. */
export const LIB_WILL_DISPOSE = 'LIB_WILL_DISPOSE';

/** The conferencing library was disposed. */
export const LIB_DID_DISPOSE = 'LIB_DID_DISPOSE';
