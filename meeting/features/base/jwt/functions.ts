/*
 * Reads meeting tokens from URLs and state, checks them, and requests new ones from the hosted
 * service. validateJwt decodes through decodeJwt and returns its findings as messages; no
 * signature is checked. The state readers resolve their argument with toState and accept missing
 * slices. getKuvoJWT joins the later helpers: the tenant comes from the meeting URL, the request
 * is sent for it, and failures end as undefined.
 */
import { getLocalParticipant } from '../participants/functions';
import { toState } from '../redux/stateHelpers';
import type { Stateful } from '../redux/types';
import { isPlainRecord, type PlainRecord } from '../util/records';
import { MEET_FEATURE_NAMES, NEMBO_TENANT_PREFIX } from './constants';
import { decodeJwt } from './decodeJwt';
import { logger } from './logger';

/** The raw `jwt` query parameter of a URL (the page's own by default), or nothing. */
export function parseJWTFromURLParams(url: URL | string | undefined = (globalThis as { location?: { href: string } }).location?.href): string | undefined {
  if (url === undefined) {
    return undefined;
  }
  const text = String(url);
  // Takes only the text between the first question mark and the hash, so
  // "room?x=1&jwt=a.b.c#jwt=z" gives a.b.c. The first jwt entry wins, its value is not
  // percent-decoded, and "jwt=" gives an empty string.
  const query = /^[^?#]*\?([^#]*)/.exec(text)?.[1];
  const pair = query?.split('&').find(entry => entry.startsWith('jwt='));
  return pair === undefined ? undefined : pair.slice('jwt='.length);
}

export function getJwtName(stateful: Stateful): string | undefined {
  return toState(stateful)['features/base/jwt']?.user?.name;
}

/**
 * Whether the token lets the local user start a feature: with no token the
 * answer is ifNoToken; a token without feature switches allows everything.
 */
export function isJwtFeatureEnabled(stateful: Stateful, feature: string, ifNoToken = false): boolean {
  const state = toState(stateful);
  // An empty token counts as no token here.
  if (!state['features/base/jwt']?.jwt) {
    return ifNoToken;
  }
  const features = getLocalParticipant(state)?.features;
  if (!features) {
    return true;
  }
  // Once switches exist, a feature that is not listed is off. The own-property check keeps
  // inherited names such as toString from counting, and String() lets both true and 'true' pass.
  return Object.prototype.hasOwnProperty.call(features, feature) && String(features[feature]) === 'true';
}

/** A claim time (seconds) that gives a whole number of milliseconds and a valid date. */
function isValidTime(value: unknown): value is number {
  if (typeof value !== 'number') {
    return false;
  }
  // Fractions of a second pass if they come to whole milliseconds: 1700000000.5 gives
  // 1700000000500. NaN and Infinity fail the integer test, and numbers beyond the range of Date
  // fail the second one.
  const ms = value * 1000;
  return Number.isInteger(ms) && !Number.isNaN(new Date(ms).getTime());
}

/**
 * Extra checks for hosted-service tokens. 'stop' means there is no usable kid, and the caller then
 * reports that alone.
 */
function hostedServiceProblems(header: PlainRecord, payload: PlainRecord): string[] | 'stop' {
  const problems: string[] = [];
  const { kid } = header;
  if (typeof kid !== 'string' || kid === '') {
    return 'stop';
  }
  // The part of kid before the first slash must equal sub. A kid without a slash compares as empty
  // text, which cannot match because the caller has already required a prefix on sub.
  const cut = kid.indexOf('/');
  if ((cut === -1 ? '' : kid.slice(0, cut)) !== payload.sub) {
    problems.push('- Key ID(kid) does not match sub');
  }
  if (payload.aud !== 'vidra') {
    problems.push('- invalid `aud` value. It should be `vidra`');
  }
  if (payload.iss !== 'chat') {
    problems.push('- invalid `iss` value. It should be `chat`');
  }
  if (!isPlainRecord(payload.context) || payload.context.features === undefined) {
    problems.push('- `features` object is missing from the payload');
  }
  return problems;
}

/** The problems found in a token; empty when there is none or nothing is wrong. Never throws. */
export function validateJwt(jwt: string | undefined): string[] {
  const problems: string[] = [];
  if (!jwt) {
    return problems;
  }
  try {
    // Only the first two parts are looked at here; a wrong number of parts makes decodeJwt throw,
    // and the catch below turns that into a message.
    const [headerPart, payloadPart] = jwt.split('.');
    if (!headerPart || !payloadPart) {
      return ['- Missing header or payload'];
    }
    const { header, payload } = decodeJwt(jwt);
    if (typeof payload.sub === 'string' && payload.sub.startsWith('nembo-magic-cookie')) {
      const hosted = hostedServiceProblems(header, payload);
      if (hosted === 'stop') {
        return ['- Key ID(kid) missing'];
      }
      problems.push(...hosted);
    }
    // One reading of the clock serves both limits. The claims are in seconds, hence the factor of
    // 1000, and a missing nbf or exp is reported as invalid.
    const now = Date.now();
    if (isValidTime(payload.nbf)) {
      if (now < payload.nbf * 1000) {
        problems.push('- `nbf` value is in the future');
      }
    } else {
      problems.push('- invalid `nbf` value');
    }
    if (isValidTime(payload.exp)) {
      if (now > payload.exp * 1000) {
        problems.push('- token is expired');
      }
    } else {
      problems.push('- invalid `exp` value');
    }
    const { context } = payload;
    if (!isPlainRecord(context)) {
      problems.push('- `context` object is missing from the payload');
    } else if (isPlainRecord(context.features)) {
      // An unknown name is reported without looking at its value. Known names accept booleans or
      // their text forms, so 1 or 'yes' is a problem.
      for (const [name, value] of Object.entries(context.features)) {
        if (!MEET_FEATURE_NAMES.has(name)) {
          problems.push(`- Invalid feature: ${name}`);
        } else if (![true, false, 'true', 'false'].includes(value as boolean | string)) {
          problems.push(`- Invalid value for feature: ${name}`);
        }
      }
    }
  } catch (error) {
    // Messages from decodeJwt arrive here without the leading dash that the other entries have.
    problems.push(error instanceof Error ? error.message : '- unspecified jwt error');
  }
  return problems;
}

/** The hosted-service tenant of the current meeting URL, or the empty text. */
export function getNemboTenant(stateful: Stateful): string {
  const pathname = toState(stateful)['features/base/connection']?.locationURL?.pathname ?? '';
  // The path starts with a slash, so index 0 is empty and index 1 is the first segment: "/a/room"
  // splits into "", "a" and "room".
  const segment = pathname.split('/')[1] ?? '';
  return segment.startsWith(NEMBO_TENANT_PREFIX) ? segment : '';
}

export function isNemboMeeting(stateful: Stateful): boolean {
  const locationURL = toState(stateful)['features/base/connection']?.locationURL;
  if (!locationURL?.pathname) {
    return false;
  }
  return getNemboTenant(stateful) !== '';
}

/** Asks the hosted service for a meeting token for the app id. */
export async function sendGetJWTRequest({ appId, baseUrl }: { appId: string; baseUrl: string }): Promise<unknown> {
  try {
    const response = await fetch(`${baseUrl}/v1/public/token/${encodeURIComponent(appId)}`, { method: 'GET' });
    // fetch resolves even for error statuses, so they are turned into a throw here; the catch
    // below wraps it and keeps the first error as cause.
    if (!response.ok) {
      throw new Error('Request not successful');
    }
    // The await keeps a failed JSON parse inside this try, so it is wrapped like the other errors.
    return await response.json();
  } catch (error) {
    throw Object.assign(new Error(error instanceof Error ? error.message : String(error)), { cause: error });
  }
}

/** A meeting token from the hosted service for the current tenant, or nothing. */
export async function getKuvoJWT(stateful: Stateful): Promise<string | undefined> {
  const state = toState(stateful);
  const baseUrl = state['features/base/config']?.kuvoTokenUrl;
  const appId = getNemboTenant(state);
  // Without a configured URL or a hosted tenant no request is sent.
  if (typeof baseUrl !== 'string' || baseUrl === '' || appId === '') {
    return undefined;
  }
  try {
    const reply = await sendGetJWTRequest({ appId, baseUrl });
    // A reply without a text token gives undefined with no log entry, unlike a failed request.
    return isPlainRecord(reply) && typeof reply.token === 'string' ? reply.token : undefined;
  } catch (error) {
    logger.error('Could not send request', error);
    return undefined;
  }
}
