import type { MeetingAction, MeetingThunk } from '../base/redux/types';
import { getDefaultURL } from '../base/settings/functions';
import { updateCalendarEvent as updateGoogleCalendarEvent } from '../google-api/actions';
import { generateRoomWithoutSeparator } from '../base/conference/roomnameGenerator';
import {
  CLEAR_CALENDAR_INTEGRATION,
  REFRESH_CALENDAR,
  SET_CALENDAR_AUTH_STATE,
  SET_CALENDAR_AUTHORIZATION,
  SET_CALENDAR_ERROR,
  SET_CALENDAR_EVENTS,
  SET_CALENDAR_INTEGRATION,
  SET_CALENDAR_PROFILE_EMAIL,
  SET_LOADING_CALENDAR_EVENTS,
} from './actionTypes';
import { logger } from './logger';
import type { CalendarEntry } from './types';

export function clearCalendarIntegration(): MeetingAction {
  return { type: CLEAR_CALENDAR_INTEGRATION };
}

export function setCalendarAuthState(msAuthState: Readonly<Record<string, unknown>> | undefined): MeetingAction {
  return { type: SET_CALENDAR_AUTH_STATE, msAuthState };
}

export function setCalendarAuthorization(authorization: string | undefined): MeetingAction {
  return { type: SET_CALENDAR_AUTHORIZATION, authorization };
}

export function setCalendarError(error: unknown): MeetingAction {
  return { type: SET_CALENDAR_ERROR, error };
}

export function setCalendarEvents(events: ReadonlyArray<CalendarEntry>): MeetingAction {
  return { type: SET_CALENDAR_EVENTS, events };
}

export function setCalendarIntegration(integrationReady: boolean, integrationType: string | undefined): MeetingAction {
  return { type: SET_CALENDAR_INTEGRATION, integrationReady, integrationType };
}

export function setCalendarProfileEmail(email: string | undefined): MeetingAction {
  return { type: SET_CALENDAR_PROFILE_EMAIL, email };
}

export function setLoadingCalendarEvents(isLoadingEvents: boolean): MeetingAction {
  return { type: SET_LOADING_CALENDAR_EVENTS, isLoadingEvents };
}

/**
 * Asks the middleware to read the calendar again. `forcePermission` asks for
 * the calendar access again (on the web: signs in to the calendar's account
 * when no one is signed in); `isInteractive` lets the integration ask the user.
 */
export function refreshCalendar(forcePermission = false, isInteractive = true): MeetingAction {
  return { type: REFRESH_CALENDAR, forcePermission, isInteractive };
}

/**
 * Adds the link of a new meeting on the default server to the event, with
 * the meeting's share text, then reads the calendar again so the list shows it.
 */
export function updateCalendarEvent(eventId: string, _text = ''): MeetingThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const event = getState()['features/calendar-sync']?.events.find(entry => entry.id === eventId);
    if (event === undefined) {
      logger.warn('No calendar event to add a link to');
      return;
    }
    const base = getDefaultURL(getState()).replace(/\/+$/, '');
    const meetingUrl = `${base}/${generateRoomWithoutSeparator()}`;
    try {
      await dispatch(updateGoogleCalendarEvent(event.calendarId, event.id, meetingUrl));
    } catch (error) {
      logger.error('The meeting link could not be added to the event', error instanceof Error ? error.message : error);
      dispatch(setCalendarError({ error: 'updateFailed' }));
      return;
    }
    dispatch(refreshCalendar(false, false));
  };
}
