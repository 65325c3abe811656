/**
 * The stand-in of the deployment's Salesforce integration service: recent
 * records, search, a record's owner, and the links of meetings to records
 * with their notes. Every call needs a valid meeting token as bearer; a link
 * is taken only for the live meeting of the token's room. Texts from a
 * request are data only, and nothing from a body or a header is logged.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { readBody } from '../../transport/httpBody';
import type { Hub } from '../../hub';
import { bearerToken, grantOpens, parseObject, refuse as refuseAny, sendJson as sendAny, SERVICE_CORS_HEADERS, verifyServiceToken, type ServiceGrant } from '../invite/serviceHttp';
import { log } from '../../transport/log';
import { meetingIdOf } from '../../rooms/roomSession';
import { RECORD_ID, type RecordType, type SalesforceRecordSetting, type SalesforceSettings } from './salesforceSettings';

export const SALESFORCE_BASE_PATH = '/salesforce';
export const MAX_SEARCH_LENGTH = 255;
export const MAX_NOTES_LENGTH = 255;
export const MAX_LINK_BODY_BYTES = 4 * 1024;
export const MAX_RESULTS = 50;
const MAX_RECENTS = 10;
/**
 * This bounds two things: the links held over all meetings together, and the number of rooms that
 * have a list of recent records.
 */
const MAX_LINKS = 1000;
const MEETING_ID = /^[A-Za-z0-9-]{1,64}$/;

const CORS = { ...SERVICE_CORS_HEADERS, 'Access-Control-Allow-Methods': 'GET, PUT, OPTIONS' };

export type SalesforceLink = {
  readonly meetingId: string;
  readonly recordId: string;
  readonly type: RecordType;
  readonly notes: string;
  /**
   * The room that was live when the link was made. Later reads are checked against it, so a link
   * stays readable with a token for that room after the meeting has ended.
   */
  readonly room: string;
  readonly at: number;
};

type Listed = { readonly id: string; readonly name: string; readonly type: RecordType };

/**
 * Drops the owner fields, so lists carry only id, name and type; the owner is told by the details
 * request alone.
 */
const listed = ({ id, name, type }: SalesforceRecordSetting): Listed => ({ id, name, type });

function sendJson(response: ServerResponse, status: number, body: unknown): void {
  sendAny(response, status, body, CORS);
}

function refuse(response: ServerResponse, status: number, messageKey: string): void {
  if (status === 401) {
    response.setHeader('WWW-Authenticate', 'Bearer');
  }
  // The shared refusal is not handed this service's CORS headers, so the method list that includes
  // PUT is set beforehand.
  response.setHeader('Access-Control-Allow-Methods', CORS['Access-Control-Allow-Methods']);
  refuseAny(response, status, messageKey);
}

/**
 * The slash in the prefix test keeps a path such as "/salesforces" out. handle() cuts the base
 * path off by its length and so relies on this check.
 */
export function isSalesforcePath(pathname: string): boolean {
  return pathname === SALESFORCE_BASE_PATH || pathname.startsWith(`${SALESFORCE_BASE_PATH}/`);
}

export class SalesforceService {
  /** By id, in a Map so that ids from requests never meet inherited names. */
  private readonly records: ReadonlyMap<string, SalesforceRecordSetting>;
  /**
   * Ids of the records linked most lately, newest first, by the room its token opens: one room's
   * (or tenant's) work is not shown to another. The rooms used longest ago go past the bound.
   */
  private readonly recents = new Map<string, string[]>();
  /** Meeting id to its links, in the order made; the oldest meetings go past the bound. */
  readonly links = new Map<string, SalesforceLink[]>();
  /**
   * Equals the summed lengths of all lists in `links`; every change to that map has to adjust it,
   * since dropOldest() decides by this number alone.
   */
  private linkCount = 0;

  constructor(
    settings: SalesforceSettings,
    private readonly secret: string,
    private readonly hub: Hub,
    private readonly now: () => number = Date.now,
  ) {
    // An id set twice keeps its first position but takes the later entry. The map's order is also
    // the order of search results and of the records that fill up the recents.
    this.records = new Map(settings.records.map(entry => [entry.id, entry]));
  }

  async handle(request: IncomingMessage, response: ServerResponse, url: URL): Promise<void> {
    const method = request.method ?? 'GET';
    // Answered before the token check, because a browser sends its preflight without the
    // Authorization header.
    if (method === 'OPTIONS') {
      response.writeHead(204, CORS);
      response.end();
      return;
    }
    const grant = await verifyServiceToken(this.secret, bearerToken(request.headers.authorization));
    if (!grant.ok) {
      // The unread body is drained, so that it does not hold up the connection.
      request.resume();
      log.info(`salesforce request refused: ${grant.reason}`);
      refuse(response, 401, 'token.invalid');
      return;
    }
    // "/salesforce/records/recents" leaves "/records/recents", which splits into "", "records",
    // "recents"; dropping the empty first piece gives two parts. The bare base path gives none.
    // Splitting comes before decoding, so an encoded slash never adds a part.
    const parts = url.pathname.slice(SALESFORCE_BASE_PATH.length).split('/').slice(1);
    const get = method === 'GET' || method === 'HEAD';
    // Tested before the details branch, which has the same shape and would otherwise look up
    // "recents" as a record id.
    if (get && parts.length === 2 && parts[0] === 'records' && parts[1] === 'recents') {
      sendJson(response, 200, this.recentRecords(grant.grant));
    } else if (get && parts.length === 1 && parts[0] === 'records') {
      this.search(response, url);
    } else if (get && parts.length === 2 && parts[0] === 'records') {
      this.details(response, url, parts[1] ?? '');
    } else if (parts.length === 4 && parts[0] === 'sessions' && parts[2] === 'records' && method === 'PUT') {
      await this.link(request, response, grant.grant, parts[1] ?? '', parts[3] ?? '');
    } else if (parts.length === 3 && parts[0] === 'sessions' && parts[2] === 'records' && get) {
      this.meetingLinks(response, grant.grant, parts[1] ?? '');
    } else {
      request.resume();
      // An unknown first part is 404; a known one with the wrong method or depth is 405, such as a
      // POST to "/salesforce/records".
      refuse(response, parts.length === 0 || !['records', 'sessions'].includes(parts[0] ?? '') ? 404 : 405, 'method.notAllowed');
    }
  }

  private recentRecords(grant: ServiceGrant): Listed[] {
    // A copy, since the loop below pads it with configured records up to ten and the room's stored
    // list must hold only linked ones.
    const ids = [...(this.recents.get(grant.room) ?? [])];
    for (const id of this.records.keys()) {
      if (ids.length >= MAX_RECENTS) break;
      if (!ids.includes(id)) ids.push(id);
    }
    return ids.slice(0, MAX_RECENTS).flatMap(id => {
      const entry = this.records.get(id);
      return entry === undefined ? [] : [listed(entry)];
    });
  }

  private search(response: ServerResponse, url: URL): void {
    const texts = url.searchParams.getAll('text');
    const text = texts[0];
    // The length is measured before trimming, and a repeated "text" parameter is refused rather
    // than one being picked.
    if (texts.length !== 1 || text === undefined || text.length > MAX_SEARCH_LENGTH) {
      refuse(response, 400, 'validation.failed');
      return;
    }
    const needle = text.trim().toLowerCase();
    const found: Listed[] = [];
    for (const entry of this.records.values()) {
      if (found.length >= MAX_RESULTS) break;
      // A blank search is no error: it matches nothing and gets an empty list.
      if (needle !== '' && entry.name.toLowerCase().includes(needle)) found.push(listed(entry));
    }
    sendJson(response, 200, found);
  }

  private details(response: ServerResponse, url: URL, rawId: string): void {
    const id = decodeSegment(rawId);
    const entry = id === null ? undefined : this.records.get(id);
    if (entry === undefined || url.searchParams.get('type') !== entry.type) {
      refuse(response, 404, 'record.notFound');
      return;
    }
    sendJson(response, 200, { id: entry.ownerId, ownerName: entry.ownerName, recordId: entry.id, type: entry.type });
  }

  /** The room whose live meeting has this id, when the token opens it. */
  private liveRoomOf(grant: ServiceGrant, meetingId: string): string | null {
    // A "*" grant names no single room, so all live rooms are searched; any other grant looks at
    // its own room only, which may not be live.
    const rooms = grant.room === '*' ? [...this.hub.rooms.entries()] : [[grant.room, this.hub.rooms.get(grant.room)] as const];
    for (const [name, room] of rooms) {
      if (room !== undefined && grantOpens(grant, name) && meetingIdOf(room) === meetingId) return name;
    }
    return null;
  }

  private async link(request: IncomingMessage, response: ServerResponse, grant: ServiceGrant, rawMeeting: string, rawRecord: string): Promise<void> {
    const text = await readBody(request, MAX_LINK_BODY_BYTES);
    if (text === null) {
      response.setHeader('Connection', 'close');
      refuse(response, 413, 'request.tooLarge');
      return;
    }
    const meetingId = decodeSegment(rawMeeting);
    const recordId = decodeSegment(rawRecord);
    const body = parseObject(text);
    const entry = recordId === null ? undefined : this.records.get(recordId);
    // Missing notes count as empty text, while notes of another type, null included, fail the
    // check below.
    const notes = body === null ? undefined : Object.prototype.hasOwnProperty.call(body, 'notes') ? body.notes : '';
    if (meetingId === null || !MEETING_ID.test(meetingId) || body === null || typeof notes !== 'string' || notes.length > MAX_NOTES_LENGTH) {
      refuse(response, 400, 'validation.failed');
      return;
    }
    // The body must repeat the id from the path and the record's type, so a request that
    // contradicts itself links nothing.
    if (entry === undefined || body.id !== entry.id || body.type !== entry.type) {
      refuse(response, 404, 'record.notFound');
      return;
    }
    // Nothing is awaited from here on, so the map and its count change together without another
    // request in between.
    const room = this.liveRoomOf(grant, meetingId);
    if (room === null) {
      refuse(response, 403, 'session.notYours');
      return;
    }
    const link: SalesforceLink = { meetingId, recordId: entry.id, type: entry.type, notes, room, at: this.now() };
    // Linking a record again replaces its earlier link. With three links, `kept` has two, the
    // count falls by one and rises by one, and stays at three.
    const kept = (this.links.get(meetingId) ?? []).filter(old => old.recordId !== entry.id);
    this.linkCount -= (this.links.get(meetingId)?.length ?? 0) - kept.length;
    // Setting an existing key would keep its old place; deleting it first moves the meeting to the
    // end, last in line to be dropped.
    this.links.delete(meetingId);
    this.links.set(meetingId, [...kept, link]);
    this.linkCount += 1;
    this.dropOldest();
    this.madeRecent(grant, entry.id);
    log.info(`meeting linked to a ${entry.type.toLowerCase()} record (${notes.length} characters of notes)`);
    sendJson(response, 200, { meetingId, recordId: entry.id, type: entry.type });
  }

  private madeRecent(grant: ServiceGrant, recordId: string): void {
    const before = this.recents.get(grant.room) ?? [];
    this.recents.delete(grant.room);
    // The new id plus at most nine others, without a duplicate of itself.
    this.recents.set(grant.room, [recordId, ...before.filter(id => id !== recordId).slice(0, MAX_RECENTS - 1)]);
    for (const room of this.recents.keys()) {
      if (this.recents.size <= MAX_LINKS) break;
      this.recents.delete(room);
    }
  }

  private dropOldest(): void {
    // Whole meetings go at a time: at 1001 links, an oldest meeting with three of them leaves 998.
    for (const [meetingId, list] of this.links) {
      if (this.linkCount <= MAX_LINKS) return;
      this.links.delete(meetingId);
      this.linkCount -= list.length;
    }
  }

  private meetingLinks(response: ServerResponse, grant: ServiceGrant, rawMeeting: string): void {
    const meetingId = decodeSegment(rawMeeting);
    const list = meetingId === null ? undefined : this.links.get(meetingId);
    // An unknown meeting and one whose links the token does not open both answer with an empty
    // list.
    const mine = (list ?? []).filter(link => grantOpens(grant, link.room));
    sendJson(response, 200, mine.map(({ recordId, type, notes, at }) => ({ recordId, type, notes, at })));
  }
}

/** A path segment as text, or null when it is no valid id. */
function decodeSegment(raw: string): string | null {
  try {
    const value = decodeURIComponent(raw);
    // The pattern is tested on the decoded text; malformed escapes such as "%zz" make the decoding
    // throw and end as null too.
    return RECORD_ID.test(value) ? value : null;
  } catch {
    return null;
  }
}
