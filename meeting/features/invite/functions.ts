/** Who may invite, and the invite candidates for what the user typed. */
import { getCurrentConference } from '../base/conference/functions';
import { isJwtFeatureEnabled, isNemboMeeting } from '../base/jwt/functions';
import { MEET_FEATURES } from '../base/jwt/constants';
import { isLocalParticipantModerator } from '../base/participants/functions';
import { toState } from '../base/redux/stateHelpers';
import type { Stateful } from '../base/redux/types';
import { isPlainRecord } from '../base/util/records';
import { DEFAULT_QUERY_TYPES, INVITE_TYPES, MAX_DIRECTORY_RESULTS, SIP_ADDRESS_REGEX } from './constants';
import { checkDialNumber, searchDirectory, type DialNumberCheck } from './requests';
import type { InviteItem, PhoneItem } from './types';

function config(stateful: Stateful): Record<string, unknown> {
  const value = toState(stateful)['features/base/config'];
  return isPlainRecord(value) ? value : {};
}

function setting(stateful: Stateful, key: string): string | undefined {
  const value = config(stateful)[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The meeting has a token, a people directory, and is not a hosted tenant's meeting. */
export function isAddPeopleEnabled(stateful: Stateful): boolean {
  const state = toState(stateful);
  return Boolean(state['features/base/jwt']?.jwt) && setting(state, 'peopleSearchUrl') !== undefined && !isNemboMeeting(state);
}

/** A moderator of a conference that can call phones. */
export function isDialOutEnabled(stateful: Stateful): boolean {
  const state = toState(stateful);
  const conference = getCurrentConference(state);
  return isLocalParticipantModerator(state) && conference !== undefined && conference.isSIPCallingSupported();
}

export function isSipInviteEnabled(stateful: Stateful): boolean {
  const state = toState(stateful);
  return isJwtFeatureEnabled(state, MEET_FEATURES.SIP_OUTBOUND_CALL, false) && setting(state, 'sipInviteUrl') !== undefined;
}

export function getDigitsOnly(text = ''): string {
  return text.replace(/\D/g, '');
}

/** How many items there are of each type. */
export function getInviteTypeCounts(items: ReadonlyArray<InviteItem> = []): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const { type } of items) {
    const count = (Object.prototype.hasOwnProperty.call(counts, type) ? (counts[type] ?? 0) : 0) + 1;
    // Defined, not assigned: a type named "__proto__" is counted as any other instead of replacing the prototype.
    Object.defineProperty(counts, type, { value: count, enumerable: true, writable: true, configurable: true });
  }
  return counts;
}

/** Digits, "+", parentheses, dashes and blanks only, with at least one digit. */
export function isPhoneNumber(text: string): boolean {
  return /^[0-9+()\-\s]*$/.test(text) && /[0-9]/.test(text);
}

export function isSipAddress(text: string): boolean {
  return SIP_ADDRESS_REGEX.test(text);
}

export type InviteQueryOptions = {
  readonly addPeopleEnabled?: boolean;
  readonly dialOutAuthUrl?: string;
  readonly dialOutEnabled?: boolean;
  readonly jwt?: string;
  readonly peopleSearchQueryTypes?: ReadonlyArray<string>;
  readonly peopleSearchUrl?: string;
  readonly sipInviteEnabled?: boolean;
};

function phoneCheck(text: string, options: InviteQueryOptions): { reply: Promise<DialNumberCheck | undefined>; hasPlus: boolean } {
  const hasPlus = text.startsWith('+');
  if (options.dialOutEnabled && options.dialOutAuthUrl && isPhoneNumber(text)) {
    const prefixed = hasPlus || text.startsWith('1') ? text : `1${text}`;
    return { reply: checkDialNumber(getDigitsOnly(prefixed), options.dialOutAuthUrl), hasPlus };
  }
  if (options.dialOutEnabled && !options.dialOutAuthUrl) {
    // Nothing to check the number with: it is taken as typed, and asks for no country code.
    return { reply: Promise.resolve({ allow: true, country: '', phone: text }), hasPlus: true };
  }
  return { reply: Promise.resolve(undefined), hasPlus };
}

/** People and rooms of the directory, then a phone and a SIP candidate where the text makes one. */
export async function getInviteResultsForQuery(query: string, options: InviteQueryOptions): Promise<InviteItem[]> {
  const text = query.trim();
  const people =
    options.addPeopleEnabled && text !== '' && options.peopleSearchUrl
      ? searchDirectory(options.peopleSearchUrl, options.jwt ?? '', text, options.peopleSearchQueryTypes ?? DEFAULT_QUERY_TYPES)
      : Promise.resolve([]);
  const phone = phoneCheck(text, options);
  const [found, check] = await Promise.all([people, phone.reply]);
  const results: InviteItem[] = found.slice(0, MAX_DIRECTORY_RESULTS);
  if (!results.some(item => item.type === INVITE_TYPES.PHONE) && check !== undefined && typeof check.allow === 'boolean') {
    const candidate: PhoneItem = {
      type: INVITE_TYPES.PHONE,
      allowed: check.allow,
      country: check.country,
      number: check.phone,
      originalEntry: text,
      showCountryCodeReminder: !phone.hasPlus,
    };
    results.push(candidate);
  }
  if (options.sipInviteEnabled && isSipAddress(text)) {
    results.push({ type: INVITE_TYPES.SIP, address: text });
  }
  return results;
}
