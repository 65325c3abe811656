/** The feature's two web requests: a shareable link to a recording, and a highlight of the meeting's moment. */
import { getCurrentConference } from '../base/conference/functions';
import { getLocalParticipant } from '../base/participants/functions';
import type { MeetingState } from '../base/redux/types';
import { isPlainRecord } from '../base/util/records';
import { extractFqnFromPath } from '../dynamic-branding/functions';
import { logger } from './logger';

export type RecordingLink = { readonly url: string; readonly urlExpirationTimeMillis?: number };

/** Fails with the parsed body on a non-2xx reply, and on a network failure or a body that is not JSON. */
export async function getRecordingLink(sharingUrl: string, sessionId: string, region: string, tenant: string): Promise<RecordingLink> {
  const query = `?recordingSessionId=${encodeURIComponent(sessionId)}&region=${encodeURIComponent(region)}&tenant=${encodeURIComponent(tenant)}`;
  const response = await fetch(`${sharingUrl}${query}`, { method: 'GET', headers: { 'Content-Type': 'application/json' } });
  const body: unknown = await response.json();
  if (!response.ok) {
    throw body;
  }
  if (!isPlainRecord(body) || typeof body.url !== 'string') {
    throw new Error('The recording link reply carries no link');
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
