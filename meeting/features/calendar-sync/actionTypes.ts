// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

/** The whole calendar slice back to its start: {type}. */
export const CLEAR_CALENDAR_INTEGRATION = 'CLEAR_CALENDAR_INTEGRATION';
/** Fetch the calendar's entries: {type, forcePermission, isInteractive}. */
export const REFRESH_CALENDAR = 'REFRESH_CALENDAR';
/** The Microsoft account's sign-in state laid over the stored one, or cleared: {type, msAuthState}. */
export const SET_CALENDAR_AUTH_STATE = 'SET_CALENDAR_AUTH_STATE';
/** The calendar permission as the integration reports it: {type, authorization}. */
export const SET_CALENDAR_AUTHORIZATION = 'SET_CALENDAR_AUTHORIZATION';
/** The integration's last error: {type, error}. */
export const SET_CALENDAR_ERROR = 'SET_CALENDAR_ERROR';
/** The events to show: {type, events}. */
export const SET_CALENDAR_EVENTS = 'SET_CALENDAR_EVENTS';
/** Which integration is in use and whether it is ready: {type, integrationReady, integrationType}. */
export const SET_CALENDAR_INTEGRATION = 'SET_CALENDAR_INTEGRATION';
/** The calendar account's e-mail address: {type, email}. */
export const SET_CALENDAR_PROFILE_EMAIL = 'SET_CALENDAR_PROFILE_EMAIL';
/** Whether a fetch is under way: {type, isLoadingEvents}. */
export const SET_LOADING_CALENDAR_EVENTS = 'SET_LOADING_CALENDAR_EVENTS';
