import { VidraConferenceErrors } from '../../../platform/vidraMeet/errorNames';
import type { HostEventData } from '../../../platform/externalApi';
import type { GetText } from '../../translations/translate';
import { showErrorAlert } from '../alerts/alerts';

// Endings the meeting app tells the user about itself: the host ended the meeting, or refused the user.
const OWN_ENDINGS: ReadonlyArray<string> = [VidraConferenceErrors.CONFERENCE_DESTROYED, VidraConferenceErrors.CONFERENCE_ACCESS_DENIED];

function originOf(url: unknown): string | undefined {
  if (typeof url !== 'string') {
    return undefined;
  }
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * The meeting server that failed, when the meeting app's end-of-conference
 * event reports a failure (its `error`); none for an ordinary end. The event
 * is the meeting app's word, so every field is checked.
 */
export function failedMeetingServer(data: HostEventData, launchUrl: string): string | undefined {
  const { error } = data;
  if (typeof error !== 'string' || error === '' || OWN_ENDINGS.includes(error)) {
    return undefined;
  }
  return originOf(data.url) ?? originOf(launchUrl) ?? '';
}

/** Tells the user, in the chat client's language, that the meeting could not reach its server. */
export function showMeetingFailure(_: GetText, server: string): void {
  showErrorAlert(_({ text: 'Failed to connect to server: {realm}', values: { realm: server } }));
}
