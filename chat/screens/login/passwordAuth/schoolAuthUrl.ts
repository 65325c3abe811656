import { encode as base64Encode } from 'base-64';
import { tryParseUrl } from '../../../core/api/urlHelpers';

/** The school whose own CAS login page is the sign-on default: no form, straight to the sign-on screen. */
export const DIRECT_SIGN_ON_SCHOOL = '10007';

export const NOT_CONFIGURED = 'This sign-on is not configured.';
export const CANNOT_ENCODE = 'The username or password contains characters that cannot be sent.';

// A lone half of a surrogate pair has no UTF-8 form.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

function utf8Base64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) {
    binary += String.fromCharCode(byte);
  }
  return base64Encode(binary);
}

export type SchoolAuthRequest = { readonly loginUrl: string } | { readonly error: string };

/**
 * The organisation auth service's address for a school login: the school
 * code, user name and password as JSON (a school without a code leaves the
 * code out), UTF-8, Base64, percent-encoded into the query so that "+", "/"
 * and "=" arrive as they were.
 */
export function schoolAuthRequest(
  authServiceUrl: string,
  school: string | undefined,
  badge: string,
  password: string,
): SchoolAuthRequest {
  const base = tryParseUrl(authServiceUrl);
  if (base === undefined || (base.protocol !== 'https:' && base.protocol !== 'http:')) {
    return { error: NOT_CONFIGURED };
  }
  if ([school ?? '', badge, password].some(text => LONE_SURROGATE.test(text))) {
    return { error: CANNOT_ENCODE };
  }
  const payload = JSON.stringify({ code: school, badge, password });
  const root = base.toString().replace(/\/+$/, '');
  return { loginUrl: `${root}/v1/auth?type=0&auth=${encodeURIComponent(utf8Base64(payload))}` };
}
