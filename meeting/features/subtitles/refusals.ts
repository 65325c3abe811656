/**
 * The transcriber's word that a speaker gets no subtitles, and why. Shown once per reason at a
 * time (a notice of the same reason takes the earlier one's place), in the user's language.
 */
import { showWarningNotification } from '../base/notifications/actions';
import { NOTIFICATION_TIMEOUT_TYPE } from '../base/notifications/constants';
import { ownField } from '../base/util/records';
import { TRANSCRIPTION_REFUSED } from './constants';

const REASON_KEYS: Readonly<Record<string, string>> = {
  server: 'transcribing.refusedServer',
  meeting: 'transcribing.refusedMeeting',
  address: 'transcribing.refusedAddress',
};

export function isRefusalMessage(json: unknown): boolean {
  return ownField(json, 'type') === TRANSCRIPTION_REFUSED;
}

/** The notice for a refusal, or undefined for a reason this app does not know. */
export function refusalNotification(json: unknown) {
  const reason = ownField(json, 'reason');
  if (typeof reason !== 'string' || !Object.prototype.hasOwnProperty.call(REASON_KEYS, reason)) return undefined;
  return showWarningNotification({ titleKey: 'dialog.transcribing', descriptionKey: REASON_KEYS[reason], uid: `transcribing.refused.${reason}` }, NOTIFICATION_TIMEOUT_TYPE.LONG);
}
