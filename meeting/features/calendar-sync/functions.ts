import { getGoogleApi } from '../../../platform/googleApi';
import { getOAuthModule } from '../../../platform/oauth';
import { CALENDAR_ENABLED } from '../base/flags/constants';
import { getFeatureFlag } from '../base/flags/functions';
import { toState } from '../base/redux/stateHelpers';
import type { MeetingStoreApi, Stateful } from '../base/redux/types';
import { getConfig } from '../base/config/functions';
import { getCalendarEntries, googleClientId, loadGoogleAPI, signIn, updateProfile } from '../google-api/actions';
import { GOOGLE_API_STATES } from '../google-api/constants';
import { setCalendarAuthorization, setCalendarError, setCalendarEvents, setCalendarIntegration, setCalendarProfileEmail, setLoadingCalendarEvents } from './actions';
import { toCalendarEntries } from './calendarEntries';
import { logger } from './logger';
import { CALENDAR_TYPE } from './types';

/** The reasons the list names when it has no events to show. */
export const CALENDAR_ERRORS = { APP_CONFIGURATION: 'appConfiguration', GENERIC: 'generic', NOT_SIGNED_IN: 'notSignedIn' } as const;

/** The days of events the list shows, from the start of today. */
const WINDOW_DAYS = 7;
const DAY_MS = 24 * 3600_000;

/**
 * Whether calendar sync is on. The calendar is the Google calendar of the
 * account signed in through the app's sign-in module, so it needs a platform
 * that can sign in (not the phone build, which has no device calendar here)
 * and the deployment's Google client id; the configuration
 * (`enableCalendarIntegration`) or the host (`calendar.enabled`) can switch it off.
 */
export function isCalendarEnabled(stateful: Stateful): boolean {
  const state = toState(stateful);
  return (
    getOAuthModule().available &&
    googleClientId(state) !== undefined &&
    getConfig(state).enableCalendarIntegration !== false &&
    getFeatureFlag(state, CALENDAR_ENABLED, true) !== false
  );
}

/** The reason the list shows instead of events, if any. */
export function getCalendarError(stateful: Stateful): string | undefined {
  const error = toState(stateful)['features/calendar-sync']?.error;
  const reason = typeof error === 'object' && error !== null ? (error as { error?: unknown }).error : undefined;
  return typeof reason === 'string' ? reason : undefined;
}

function startOfToday(now: number): number {
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

// Only the newest fetch writes its result: an older one that ends later would show stale events.
let latestFetch = 0;

/**
 * Reads the calendar and fills the slice. Without a signed-in account it
 * says so (and shows no events); it signs in only when asked to, by the
 * user (`isInteractive` and `forcePermission`), since signing in shows the
 * account's own page.
 */
export async function _fetchCalendarEntries(store: MeetingStoreApi, isInteractive: boolean, forcePermission: boolean): Promise<void> {
  const { dispatch, getState } = store;
  if (!isCalendarEnabled(getState())) return;
  const fetch = ++latestFetch;
  const current = () => fetch === latestFetch;
  dispatch(setLoadingCalendarEvents(true));
  try {
    if ((getState()['features/google-api']?.googleAPIState ?? GOOGLE_API_STATES.NEEDS_LOADING) === GOOGLE_API_STATES.NEEDS_LOADING) {
      try {
        await dispatch(loadGoogleAPI());
      } catch (error) {
        logger.warn('The Google client could not be loaded', error instanceof Error ? error.message : error);
        if (current()) {
          dispatch(setCalendarIntegration(false, undefined));
          dispatch(setCalendarError({ error: CALENDAR_ERRORS.APP_CONFIGURATION }));
        }
        return;
      }
    }
    dispatch(setCalendarIntegration(true, CALENDAR_TYPE.GOOGLE));
    // The client knows when its access has run out; the slice may still say signed in.
    let signedIn = getState()['features/google-api']?.googleAPIState === GOOGLE_API_STATES.SIGNED_IN && (await getGoogleApi().isSignedIn());
    if (!signedIn && forcePermission && isInteractive) {
      try {
        await dispatch(signIn());
        signedIn = true;
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        logger.warn('Signing in to the calendar failed', message);
        if (current() && /access_denied/.test(message)) dispatch(setCalendarAuthorization('denied'));
      }
    }
    if (!current()) return;
    if (!signedIn) {
      dispatch(setCalendarEvents([]));
      dispatch(setCalendarProfileEmail(undefined));
      dispatch(setCalendarError({ error: CALENDAR_ERRORS.NOT_SIGNED_IN }));
      return;
    }
    dispatch(setCalendarAuthorization('granted'));
    const email = await dispatch(updateProfile());
    const today = startOfToday(Date.now());
    const raw = await dispatch(getCalendarEntries(today, today + WINDOW_DAYS * DAY_MS));
    if (!current()) return;
    dispatch(setCalendarProfileEmail(email));
    dispatch(setCalendarEvents(toCalendarEntries(raw, 'primary', getState()['features/base/known-domains'] ?? [])));
    dispatch(setCalendarError(undefined));
  } catch (error) {
    logger.error('The calendar could not be read', error instanceof Error ? error.message : error);
    if (current()) {
      // A refused token is dropped by the client: the account has to sign in again.
      const status = (error as { status?: unknown } | null)?.status;
      if (status === 401) dispatch(setCalendarEvents([]));
      dispatch(setCalendarError({ error: status === 401 ? CALENDAR_ERRORS.NOT_SIGNED_IN : CALENDAR_ERRORS.GENERIC }));
    }
  } finally {
    if (current()) dispatch(setLoadingCalendarEvents(false));
  }
}
