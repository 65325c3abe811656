/**
 * The web login: the server's login page opens in a browser with a one-time
 * key, and the server comes back into the app with a link that carries the
 * account's e-mail and its API key, hidden by that key.
 */
import { getBrowser } from '../../../../platform/browser';
import type { Auth } from '../../../core/model/identity';

/** The scheme and host of the link with which a finished login opens the app. */
export const LOGIN_LINK_PREFIX = 'talvo://login';

const OTP_BYTES = 32;

function randomHex(byteCount: number): string {
  const bytes = new Uint8Array(byteCount);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, byte => byte.toString(16).padStart(2, '0')).join('');
}

/** A new one-time key: 64 hexadecimal digits from a secure source. */
export async function generateOtp(): Promise<string> {
  return randomHex(OTP_BYTES);
}

/** @public */
export async function generateRandomToken(): Promise<string> {
  return randomHex(OTP_BYTES);
}

/** Opens the login page with the key as `mobile_flow_otp`, which the server echoes into its login link. */
export async function openBrowser(url: string, otp: string): Promise<void> {
  const page = new URL(url);
  page.searchParams.set('mobile_flow_otp', otp);
  getBrowser().openBrowser(page.toString());
}

export function closeBrowser(): void {
  getBrowser().closeBrowser();
}

function hexBytes(hex: string): Uint8Array | null {
  if (hex.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(hex)) {
    return null;
  }
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) {
    bytes[i] = parseInt(hex.slice(2 * i, 2 * i + 2), 16);
  }
  return bytes;
}

/** The API key behind `encrypted`: the bytes of both hex texts XORed, read as text. */
function decryptApiKey(encrypted: string, otp: string): string | null {
  const key = hexBytes(encrypted);
  const pad = hexBytes(otp);
  if (key === null || pad === null || key.length !== pad.length || key.length === 0) {
    return null;
  }
  const plain = Array.from(key, (byte, i) => byte ^ (pad[i] as number));
  const apiKey = String.fromCharCode(...plain);
  // API keys are letters and digits: anything else was hidden with another key.
  return /^[A-Za-z0-9]+$/.test(apiKey) ? apiKey : null;
}

/**
 * The credentials of a login link of `realm` made for `otp`, or null for
 * any other link. Without a pending key no link is accepted, and a link
 * naming another server than the one being logged in to is refused, so a
 * page cannot slip another account or server into the app.
 */
export function authFromCallbackUrl(link: string, otp: string, realm: URL): Auth | null {
  if (otp === '' || !link.startsWith(`${LOGIN_LINK_PREFIX}?`)) {
    return null;
  }
  const params = new URLSearchParams(link.slice(LOGIN_LINK_PREFIX.length + 1));
  const realmText = params.get('realm');
  const email = params.get('email');
  const encrypted = params.get('otp_encrypted_api_key');
  if (realmText === null || email === null || email === '' || encrypted === null) {
    return null;
  }
  let linkRealm: URL;
  try {
    linkRealm = new URL(realmText);
  } catch {
    return null;
  }
  if (linkRealm.origin !== realm.origin) {
    return null;
  }
  const apiKey = decryptApiKey(encrypted, otp);
  return apiKey === null ? null : { realm, email, apiKey };
}
