/**
 * The deployment's dial-out service, played by this server: a pre-join page
 * asks it to call a telephone into a room and then follows the call's state.
 * There is no telephone network here, so each call runs a fixed course that
 * its number chooses: most ring once and connect; a number ending in 00
 * keeps ringing, one ending in 13 fails, one ending in 14 hangs up.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { readBody } from '../transport/httpBody';
import { DEFAULT_LIMITS, type MeetServerLimits } from '../transport/limits';

export const DIAL_OUT_PATH = '/dial-out';
export const DIAL_OUT_STATUS_PATH = '/dial-out/status';

type CallStatus = 'INITIATED' | 'RINGING' | 'CONNECTED' | 'DISCONNECTED' | 'FAILED';
/**
 * The current state is not stored: status derives it from course and the polls counted so far, so
 * polls is the one field that changes after a call is entered.
 */
type Call = {
  readonly course: ReadonlyArray<CallStatus>;
  polls: number;
  readonly started: number;
  /** Who asked, and into which room: each may hold only so many of the table's places. */
  readonly address: string;
  readonly room: string;
};

const MAX_BODY_BYTES = 4096;
const MAX_CALLS = 1000;
const CALL_LIFETIME_MS = 10 * 60 * 1000;
const REQUEST_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
const PHONE_NUMBER = /^\+[0-9]{5,15}$/;
const COUNTRY_CODE = /^[A-Z]{2}$/;
/**
 * Upper case is refused, so the part before the @ already has a single spelling when start
 * compares room names.
 */
const CONFERENCE_URL = /^[a-z0-9._~-]{1,128}@[a-z0-9.-]{1,253}$/;

const CORS_HEADERS = {
  // The meeting app may be served from another origin than this deployment (the chat client's meeting view).
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, request-id',
  'Access-Control-Max-Age': '600',
};

/**
 * The result is read by position, one step per poll, and its last step then repeats. A call to
 * +15550113 answers INITIATED to the first poll and FAILED to later ones. A course must not be
 * empty.
 */
function courseFor(number: string): ReadonlyArray<CallStatus> {
  if (number.endsWith('00')) return ['RINGING'];
  if (number.endsWith('13')) return ['INITIATED', 'FAILED'];
  if (number.endsWith('14')) return ['RINGING', 'DISCONNECTED'];
  return ['RINGING', 'CONNECTED'];
}

function send(response: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  response.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  response.end(text);
}

function refuse(response: ServerResponse, status: number, messageKey: string): void {
  send(response, status, { status, messageKey });
}

function parseRequest(text: string): { number: string; room: string } | null {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return null;
  }
  const { conferenceUrl, countryCode, name, phoneNumber } = body as Record<string, unknown>;
  // The fields come from unchecked JSON, so each typeof test stands before its pattern. The name
  // has to repeat the phone number exactly.
  const valid =
    typeof conferenceUrl === 'string' &&
    CONFERENCE_URL.test(conferenceUrl) &&
    typeof countryCode === 'string' &&
    COUNTRY_CODE.test(countryCode) &&
    typeof phoneNumber === 'string' &&
    PHONE_NUMBER.test(phoneNumber) &&
    name === phoneNumber;
  return valid ? { number: phoneNumber, room: conferenceUrl.slice(0, conferenceUrl.indexOf('@')) } : null;
}

export function isDialOutPath(pathname: string): boolean {
  return pathname === DIAL_OUT_PATH || pathname === DIAL_OUT_STATUS_PATH;
}

/** The calls of one server, bounded in number and age. */
export class DialOutService {
  private readonly calls = new Map<string, Call>();

  constructor(
    private readonly limits: MeetServerLimits = DEFAULT_LIMITS,
    private readonly now: () => number = Date.now,
  ) {}

  async handle(request: IncomingMessage, response: ServerResponse, pathname: string, address: string): Promise<void> {
    const method = request.method ?? 'GET';
    if (method === 'OPTIONS') {
      response.writeHead(204, CORS_HEADERS);
      response.end();
      return;
    }
    const header = request.headers['request-id'];
    // The pattern ignores case, so the id is lowercased to give start and status the same map key.
    // A missing or malformed header becomes null, which start answers with 400 and status with
    // 404.
    const requestId = typeof header === 'string' && REQUEST_ID.test(header) ? header.toLowerCase() : null;
    if (pathname === DIAL_OUT_PATH && method === 'POST') {
      await this.start(request, response, requestId, address);
      return;
    }
    if (pathname === DIAL_OUT_STATUS_PATH && method === 'GET') {
      this.status(response, requestId);
      return;
    }
    refuse(response, 405, 'method.notAllowed');
  }

  private async start(request: IncomingMessage, response: ServerResponse, requestId: string | null, address: string): Promise<void> {
    const text = await readBody(request, MAX_BODY_BYTES);
    if (text === null) {
      // Set before refuse, whose writeHead merges its own headers with this one; the connection is
      // not reused after an oversized body.
      response.setHeader('Connection', 'close');
      refuse(response, 413, 'request.tooLarge');
      return;
    }
    if (requestId === null) {
      refuse(response, 400, 'request.invalid');
      return;
    }
    const parsed = parseRequest(text);
    if (parsed === null) {
      refuse(response, 400, 'validation.failed');
      return;
    }
    // Old calls go first so that they neither count as duplicates nor take up places below. From
    // here to the insertion nothing awaits, so two requests with one id cannot both pass the
    // checks; an await in between would break that.
    this.expire();
    if (this.calls.has(requestId)) {
      refuse(response, 409, 'request.duplicate');
      return;
    }
    if (this.calls.size >= MAX_CALLS) {
      refuse(response, 503, 'service.busy');
      return;
    }
    let fromAddress = 0;
    let intoRoom = 0;
    for (const call of this.calls.values()) {
      if (call.address === address) fromAddress += 1;
      if (call.room === parsed.room) intoRoom += 1;
    }
    // The counts leave out the new call, hence >=: with a limit of 3 the third call is accepted
    // and the fourth refused.
    if (fromAddress >= this.limits.dialOutCallsPerAddress || intoRoom >= this.limits.dialOutCallsPerRoom) {
      refuse(response, 429, 'request.tooMany');
      return;
    }
    this.calls.set(requestId, { course: courseFor(parsed.number), polls: 0, started: this.now(), address, room: parsed.room });
    send(response, 200, { status: 'OK' });
  }

  private status(response: ServerResponse, requestId: string | null): void {
    const call = requestId === null ? undefined : this.calls.get(requestId);
    if (call === undefined) {
      refuse(response, 404, 'request.unknown');
      return;
    }
    // The index stops at the last step. For RINGING, CONNECTED the first poll reads index 0, and
    // the second and later ones read index 1.
    const state = call.course[Math.min(call.polls, call.course.length - 1)] ?? 'FAILED';
    // Counted after the read, or the first step would be skipped. Reading the state therefore
    // advances the call, whoever polls.
    call.polls += 1;
    send(response, 200, state);
  }

  /**
   * Age is measured from the start of the call, and polling does not extend it. A call exactly ten
   * minutes old stays; one a millisecond older goes. Deleting the current entry while iterating a
   * Map does not disturb the rest of the walk.
   */
  private expire(): void {
    const oldest = this.now() - CALL_LIFETIME_MS;
    for (const [id, call] of this.calls) {
      if (call.started < oldest) {
        this.calls.delete(id);
      }
    }
  }
}
