// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

/** The full URL of the meeting's shared document, or none: {type, documentUrl}. */
export const SET_DOCUMENT_URL = 'SET_DOCUMENT_URL';
// The layout reads these two without the feature, so they are defined beside it.
export { SET_DOCUMENT_EDITING_STATUS } from '../video-layout/sharedActivity';
