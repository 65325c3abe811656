/** The feature's two web requests: a shareable link to a recording, and a highlight of the meeting's moment. */
import { getCurrentConference } from '../base/conference/functions';
import { getLocalParticipant } from '../base/participants/functions';
import type { MeetingState } from '../base/redux/types';
import { extractFqnFromPath } from '../dynamic-branding/functions';
import { logger } from './logger';

/** The link service's reply; `url` is the link, when the reply carries one. */
export type RecordingLink = { readonly url?: unknown; readonly urlExpirationTimeMillis?: number };

/**
 * Completes with the reply's body on a 2xx reply; fails with the parsed body on any other, and on a
 * network failure or a body that is not JSON. `linkKey`, the asker's own key from the recorder,
 * proves to the link service that the recording is the asker's to link.
 */
export async function getRecordingLink(sharingUrl: string, sessionId: string, region: string, tenant: string, linkKey?: string): Promise<RecordingLink> {
  const query = `?recordingSessionId=${encodeURIComponent(sessionId)}&region=${encodeURIComponent(region)}&tenant=${encodeURIComponent(tenant)}`;
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (linkKey !== undefined) headers.Authorization = `Bearer ${linkKey}`;
  const response = await fetch(`${sharingUrl}${query}`, { method: 'GET', headers });
  const body: unknown = await response.json();
  if (!response.ok) {
    throw body;
  }
  return body as RecordingLink;
}

type JidSource = { getJid?: () => string };

/** True when the deployment accepted the highlight; every failure is logged and answers false. */
export async function sendMeetingHighlight(state: MeetingState): Promise<boolean> {
  const conference = getCurrentConference(state);
  const token = state['features/base/jwt']?.jwt;
  const connection = state['features/base/connection']?.connection as JidSource | undefined;
  const local = getLocalParticipant(state);
  const base = state['features/base/config']?.webhookProxyUrl;
  if (typeof base !== 'string' || base === '') {
    return false;
  }
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) {
    headers.Authorization = `Bearer ${token}`;
  }
  const body = {
    meetingFqn: extractFqnFromPath(state),
    sessionId: conference?.getMeetingUniqueId(),
    submitted: Date.now(),
    participantId: local?.jwtId,
    participantName: local?.name,
    participantJid: typeof connection?.getJid === 'function' ? connection.getJid() : undefined,
  };
  try {
    const response = await fetch(`${base}/v2/highlights`, { method: 'POST', headers, body: JSON.stringify(body) });
    if (!response.ok) {
      logger.error('Status error:', response.status);
      return false;
    }
    return true;
  } catch (error) {
    logger.error('Could not send request', error instanceof Error ? error.message : String(error));
    return false;
  }
}
