import { nowInTimeZone } from '../../core/i18n/dateHelpers';

/** The user's current local time as "09:05 PM", or null when the user has no zone or one nobody knows. */
export function localTimeOfUser(timezone: string | undefined): string | null {
  if (timezone === undefined || timezone.trim() === '') {
    return null;
  }
  return nowInTimeZone(timezone);
}
