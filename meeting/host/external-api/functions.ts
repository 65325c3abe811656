import type { ParticipantRecord } from '../../features/base/participants/types';
import { urlWithoutCredentials } from '../../features/base/util/urls';

/** The participant as the host sees it. */
export type ParticipantInfo = {
  readonly isLocal: boolean | undefined;
  readonly email: string | undefined;
  readonly name: string | undefined;
  readonly participantId: string | undefined;
  readonly displayName: string | undefined;
  readonly avatarUrl: string | undefined;
  readonly role: string | undefined;
};

export function participantToParticipantInfo(participant: Partial<ParticipantRecord>): ParticipantInfo {
  return {
    isLocal: participant.local,
    email: participant.email,
    name: participant.name,
    participantId: participant.id,
    // The participant record keeps its name under `name`; the host's field stays empty.
    displayName: undefined,
    avatarUrl: participant.avatarURL,
    role: participant.role,
  };
}

/** A URL for the host: its query and fragment, which may carry a token, are left out. */
export function hostURL(url: unknown): string | undefined {
  let parsed: URL;
  try {
    parsed = url instanceof URL ? new URL(url.href) : new URL(String(url));
  } catch {
    return undefined;
  }
  if (url === undefined || url === null || url === '') {
    return undefined;
  }
  return urlWithoutCredentials(parsed);
}

/** An error as text: "Name: message", or whichever of the two there is. */
export function errorText(error: unknown): string {
  if (error === undefined || error === null) {
    return '';
  }
  if (typeof error === 'string') {
    return error;
  }
  const record = typeof error === 'object' ? (error as { name?: unknown; message?: unknown }) : {};
  const name = typeof record.name === 'string' ? record.name : 'Error';
  const message = typeof record.message === 'string' ? record.message : '';
  if (message === '') {
    return name;
  }
  return name === '' ? message : `${name}: ${message}`;
}
