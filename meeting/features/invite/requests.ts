/**
 * The web requests of the invitation services. Every reply is read within a
 * size bound and parsed as data; URLs that carry the meeting token are never
 * logged.
 */
import { readWithin } from '../base/util/fetchTextWithin';
import { isPlainRecord } from '../base/util/records';
import { MAX_DIRECTORY_RESULTS, MAX_SERVICE_REPLY_BYTES } from './constants';
import { logger } from './logger';
import type { DirectoryItem, InviteItem, SipItem } from './types';

/** A reply whose status was not a success, carrying its parsed body (when it had one). */
export class ServiceReplyError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`The service answered ${status}`);
  }
}

/** The reply's body parsed as JSON, within the bound; a body that is none (or too large) fails. */
export async function readJson(response: Response): Promise<unknown> {
  const text = await readWithin(response, MAX_SERVICE_REPLY_BYTES, 'The reply is too large');
  return JSON.parse(text) as unknown;
}

async function bodyOrNothing(response: Response): Promise<unknown> {
  try {
    return await readJson(response);
  } catch {
    return undefined;
  }
}

function directoryItems(reply: unknown): DirectoryItem[] {
  if (!Array.isArray(reply)) {
    throw new Error('The directory did not answer with a list');
  }
  const items: DirectoryItem[] = [];
  for (const entry of reply.slice(0, MAX_DIRECTORY_RESULTS)) {
    if (isPlainRecord(entry) && typeof entry.type === 'string' && (entry.name === undefined || typeof entry.name === 'string')) {
      items.push(entry as DirectoryItem);
    } else {
      logger.warn('A directory result that is not a named item was dropped');
    }
  }
  return items;
}

/** People and rooms of the directory that match the text. */
export async function searchDirectory(serviceUrl: string, jwt: string, text: string, queryTypes: ReadonlyArray<string> = ['conferenceRooms', 'user', 'room']): Promise<DirectoryItem[]> {
  const query = `?query=${encodeURIComponent(text)}&queryTypes=${encodeURIComponent(JSON.stringify(queryTypes))}&jwt=${jwt}`;
  try {
    const response = await fetch(`${serviceUrl}${query}`, { credentials: 'omit' });
    if (!response.ok) {
      throw new ServiceReplyError(response.status, await bodyOrNothing(response));
    }
    return directoryItems(await readJson(response));
  } catch (error) {
    logger.error('Error searching directory:', error instanceof ServiceReplyError ? `status ${error.status}` : error instanceof Error ? error.message : String(error));
    throw error instanceof ServiceReplyError && error.body !== undefined ? error.body : error;
  }
}

export type DialNumberCheck = { readonly allow: boolean; readonly country: string; readonly phone: string };

/** The check service's verdict on a number of digits. */
export async function checkDialNumber(number: string, checkUrl: string): Promise<DialNumberCheck> {
  const response = await fetch(`${checkUrl}?phone=${encodeURIComponent(number)}`, { credentials: 'omit' });
  if (!response.ok) {
    throw new ServiceReplyError(response.status, await bodyOrNothing(response));
  }
  const reply = await readJson(response);
  if (!isPlainRecord(reply) || typeof reply.allow !== 'boolean') {
    throw new Error('The number check gave no verdict');
  }
  return {
    allow: reply.allow,
    country: typeof reply.country === 'string' ? reply.country.slice(0, 64) : '',
    phone: typeof reply.phone === 'string' ? reply.phone.slice(0, 64) : number,
  };
}

/** Asks the invite service to invite the items to the meeting; nothing is sent for an empty list. */
export async function invitePeopleAndChatRooms(serviceUrl: string, meetingUrl: string, jwt: string, items: ReadonlyArray<InviteItem> | undefined): Promise<Response | undefined> {
  if (!items || items.length === 0) {
    return undefined;
  }
  return fetch(`${serviceUrl}?token=${jwt}`, {
    method: 'POST',
    credentials: 'omit',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ invited: items, url: meetingUrl }),
  });
}

/** The meeting location without "/<room>" (first match, any case, taken literally), its query and its fragment. */
export function sipBaseUrl(locationURL: URL, roomName: string): string {
  const needle = `/${roomName}`.toLowerCase();
  const path = locationURL.pathname;
  const at = path.toLowerCase().indexOf(needle);
  const kept = at === -1 ? path : path.slice(0, at) + path.slice(at + needle.length);
  return new URL(kept === '' ? '/' : kept, locationURL.origin).toString();
}

export async function inviteSipEndpoints(
  items: ReadonlyArray<SipItem>,
  locationURL: URL,
  sipInviteUrl: string,
  jwt: string,
  roomName: string,
  roomPassword: string | undefined,
  displayName: string,
): Promise<Response | undefined> {
  if (items.length === 0) {
    return undefined;
  }
  return fetch(sipInviteUrl, {
    method: 'POST',
    credentials: 'omit',
    headers: { Authorization: `Bearer ${jwt}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      callParams: { callUrlInfo: { baseUrl: sipBaseUrl(locationURL, roomName), callName: roomName }, passcode: roomPassword },
      sipClientParams: { displayName, sipAddress: items.map(item => item.address) },
    }),
  });
}

async function dialOutReply(response: Response): Promise<unknown> {
  const reply = await readJson(response);
  if (!response.ok) {
    throw reply;
  }
  return reply;
}

/** @public */
export async function executeDialOutRequest(url: string, body: Record<string, unknown>, requestId: string): Promise<unknown> {
  const response = await fetch(url, { method: 'POST', credentials: 'omit', headers: { 'Content-Type': 'application/json', 'request-id': requestId }, body: JSON.stringify(body) });
  return dialOutReply(response);
}

/** @public */
export async function executeDialOutStatusRequest(url: string, requestId: string): Promise<unknown> {
  const response = await fetch(url, { method: 'GET', credentials: 'omit', headers: { 'Content-Type': 'application/json', 'request-id': requestId } });
  return dialOutReply(response);
}
