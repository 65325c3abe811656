/** Dial-in numbers and PIN, the dial-in page, and the invite and share texts built from them. */
import { parseURIString } from '../base/app/location';
import { getLocalParticipant } from '../base/participants/functions';
import { toState } from '../base/redux/stateHelpers';
import type { MeetingState, Stateful } from '../base/redux/types';
import { urlWithoutCredentials } from '../base/util/urls';
import { getInviteURL } from '../base/connection/functions';
import { escapeHtml } from '../../../platform/encoding/escapeHtml';
import { isPlainRecord } from '../base/util/records';
import { DIAL_IN_INFO_PAGE_PATH_NAME, MAX_DIAL_IN_NUMBERS, sharingFeatures } from './constants';
import { doGetJSON } from './doGetJSON';
import { logger } from './logger';
import type { DialInNumber, DialInNumbers, DialInNumbersRecord, InviteState } from './types';

export type Translate = (key: string, options?: Record<string, unknown>) => string;

/**
 * The fields stay unknown because nothing checks them on arrival; numbersAndPin tests conference,
 * id and message before it uses them.
 */
export type ConferenceIdReply = { readonly conference?: unknown; readonly id?: unknown; readonly message?: unknown; readonly sipUri?: unknown };

/**
 * A configured service URL may already carry a query, so the next parameter starts with "&" there
 * and with "?" otherwise.
 */
function joiner(url: string): string {
  return url.includes('?') ? '&' : '?';
}

/** Checks a numbers reply: the list form or the older record, bounded; anything else fails. */
export function readDialInNumbers(reply: unknown): DialInNumbers {
  // The list is cut before it is filtered, so malformed entries among the first
  // MAX_DIAL_IN_NUMBERS use up places. An empty list is a valid reply.
  if (Array.isArray(reply)) {
    return reply.slice(0, MAX_DIAL_IN_NUMBERS).filter((entry): entry is DialInNumber => isPlainRecord(entry) && typeof entry.formattedNumber === 'string');
  }
  // Only a boolean numbersEnabled marks the record form. Missing or malformed numbers then give an
  // empty record instead of an error.
  if (isPlainRecord(reply) && typeof reply.numbersEnabled === 'boolean') {
    const numbers: Record<string, string[]> = {};
    const given = isPlainRecord(reply.numbers) ? reply.numbers : {};
    for (const country of Object.keys(given).slice(0, MAX_DIAL_IN_NUMBERS)) {
      const list = Object.prototype.hasOwnProperty.call(given, country) ? given[country] : undefined;
      if (Array.isArray(list)) {
        // Defined, not assigned, so a country key named "__proto__" becomes an ordinary entry and
        // leaves the prototype alone. Here the filter runs first, so the bound counts strings
        // only.
        Object.defineProperty(numbers, country, { value: list.filter((n): n is string => typeof n === 'string').slice(0, MAX_DIAL_IN_NUMBERS), enumerable: true, writable: true, configurable: true });
      }
    }
    return { numbersEnabled: reply.numbersEnabled, numbers };
  }
  throw new Error('The dial-in numbers reply has neither known form');
}

/**
 * The conference parameter is added only when both room and MUC are given. Network failures and
 * 5xx replies are retried by doGetJSON; a reply of neither form rejects without another try.
 */
export async function getDialInNumbers(url: string, roomName?: string, mucURL?: string): Promise<DialInNumbers> {
  const full = roomName && mucURL ? `${url}${joiner(url)}conference=${roomName}@${mucURL}` : url;
  return readDialInNumbers(await doGetJSON(full, true));
}

export async function getDialInConferenceID(baseUrl: string, roomName: string, mucURL: string, url: URL): Promise<ConferenceIdReply> {
  // The meeting URL travels to the PIN service as a parameter, so it passes through
  // urlWithoutCredentials first.
  const meeting = urlWithoutCredentials(url);
  const reply = await doGetJSON(`${baseUrl}${joiner(baseUrl)}conference=${roomName}@${mucURL}&url=${meeting}`, true);
  // A reply that is no record becomes an empty one, which numbersAndPin then reports as a missing
  // PIN.
  return isPlainRecord(reply) ? reply : {};
}

function isRecordForm(numbers: DialInNumbers): numbers is DialInNumbersRecord {
  return !Array.isArray(numbers);
}

/**
 * The lists come in the record's key order, which decides the default number. They are typed
 * unknown, so callers test each with Array.isArray.
 */
function recordLists(numbers: DialInNumbersRecord): unknown[] {
  return isPlainRecord(numbers.numbers) ? Object.keys(numbers.numbers).map(country => (numbers.numbers as Record<string, unknown>)[country]) : [];
}

export function _getDefaultPhoneNumber(numbers: DialInNumbers | undefined): string | undefined {
  if (!numbers) {
    return undefined;
  }
  if (!isRecordForm(numbers)) {
    // The first entry flagged default wins, then the first of the list; an empty list gives
    // undefined.
    return (numbers.find(number => number.default === true) ?? numbers[0])?.formattedNumber;
  }
  // The record form has no default flag, so the first number of the first country is taken. An
  // empty first list gives undefined.
  const first = recordLists(numbers)[0];
  return Array.isArray(first) && typeof first[0] === 'string' ? first[0] : undefined;
}

export function hasMultipleNumbers(numbers: DialInNumbers | undefined): boolean {
  if (!numbers) {
    return false;
  }
  if (!isRecordForm(numbers)) {
    return numbers.length > 1;
  }
  // Numbers are summed over the countries: one in each of two countries makes 2, which counts as
  // multiple.
  return recordLists(numbers).reduce<number>((sum, list) => sum + (Array.isArray(list) ? list.length : 0), 0) > 1;
}

/** The PIN in three groups of about a third each, joined by blanks. */
export function _formatConferenceIDPin(conferenceID: string | number): string {
  // Ten digits give groups of ceil(10 / 3) = 4, so 1234567890 becomes "1234 5678 90"; the last
  // group takes what is left.
  const text = String(conferenceID);
  const part = Math.ceil(text.length / 3);
  return `${text.slice(0, part)} ${text.slice(part, part * 2)} ${text.slice(part * 2)}`;
}

/** The text with its escapes decoded where that is safe and readable. */
export function _decodeRoomURI(url: string | undefined): string | undefined {
  // A URL with escaped blanks is returned whole, because decoding would put real blanks in it and
  // split the link when it stands in text.
  if (url === undefined || url.includes('%20')) {
    return url;
  }
  try {
    // Escapes of ; / ? : @ & = + $ , # stay, so the text still parses as the same URL.
    const decoded = decodeURI(url);
    // The escapes decodeURI keeps, such as %2F or %3A, start with a digit. A "%" before anything
    // else comes from a decoded %25: "100%25x" would turn into "100%x", which is no valid escape,
    // so the original is returned.
    return /%[^0-9]/.test(decoded) ? url : decoded;
  } catch {
    // decodeURI throws on a malformed escape, and the text is then used undecoded.
    return url;
  }
}

export function isSharingEnabled(_feature: (typeof sharingFeatures)[keyof typeof sharingFeatures]): boolean {
  return true;
}

function inviteSlice(stateful: Stateful): InviteState | undefined {
  return toState(stateful)['features/invite'];
}

/**
 * Tests for truthiness, so an empty or zero conferenceID hides the dial-in lines. The flag read is
 * the slice's own numbersEnabled, not the one inside a record of numbers.
 */
export function shouldDisplayDialIn(slice: InviteState | undefined): boolean {
  return Boolean(slice?.conferenceID && slice.numbers && slice.numbersEnabled && _getDefaultPhoneNumber(slice.numbers));
}

/** @public */
export function getConferenceId(stateful: Stateful): string | number | undefined {
  return inviteSlice(stateful)?.conferenceID;
}

/** @public */
export function getDefaultDialInNumber(stateful: Stateful): string | undefined {
  return _getDefaultPhoneNumber(inviteSlice(stateful)?.numbers);
}

/**
 * An absolute URL gets the parameter through searchParams, which adds to equal names instead of
 * replacing them. A relative one makes the URL constructor throw and is extended as text. The
 * encodings differ: "a b" becomes "a+b" in the first case and "a%20b" in the second.
 */
export function appendURLParam(url: string, name: string, value: string): string {
  try {
    const parsed = new URL(url);
    parsed.searchParams.append(name, value);
    return parsed.toString();
  } catch {
    return `${url}${joiner(url)}${encodeURIComponent(name)}=${encodeURIComponent(value)}`;
  }
}

function config(state: MeetingState): Record<string, unknown> {
  const value = state['features/base/config'];
  return isPlainRecord(value) ? value : {};
}

function currentRoom(state: MeetingState): string | undefined {
  const room = state['features/base/conference']?.room;
  return typeof room === 'string' && room !== '' ? room : undefined;
}

export function getDialInfoPageURL(stateful: Stateful, roomName?: string): string {
  const state = toState(stateful);
  // Decoded first because appendURLParam encodes again: an undecoded "%C3%A9" would end up as
  // "%25C3%25A9". An explicit room name takes precedence over the current conference's.
  const room = _decodeRoomURI(roomName ?? currentRoom(state)) ?? '';
  const branding = state['features/dynamic-branding'];
  const didPageUrl = isPlainRecord(branding) && typeof branding.didPageUrl === 'string' && branding.didPageUrl !== '' ? branding.didPageUrl : undefined;
  let page = didPageUrl;
  if (page === undefined) {
    const location = state['features/base/connection']?.locationURL?.toString() ?? '';
    page = `${location.slice(0, Math.max(0, location.lastIndexOf('/')))}/${DIAL_IN_INFO_PAGE_PATH_NAME}`;
  }
  return appendURLParam(page, 'room', room);
}

/**
 * Works from the URI alone, without state, so a branded page address plays no part here. The
 * context root is joined without a slash and therefore has to end in one.
 */
export function getDialInfoPageURLForURIString(uri: string | undefined): string | undefined {
  if (!uri) {
    return undefined;
  }
  const location = parseURIString(uri);
  if (location === undefined) {
    return undefined;
  }
  let page = appendURLParam(`${location.protocol}//${location.host}${location.contextRoot}${DIAL_IN_INFO_PAGE_PATH_NAME}`, 'room', location.room ?? '');
  // get returns null only when the parameter is absent, so an empty release is still carried over.
  const release = new URLSearchParams(location.search).get('release');
  if (release !== null) {
    page = appendURLParam(page, 'release', release);
  }
  return page;
}

/** The view link of a running live stream, from the recording slice's sessions. */
function liveStreamViewURL(state: MeetingState): string | undefined {
  const slice = state['features/recording'];
  const sessions = isPlainRecord(slice) && Array.isArray(slice.sessionDatas) ? slice.sessionDatas : [];
  for (const session of sessions) {
    // The first session that is a stream, is on and has a non-empty link wins; others are passed
    // over.
    if (isPlainRecord(session) && session.mode === 'stream' && session.status === 'on' && typeof session.liveStreamViewURL === 'string' && session.liveStreamViewURL !== '') {
      return session.liveStreamViewURL;
    }
  }
  return undefined;
}

/**
 * Builds the text in order: greeting, meeting link, live stream, dial-in. The phone number is used
 * as passed in; no default is looked up, so callers choose it.
 */
export function getInviteText({ state, phoneNumber, t }: { state: MeetingState; phoneNumber?: string; t: Translate }): string {
  const url = _decodeRoomURI(getInviteURL(state)) ?? '';
  const name = getLocalParticipant(state)?.name;
  let text = name ? t('info.inviteURLFirstPartPersonal', { name }) : t('info.inviteURLFirstPartGeneral');
  text += t('info.inviteURLSecondPart', { url });
  const stream = liveStreamViewURL(state);
  if (stream !== undefined) {
    text += `\n${t('info.inviteLiveStream', { url: stream })}`;
  }
  const slice = state['features/invite'];
  if (shouldDisplayDialIn(slice) && isSharingEnabled(sharingFeatures.dialIn)) {
    text += `\n${t('info.invitePhone', { number: phoneNumber, conferenceID: slice?.conferenceID })}`;
    text += `\n${t('info.invitePhoneAlternatives', { url: getDialInfoPageURL(state), silentUrl: `${url}#config.startSilent=true` })}`;
  }
  return text;
}

/** Browsers on iOS devices have a text of their own; the phone app has none. @public */
export function getInviteTextiOS(_options: { state: MeetingState; phoneNumber?: string; t: Translate }): string {
  return '';
}

/**
 * The URL is escaped both as attribute and as visible text, since it may contain quotes or markup
 * characters. Plain text gets it unchanged.
 */
function anchor(url: string, useHtml: boolean): string {
  return useHtml ? `<a href="${escapeHtml(url)}">${escapeHtml(url)}</a>` : url;
}

/**
 * A pair already in state is returned without any request. Null means dial-in cannot be looked up
 * with the present settings, while a failed lookup throws, so the caller can log only real
 * failures.
 */
async function numbersAndPin(state: MeetingState, room: string | undefined): Promise<{ numbers: DialInNumbers; pin: string | number } | null> {
  const slice = state['features/invite'];
  if (slice?.numbers && slice.conferenceID !== undefined) {
    return { numbers: slice.numbers, pin: slice.conferenceID };
  }
  const c = config(state);
  const hosts = isPlainRecord(c.hosts) ? c.hosts : {};
  const { dialInConfCodeUrl, dialInNumbersUrl } = c;
  const muc = hosts.muc;
  const locationURL = state['features/base/connection']?.locationURL;
  if (typeof dialInConfCodeUrl !== 'string' || !dialInConfCodeUrl || typeof dialInNumbersUrl !== 'string' || !dialInNumbersUrl || typeof muc !== 'string' || !muc || !room || !locationURL) {
    return null;
  }
  // The two requests run side by side, and either one failing rejects the whole lookup.
  const [numbers, reply] = await Promise.all([getDialInNumbers(dialInNumbersUrl, room, muc), getDialInConferenceID(dialInConfCodeUrl, room, muc, locationURL)]);
  // A falsy conference means refusal even if an id came along. The service's own message, when it
  // is a string, becomes the error text that getShareInfoText logs.
  if (!reply.conference || (typeof reply.id !== 'string' && typeof reply.id !== 'number')) {
    throw new Error(typeof reply.message === 'string' ? reply.message : 'The PIN service gave no PIN');
  }
  return { numbers, pin: reply.id };
}

export async function getShareInfoText(stateful: Stateful, inviteUrl: string, useHtml: boolean, t: Translate): Promise<string> {
  const state = toState(stateful);
  const roomUrl = anchor(_decodeRoomURI(inviteUrl) ?? inviteUrl, useHtml);
  let text = t('share.mainText', { roomUrl });
  // Checked on the raw state because config() turns a missing configuration into an empty record.
  // Without one, even stored numbers add no dial-in text.
  if (!isPlainRecord(state['features/base/config'])) {
    return text;
  }
  const room = parseURIString(inviteUrl)?.room;
  const slice = state['features/invite'];
  const c = config(state);
  const hosts = isPlainRecord(c.hosts) ? c.hosts : {};
  if (!(slice?.numbers && slice.conferenceID !== undefined) && (!c.dialInConfCodeUrl || !c.dialInNumbersUrl || !hosts.muc)) {
    return text;
  }
  // Stays empty when the lookup gives null or fails, so the invitation still goes out with the
  // link to the dial-in page.
  let defaultDialInNumber = '';
  try {
    const found = await numbersAndPin(state, room);
    if (found !== null) {
      defaultDialInNumber = `${t('info.dialInNumber')} ${_getDefaultPhoneNumber(found.numbers) ?? ''} ${t('info.dialInConferenceID')} ${found.pin}#\n\n`;
    }
  } catch (error) {
    logger.error('Error fetching numbers or conferenceID', error instanceof Error ? error.message : String(error));
  }
  // The room comes from the invite URL, not from the conference in progress; if the URL names
  // none, getDialInfoPageURL falls back to the current room.
  text += t('share.dialInfoText', { defaultDialInNumber, dialInfoPageUrl: anchor(getDialInfoPageURL(state, room), useHtml) });
  return text;
}
