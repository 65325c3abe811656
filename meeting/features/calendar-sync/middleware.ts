import { SET_CONFIG } from '../base/config/actionTypes';
import { ADD_KNOWN_DOMAINS } from '../base/known-domains/actionTypes';
import { MiddlewareRegistry } from '../base/redux/MiddlewareRegistry';
import type { MeetingMiddleware, MeetingStoreApi } from '../base/redux/types';
import { APP_STATE_CHANGED } from '../mobile/background/actionTypes';
import { setCalendarAuthorization } from './actions';
import { REFRESH_CALENDAR } from './actionTypes';
import { _fetchCalendarEntries, isCalendarEnabled } from './functions';
import { logger } from './logger';

function fetchEntries(store: MeetingStoreApi, isInteractive: boolean, forcePermission: boolean): void {
  _fetchCalendarEntries(store, isInteractive, forcePermission).catch((error: unknown) => logger.error('Fetching the calendar failed', error));
}

function sameDomains(a: unknown, b: unknown): boolean {
  return a === b || (Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((domain, index) => domain === b[index]));
}

/** Reads the calendar again when the configuration or the known meeting servers change, and on request. */
export const calendarSyncMiddleware: MeetingMiddleware = store => next => action => {
  if (action.type === SET_CONFIG) {
    // The configuration that switches the feature on is in the state only once the action has passed.
    const result = next(action);
    if (isCalendarEnabled(store.getState())) fetchEntries(store, false, false);
    return result;
  }
  if (!isCalendarEnabled(store.getState())) {
    return next(action);
  }
  switch (action.type) {
    case ADD_KNOWN_DOMAINS: {
      const before = store.getState()['features/base/known-domains'];
      const result = next(action);
      // Links to a newly known server count as meeting links now.
      if (!sameDomains(before, store.getState()['features/base/known-domains'])) fetchEntries(store, false, false);
      return result;
    }
    case APP_STATE_CHANGED: {
      const result = next(action);
      if (action.appState === 'background') store.dispatch(setCalendarAuthorization(undefined));
      return result;
    }
    case REFRESH_CALENDAR: {
      const result = next(action);
      fetchEntries(store, action.isInteractive, action.forcePermission);
      return result;
    }
    default:
      return next(action);
  }
};

MiddlewareRegistry.register(calendarSyncMiddleware, 'features/calendar-sync');
