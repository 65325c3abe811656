// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

/** The session list empties: {type}. */
export const CLEAR_RECORDING_SESSIONS = 'CLEAR_RECORDING_SESSIONS';
/** A session as the recorder last reported it: {type, sessionData}. */
export const RECORDING_SESSION_UPDATED = 'RECORDING_SESSION_UPDATED';
/** The uid of a mode's pending notice, or none: {type, streamType, uid}. */
export const SET_PENDING_RECORDING_NOTIFICATION_UID = 'SET_PENDING_RECORDING_NOTIFICATION_UID';
/** The service last picked on the start screen: {type, selectedRecordingService}. */
export const SET_SELECTED_RECORDING_SERVICE = 'SET_SELECTED_RECORDING_SERVICE';
/** The live-stream key last typed: {type, streamKey}. */
export const SET_STREAM_KEY = 'SET_STREAM_KEY';
/** A highlight request is in flight or not: {type, disabled}. */
export const SET_MEETING_HIGHLIGHT_BUTTON_STATE = 'SET_MEETING_HIGHLIGHT_BUTTON_STATE';
/** Start a recording on this device: {type, onlySelf}. */
export const START_LOCAL_RECORDING = 'START_LOCAL_RECORDING';
/** Stop the recording on this device: {type}. */
export const STOP_LOCAL_RECORDING = 'STOP_LOCAL_RECORDING';
