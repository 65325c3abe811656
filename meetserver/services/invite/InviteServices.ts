/**
 * The deployment's invitation and dial-in services: the people directory, the
 * invite and SIP invite services that ring people into a room, the number
 * check of dial-out, the dial-in numbers, the room PINs and the dial-in page.
 * The services that reveal or change anything answer a valid meeting token
 * only; nothing from a request body is logged but its kind and counts.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { MAX_DISPLAY_NAME_LENGTH, normalizeRoomName } from '../../../platform/vidraMeet/protocol';
import { readBody } from '../../transport/httpBody';
import type { Hub } from '../../hub';
import { addressKey } from '../../transport/addressKey';
import { DEFAULT_LIMITS } from '../../transport/limits';
import { log } from '../../transport/log';
import { checkPasscode } from '../../rooms/passcodeGuesses';
import { WindowCounts } from '../../transport/windowCounts';
import { CallRinger, courseOfNumber, type Callee } from './callees';
import { numbersReply, RoomPins, roomOfConference } from './dialIn';
import { DIAL_IN_PAGE_POLICY, dialInPageHtml, pageRoom } from './dialInPage';
import { MAX_QUERY_LENGTH, parseQueryTypes, PeopleDirectory } from './directory';
import type { InviteSettings } from './inviteSettings';
import { DIAL_IN_NUMBERS_PATH, DIAL_IN_PAGE, DIAL_IN_PIN_PATH, INVITE_PATH, PEOPLE_SEARCH_PATH, PHONE_CHECK_PATH, SIP_INVITE_PATH } from './paths';
import { bearerToken, grantOpens, parseObject, preflight, refuse, sendJson, verifyServiceToken } from './serviceHttp';

export const MAX_INVITE_BODY_BYTES = 16 * 1024;
export const MAX_INVITEES = 20;
/**
 * Bound on the invitation records kept in memory; ringAll drops the oldest beyond it.
 */
const MAX_RECORDS = 1000;
/**
 * The number check takes bare digits, while an invitation's number (PHONE_NUMBER) may also start
 * with a plus.
 */
const PHONE_DIGITS = /^[0-9]{5,15}$/;
const PHONE_NUMBER = /^\+?[0-9]{5,15}$/;
const SIP_ADDRESS = /^[^\s<>"]{1,256}$/;

export type InvitationRecord = { readonly kind: 'user' | 'room' | 'phone' | 'sip'; readonly room: string; readonly at: number };

/** Country of a number with its code: a few calling codes are known; the rest are called without one. */
function countryOf(digits: string): string {
  if (digits.startsWith('1')) return 'US';
  if (digits.startsWith('44')) return 'GB';
  if (digits.startsWith('49')) return 'DE';
  if (digits.startsWith('33')) return 'FR';
  return '';
}

/** The room of a meeting URL: its last path segment, when it is a valid room name. */
function roomOfMeetingUrl(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > 2048) {
    return null;
  }
  try {
    const url = new URL(value);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    // A URL ending in a slash has an empty last segment, so the name before that slash is not
    // used.
    const last = url.pathname.split('/').pop() ?? '';
    // Decoding throws on a malformed escape such as "%zz"; the catch turns that into null, like a
    // URL that does not parse.
    return normalizeRoomName(decodeURIComponent(last));
  } catch {
    return null;
  }
}

/** A SIP address as a member's display name: within the names' bound, never cut inside a character. */
function sipDisplayName(address: string): string {
  const cut = address.slice(0, MAX_DISPLAY_NAME_LENGTH);
  // A cut that ends on a high surrogate has split a pair, so that half is dropped and the name is
  // one unit shorter. An address that fits is returned unchanged.
  return cut.length < address.length && /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/**
 * One checked invitee. A null callee stands for a directory room: it is accepted and recorded, but
 * nothing is rung for it.
 */
type Planned = { readonly kind: InvitationRecord['kind']; readonly callee: Callee | null };

/**
 * Routes each request to one private method, which checks the token or the look-up bound,
 * validates the input and sends exactly one answer. Both invite paths end in ringAll, which starts
 * the calls and keeps the records. Directory, ringer, PINs and look-up counts live as long as the
 * instance, so close() has to be called to stop calls still in progress.
 */
export class InviteServices {
  private readonly directory: PeopleDirectory;
  private readonly ringer: CallRinger;
  private readonly pins: RoomPins;
  /** PIN look-ups without a token, by address, per minute. */
  private readonly pinLookups: WindowCounts;
  /** What was sent, kinds and rooms only; the newest kept. */
  readonly records: InvitationRecord[] = [];

  constructor(
    private readonly settings: InviteSettings,
    private readonly secret: string | null,
    private readonly hub: Hub | null,
    private readonly now: () => number = Date.now,
  ) {
    this.directory = new PeopleDirectory(settings.people, settings.rooms);
    // Without a hub the ringer gets an empty room map, so any ring would return false; ringAll
    // refuses before that, as it finds no room either.
    this.ringer = new CallRinger(hub ?? ({ rooms: new Map() } as unknown as Hub), settings.callStepMs);
    // The callback reads the hub at the time of asking, so the PINs can follow which rooms are
    // live now and not just at start.
    this.pins = new RoomPins(room => hub?.rooms.has(room) === true, (hub?.limits ?? DEFAULT_LIMITS).dialInPinsKept);
    this.pinLookups = new WindowCounts(60_000, now);
  }

  /** `address`: the client's, which wrong passcodes count against. */
  async handle(request: IncomingMessage, response: ServerResponse, url: URL, address: string): Promise<void> {
    const method = request.method ?? 'GET';
    if (method === 'OPTIONS') {
      preflight(response);
      return;
    }
    const { pathname } = url;
    const get = method === 'GET' || method === 'HEAD';
    // The page path is a pattern and not a fixed string, so it is tested before the switch.
    // Another method on it falls through to the 405 below.
    if (DIAL_IN_PAGE.test(pathname) && get) {
      if (await this.lookupAllowed(url, address, response)) {
        this.dialInPage(response, url, method === 'HEAD');
      }
      return;
    }
    // HEAD is folded into GET, so both reach the same case.
    switch (`${get ? 'GET' : method} ${pathname}`) {
      case `GET ${PEOPLE_SEARCH_PATH}`:
        await this.search(response, url);
        return;
      case `GET ${PHONE_CHECK_PATH}`:
        this.phoneCheck(response, url);
        return;
      case `GET ${DIAL_IN_NUMBERS_PATH}`:
        this.numbers(response, url);
        return;
      case `GET ${DIAL_IN_PIN_PATH}`:
        if (await this.lookupAllowed(url, address, response)) {
          this.pin(response, url);
        }
        return;
      case `POST ${INVITE_PATH}`:
        await this.invite(request, response, url);
        return;
      case `POST ${SIP_INVITE_PATH}`:
        await this.sipInvite(request, response, address);
        return;
      default:
        // Unknown paths end here as well as wrong methods, so both are answered with 405.
        refuse(response, 405, 'method.notAllowed');
    }
  }

  close(): void {
    // Cancels the pending steps of calls in progress; they neither advance nor announce a leave
    // after this.
    this.ringer.close();
  }

  private async search(response: ServerResponse, url: URL): Promise<void> {
    const grant = await verifyServiceToken(this.secret, url.searchParams.get('jwt'));
    if (!grant.ok) {
      log.info(`people search refused: ${grant.reason}`);
      refuse(response, 401, 'token.invalid');
      return;
    }
    const params = url.searchParams;
    const query = params.get('query');
    const types = parseQueryTypes(params.get('queryTypes'));
    // get() reads just the first value, so a repeated parameter is refused rather than half
    // ignored.
    if (query === null || query.length > MAX_QUERY_LENGTH || params.getAll('query').length > 1 || params.getAll('queryTypes').length > 1 || types === null) {
      refuse(response, 400, 'validation.failed');
      return;
    }
    sendJson(response, 200, this.directory.search(query, types));
  }

  /**
   * Answers 200 even for a number that may not be called; the client reads the allow field. For
   * example 4930123456 gives allow true, country DE and phone +4930123456, while 0301234567 gives
   * allow false because of its leading zero. Input that is not 5 to 15 digits is echoed back
   * unchanged, without a plus.
   */
  private phoneCheck(response: ServerResponse, url: URL): void {
    const phone = url.searchParams.get('phone') ?? '';
    if (!PHONE_DIGITS.test(phone)) {
      sendJson(response, 200, { allow: false, country: '', phone });
      return;
    }
    sendJson(response, 200, { allow: !phone.startsWith('0'), country: countryOf(phone), phone: `+${phone}` });
  }

  private numbers(response: ServerResponse, url: URL): void {
    const conference = url.searchParams.get('conference');
    // The conference is optional and does not alter the numbers sent; when present it still has to
    // name a valid room.
    if (conference !== null && roomOfConference(conference) === null) {
      refuse(response, 400, 'validation.failed');
      return;
    }
    sendJson(response, 200, numbersReply(this.settings));
  }

  /** PIN look-ups with a valid token are the app's own; others count against their address, and past the bound are refused. */
  private async lookupAllowed(url: URL, address: string, response: ServerResponse): Promise<boolean> {
    const token = url.searchParams.get('jwt');
    if (token !== null && (await verifyServiceToken(this.secret, token)).ok) {
      return true;
    }
    if (this.pinLookups.add(addressKey(address)) <= (this.hub?.limits ?? DEFAULT_LIMITS).dialInLookupsPerAddressPerMinute) {
      return true;
    }
    refuse(response, 429, 'request.tooMany');
    return false;
  }

  private pin(response: ServerResponse, url: URL): void {
    const conference = url.searchParams.get('conference');
    const room = roomOfConference(conference);
    if (room === null || conference === null) {
      sendJson(response, 400, { message: 'No valid conference was given' });
      return;
    }
    // Null means no PIN could be given for a valid room, which is answered as a temporary 503 and
    // kept apart from the 400 for a bad name.
    const id = this.pins.pinOf(room);
    if (id === null) {
      sendJson(response, 503, { message: 'No PIN can be given now' });
      return;
    }
    // Echoes the conference as the caller wrote it, only lowercased, and not the room name derived
    // from it.
    sendJson(response, 200, { conference: conference.toLowerCase(), id });
  }

  private dialInPage(response: ServerResponse, url: URL, head: boolean): void {
    const room = pageRoom(url.searchParams.get('room'));
    // An invalid room still gets a page, sent with status 400. A valid room may also come without
    // a PIN, as pinOf can give null, so the page builder takes null for both.
    const html = dialInPageHtml(room, room === null ? null : this.pins.pinOf(room), this.settings.dialInNumbers);
    response.writeHead(room === null ? 400 : 200, {
      // The meeting app in a browser reads the page to show it; it carries nothing private.
      'Access-Control-Allow-Origin': '*',
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': Buffer.byteLength(html),
      'Content-Security-Policy': DIAL_IN_PAGE_POLICY,
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
    });
    // A HEAD answer keeps the Content-Length of the full page but sends no body.
    response.end(head ? undefined : html);
  }

  /** Reads a body within its bound; answers the refusal itself and gives null when there is none to act on. */
  private async body(request: IncomingMessage, response: ServerResponse): Promise<Record<string, unknown> | null> {
    const text = await readBody(request, MAX_INVITE_BODY_BYTES);
    if (text === null) {
      // Set before refuse() writes the headers. It closes the connection after the answer, so it
      // is not reused behind an oversized body.
      response.setHeader('Connection', 'close');
      refuse(response, 413, 'request.tooLarge');
      return null;
    }
    const body = parseObject(text);
    if (body === null) {
      refuse(response, 400, 'validation.failed');
    }
    return body;
  }

  /**
   * Checks one invitee without ringing anyone; null marks it as malformed or not in the directory.
   * Users and rooms are looked up by id, so the name and course come from the directory and not
   * from the request.
   */
  private plan(item: unknown): Planned | null {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      return null;
    }
    const { type, id, number } = item as Record<string, unknown>;
    if (type === 'user' && typeof id === 'string') {
      const person = this.directory.person(id);
      // Email and avatar are spread in only when known, which leaves the keys out altogether
      // instead of setting them to undefined.
      return person === undefined
        ? null
        : { kind: 'user', callee: { name: person.name, course: person.course, ...(person.email === undefined ? {} : { email: person.email }), ...(person.avatar === undefined ? {} : { avatarURL: person.avatar }) } };
    }
    if (type === 'room' && typeof id === 'string') {
      return this.directory.room(id) === undefined ? null : { kind: 'room', callee: null };
    }
    if (type === 'phone' && typeof number === 'string' && PHONE_NUMBER.test(number)) {
      // The number doubles as the display name, and its ending picks the course: one ending in 13
      // is busy, one ending in 00 is not answered.
      return { kind: 'phone', callee: { name: number, course: courseOfNumber(number) } };
    }
    return null;
  }

  /**
   * Works in a fixed order: token, body, room and list size, the token's right to that room, each
   * invitee, and only then the ringing. Nothing is rung or recorded until all the checks have
   * passed.
   */
  private async invite(request: IncomingMessage, response: ServerResponse, url: URL): Promise<void> {
    const grant = await verifyServiceToken(this.secret, url.searchParams.get('token'));
    if (!grant.ok) {
      // The body has not been read at this point; resuming discards it so that unread data does
      // not hold up the connection.
      request.resume();
      log.info(`invite refused: ${grant.reason}`);
      refuse(response, 401, 'token.invalid');
      return;
    }
    const body = await this.body(request, response);
    if (body === null) {
      return;
    }
    const room = roomOfMeetingUrl(body.url);
    const invited = body.invited;
    if (room === null || !Array.isArray(invited) || invited.length === 0 || invited.length > MAX_INVITEES) {
      refuse(response, 400, 'validation.failed');
      return;
    }
    if (!grantOpens(grant.grant, room)) {
      refuse(response, 403, 'token.otherRoom');
      return;
    }
    const planned = invited.map(item => this.plan(item));
    // One bad entry refuses the whole list. Since planning rings nobody, no call has to be taken
    // back.
    if (planned.some(entry => entry === null)) {
      refuse(response, 400, 'validation.failed');
      return;
    }
    this.ringAll(response, room, planned as Planned[]);
  }

  private async sipInvite(request: IncomingMessage, response: ServerResponse, address: string): Promise<void> {
    // The token comes from the Authorization header here, while the other invite path reads it
    // from the query.
    const grant = await verifyServiceToken(this.secret, bearerToken(request.headers.authorization));
    if (!grant.ok) {
      request.resume();
      log.info(`SIP invite refused: ${grant.reason}`);
      refuse(response, 401, 'token.invalid');
      return;
    }
    const body = await this.body(request, response);
    if (body === null) {
      return;
    }
    // The casts check nothing: the body is still unknown JSON, so each level is tested for being a
    // non-null object before it is read. A wrong shape ends as undefined and is refused by the
    // validation below.
    const callParams = body.callParams as Record<string, unknown> | undefined;
    const clientParams = body.sipClientParams as Record<string, unknown> | undefined;
    const callUrlInfo = typeof callParams === 'object' && callParams !== null ? (callParams.callUrlInfo as Record<string, unknown> | undefined) : undefined;
    const callName = typeof callUrlInfo === 'object' && callUrlInfo !== null ? callUrlInfo.callName : undefined;
    const room = typeof callName === 'string' ? normalizeRoomName(callName) : null;
    const passcode = typeof callParams === 'object' && callParams !== null ? callParams.passcode : undefined;
    const addresses = typeof clientParams === 'object' && clientParams !== null ? clientParams.sipAddress : undefined;
    // A passcode may be absent or null, but any other value has to be a string of at most 256
    // characters. Inside every(), address is a list entry and hides the client's address, which is
    // needed again for the passcode check.
    if (
      room === null ||
      (passcode !== undefined && passcode !== null && (typeof passcode !== 'string' || passcode.length > 256)) ||
      !Array.isArray(addresses) ||
      addresses.length === 0 ||
      addresses.length > MAX_INVITEES ||
      !addresses.every((address): address is string => typeof address === 'string' && SIP_ADDRESS.test(address))
    ) {
      refuse(response, 400, 'validation.failed');
      return;
    }
    if (!grantOpens(grant.grant, room)) {
      refuse(response, 403, 'token.otherRoom');
      return;
    }
    // The gateway would join with the room's password: one that does not open the room rings nobody.
    // It is a guess like a join's, counted against the same address.
    const live = this.hub?.rooms.get(room);
    // A room that is not live has no passcode to check, so it passes here and ringAll answers 409.
    // An empty passcode is handed on as undefined, the same as none given.
    const verdict = live === undefined || this.hub === null ? 'right' : checkPasscode(this.hub, live, address, typeof passcode === 'string' && passcode !== '' ? passcode : undefined);
    if (verdict !== 'right') {
      // "wait" means too many guesses and gives 429; any other refusal asks for the password with
      // 403.
      refuse(response, verdict === 'wait' ? 429 : 403, verdict === 'wait' ? 'request.tooMany' : 'room.passwordRequired');
      return;
    }
    // Every SIP call runs the course in which the callee answers; unlike phone numbers, the
    // address has no influence on it.
    this.ringAll(
      response,
      room,
      addresses.map(address => ({ kind: 'sip', callee: { name: sipDisplayName(address), course: 'answer' } })),
    );
  }

  /**
   * Rings the entries in order and does not stop at a failure, so the result may be partial. The
   * room has to be live, because a call is shown as a member of it.
   */
  private ringAll(response: ServerResponse, room: string, planned: ReadonlyArray<Planned>): void {
    if (this.hub?.rooms.get(room) === undefined) {
      refuse(response, 409, 'room.notStarted');
      return;
    }
    let rung = 0;
    for (const entry of planned) {
      // An entry without a callee counts as sent straight away. The others count only if the
      // ringer took the call, which it refuses once 10 are ringing in the room.
      if (entry.callee === null || this.ringer.ring(room, entry.callee)) {
        rung += 1;
        this.records.push({ kind: entry.kind, room, at: this.now() });
      }
    }
    // Trims in place from the front, where the oldest are: with 1003 records the first 3 go. Below
    // the bound the difference is negative and is clamped to 0, so nothing is removed.
    this.records.splice(0, Math.max(0, this.records.length - MAX_RECORDS));
    const kinds = planned.map(entry => entry.kind).join(', ');
    log.info(`invitations sent: ${rung} of ${planned.length} (${kinds})`);
    // Calls already started keep ringing despite the 429. For example, 12 phone numbers sent to a
    // room with no calls ring 10, and the reply says invited 10, so repeating the whole list would
    // call those again.
    if (rung < planned.length) {
      sendJson(response, 429, { status: 429, messageKey: 'request.tooMany', invited: rung });
      return;
    }
    sendJson(response, 200, { invited: rung });
  }
}
