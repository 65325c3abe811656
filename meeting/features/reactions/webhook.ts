/** The report of each flushed batch to the deployment's webhook service. */
import { getCurrentConference } from '../base/conference/functions';
import { getLocalParticipant } from '../base/participants/functions';
import type { MeetingState } from '../base/redux/types';
import { extractFqnFromPath } from '../dynamic-branding/functions';
import type { ReactionKey } from './constants';
import { logger } from './logger';

/**
 * A connection without getJid is allowed for: the report then carries an empty participantJid.
 */
type JidSource = { getJid?: () => string };

/** The webhook's address, only when the deployment names an http(s) service. */
function webhookUrl(state: MeetingState): string | undefined {
  const base = state['features/base/config']?.webhookProxyUrl;
  if (typeof base !== 'string' || base === '') {
    return undefined;
  }
  try {
    const url = new URL(`${base}/reactions`);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** Starts the request; its end is not awaited and its failures are only logged. */
export function sendReactionsWebhook(state: MeetingState, reactions: ReadonlyArray<ReactionKey>): void {
  const url = webhookUrl(state);
  const conference = getCurrentConference(state);
  const connection = state['features/base/connection']?.connection as JidSource | undefined;
  const local = getLocalParticipant(state);
  // Address, conference, connection and local participant are all required; if one is absent,
  // nothing is sent and the caller gets no sign of it.
  if (url === undefined || !conference || !connection || !local) {
    return;
  }
  const token = state['features/base/jwt']?.jwt;
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) {
    headers.Authorization = `Bearer ${token}`;
  }
  // An absent name or meeting ID is sent as an empty string, whereas participantId is left out
  // altogether when the local participant has no jwtId.
  const body = {
    meetingFqn: extractFqnFromPath(state),
    sessionId: conference.getMeetingUniqueId() ?? '',
    submitted: Date.now(),
    reactions,
    ...(local.jwtId === undefined ? {} : { participantId: local.jwtId }),
    participantName: local.name ?? '',
    participantJid: typeof connection.getJid === 'function' ? connection.getJid() : '',
  };
  // fetch also resolves for statuses such as 404 or 500, so these are caught by the response.ok
  // check; the second handler gets rejections such as a network failure.
  fetch(url, { method: 'POST', headers, body: JSON.stringify(body) }).then(
    response => {
      if (!response.ok) {
        logger.error('Status error:', response.status);
      }
    },
    (error: unknown) => logger.error('Could not send request', error instanceof Error ? error.message : String(error)),
  );
}
