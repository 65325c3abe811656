import type { ActionsOf, MeetingThunk } from '../base/redux/types';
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

export function clearCalendarIntegration() {
  return { type: CLEAR_CALENDAR_INTEGRATION } as const;
}

export function setCalendarAuthState(msAuthState: Readonly<Record<string, unknown>> | undefined) {
  return { type: SET_CALENDAR_AUTH_STATE, msAuthState } as const;
}

export function setCalendarAuthorization(authorization: string | undefined) {
  return { type: SET_CALENDAR_AUTHORIZATION, authorization } as const;
}

export function setCalendarError(error: unknown) {
  return { type: SET_CALENDAR_ERROR, error } as const;
}

export function setCalendarEvents(events: ReadonlyArray<CalendarEntry>) {
  return { type: SET_CALENDAR_EVENTS, events } as const;
}

export function setCalendarIntegration(integrationReady: boolean, integrationType: string | undefined) {
  return { type: SET_CALENDAR_INTEGRATION, integrationReady, integrationType } as const;
}

export function setCalendarProfileEmail(email: string | undefined) {
  return { type: SET_CALENDAR_PROFILE_EMAIL, email } as const;
}

export function setLoadingCalendarEvents(isLoadingEvents: boolean) {
  return { type: SET_LOADING_CALENDAR_EVENTS, isLoadingEvents } as const;
}

/**
 * Asks the middleware to read the calendar again. `forcePermission` asks for
 * the calendar access again (on the web: signs in to the calendar's account
 * when no one is signed in); `isInteractive` lets the integration ask the user.
 */
export function refreshCalendar(forcePermission = false, isInteractive = true) {
  return { type: REFRESH_CALENDAR, forcePermission, isInteractive } as const;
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

type CalendarSyncAction = ActionsOf<typeof import('./actions')>;

declare module '../base/redux/types' {
  interface MeetingActions {
    'calendar-sync': CalendarSyncAction;
  }
}
