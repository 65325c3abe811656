/**
 * The feature's rule of when it is on, and its requests to the deployment's
 * Salesforce integration service. Every reply is read as data within a bound;
 * the token travels in a header only and is never logged.
 */
import type { MeetingState } from '../base/redux/types';
import { isPlainRecord, ownField } from '../base/util/records';
import { isInBreakoutRoom } from '../breakout-rooms/functions';
import { doGetJSON } from '../invite/doGetJSON';
import { readJson } from '../invite/requests';
import { MAX_LISTED_RECORDS, MAX_RECORD_TEXT } from './constants';
import { logger } from './logger';
import type { SalesforceRecord } from './types';

/** The integration's base address from the deployment, when it names one. */
export function getSalesforceUrl(state: MeetingState): string | undefined {
  const url = state['features/base/config']?.salesforceUrl;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** On while the deployment names the integration and the participant is not in a breakout room. */
export function isSalesforceEnabled(state: MeetingState): boolean {
  return getSalesforceUrl(state) !== undefined && !isInBreakoutRoom(state);
}

const authorization = (jwt: string | undefined): Record<string, string> => ({ Authorization: `Bearer ${jwt ?? ''}` });

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value.slice(0, MAX_RECORD_TEXT) : undefined);

/** The records of a list reply; entries that are no record are dropped with a warning. */
function recordsOf(reply: unknown): SalesforceRecord[] {
  if (!Array.isArray(reply)) {
    throw new Error('The integration did not answer with a list');
  }
  const records: SalesforceRecord[] = [];
  let dropped = 0;
  for (const entry of reply.slice(0, MAX_LISTED_RECORDS)) {
    const id = text(ownField(entry, 'id'));
    const name = text(ownField(entry, 'name'));
    const type = text(ownField(entry, 'type'));
    if (id !== undefined && name !== undefined && type !== undefined) {
      records.push({ id, name, type });
    } else {
      dropped += 1;
    }
  }
  if (dropped > 0) {
    logger.warn(`${dropped} listed records that are not records were dropped`);
  }
  return records;
}

export async function getRecentSessionRecords(url: string, jwt: string | undefined): Promise<SalesforceRecord[]> {
  return recordsOf(await doGetJSON(`${url}/records/recents`, true, { headers: authorization(jwt) }));
}

export async function searchSessionRecords(url: string, jwt: string | undefined, text: string): Promise<SalesforceRecord[]> {
  return recordsOf(await doGetJSON(`${url}/records?text=${encodeURIComponent(text)}`, true, { headers: authorization(jwt) }));
}

export type SalesforceRecordDetails = { readonly id: string; readonly ownerName: string };

export async function getSessionRecordDetails(url: string, jwt: string | undefined, item: SalesforceRecord): Promise<SalesforceRecordDetails> {
  const reply = await doGetJSON(`${url}/records/${encodeURIComponent(item.id)}?type=${encodeURIComponent(item.type)}`, true, { headers: authorization(jwt) });
  const id = text(ownField(reply, 'id'));
  const ownerName = text(ownField(reply, 'ownerName'));
  if (id === undefined || ownerName === undefined) {
    throw new Error('The record details carry no owner');
  }
  return { id, ownerName };
}

export type LinkMeetingBody = { readonly id: string; readonly type: string; readonly notes: string };

/** Resolves with the reply on success; rejects with the reply object (its `messageKey` says why) otherwise. */
export async function executeLinkMeetingRequest(url: string, jwt: string | undefined, meetingId: string, body: LinkMeetingBody): Promise<unknown> {
  const response = await fetch(`${url}/sessions/${encodeURIComponent(meetingId)}/records/${encodeURIComponent(body.id)}`, {
    method: 'PUT',
    credentials: 'omit',
    headers: { ...authorization(jwt), 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  let reply: unknown;
  try {
    reply = await readJson(response);
  } catch {
    reply = undefined;
  }
  if (!response.ok) {
    logger.error(`Linking the meeting failed: status ${response.status}`);
    throw isPlainRecord(reply) ? reply : { status: response.status };
  }
  return reply ?? {};
}

/** The translation key of a failed link's reply, when it names one. */
export function failureMessageKey(reply: unknown): string | undefined {
  const key = ownField(reply, 'messageKey');
  return typeof key === 'string' && key !== '' && key.length <= 128 ? key : undefined;
}
