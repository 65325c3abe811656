// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

/** The library reports moderation of a medium switched on: {mediaType, actor}. */
export const ENABLE_MODERATION = 'ENABLE_MODERATION';
/** ... switched off: {mediaType, actor}. */
export const DISABLE_MODERATION = 'DISABLE_MODERATION';
/** A moderator approved the local participant: {mediaType}. */
export const LOCAL_PARTICIPANT_APPROVED = 'LOCAL_PARTICIPANT_APPROVED';
/** A moderator rejected the local participant: {mediaType}. */
export const LOCAL_PARTICIPANT_REJECTED = 'LOCAL_PARTICIPANT_REJECTED';
/** A moderator approved a participant: {id, mediaType}. */
export const PARTICIPANT_APPROVED = 'PARTICIPANT_APPROVED';
/** A moderator rejected a participant: {id, mediaType}. */
export const PARTICIPANT_REJECTED = 'PARTICIPANT_REJECTED';
/** A raised hand waits for the moderators' approval to speak: {participant}. */
export const PARTICIPANT_PENDING_AUDIO = 'PARTICIPANT_PENDING_AUDIO';
/** {id, mediaType} leaves that medium's pending list. */
export const DISMISS_PENDING_PARTICIPANT = 'DISMISS_PENDING_PARTICIPANT';
/** Show the moderation notice of {mediaType}. */
export { LOCAL_PARTICIPANT_MODERATION_NOTIFICATION } from '../base/media/moderation';
export const REQUEST_ENABLE_AUDIO_MODERATION = 'REQUEST_ENABLE_AUDIO_MODERATION';
export const REQUEST_DISABLE_AUDIO_MODERATION = 'REQUEST_DISABLE_AUDIO_MODERATION';
export const REQUEST_ENABLE_VIDEO_MODERATION = 'REQUEST_ENABLE_VIDEO_MODERATION';
export const REQUEST_DISABLE_VIDEO_MODERATION = 'REQUEST_DISABLE_VIDEO_MODERATION';
