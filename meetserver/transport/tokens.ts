/**
 * Meeting tokens: HS256 JWTs signed with the deployment's secret. The server
 * takes the moderator flag and the user's details from a verified token only.
 */
import { errors, jwtVerify } from 'jose';

import { isRecord, MAX_DISPLAY_NAME_LENGTH, ownValue } from '../../platform/vidraMeet/protocol';

export type TokenIdentity = {
  /** True or false when the token says so; null when it is silent. */
  readonly moderator: boolean | null;
  readonly displayName?: string;
  readonly email?: string;
  readonly avatarURL?: string;
  readonly userId?: string;
  readonly features?: { [feature: string]: boolean };
};

export type TokenCheck =
  | { readonly ok: true; readonly identity: TokenIdentity | null }
  | { readonly ok: false; readonly reason: string };

function text(record: Record<string, unknown>, key: string, max: number): string | undefined {
  const value = ownValue(record, key);
  if (typeof value !== 'string') {
    return undefined;
  }
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed.slice(0, max);
}

function flag(value: unknown): boolean | null {
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  return null;
}

function features(value: unknown): { [feature: string]: boolean } | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  const out: { [feature: string]: boolean } = {};
  for (const [key, on] of Object.entries(value).slice(0, 64)) {
    const parsed = flag(on);
    if (parsed !== null && key.length <= 64) {
      out[key] = parsed;
    }
  }
  return out;
}

export function identityFromClaims(payload: Record<string, unknown>): TokenIdentity {
  const context = ownValue(payload, 'context');
  const user = isRecord(context) ? ownValue(context, 'user') : undefined;
  const userRecord = isRecord(user) ? user : {};
  const fromUser = flag(ownValue(userRecord, 'moderator'));
  const identity: {
    moderator: boolean | null;
    displayName?: string;
    email?: string;
    avatarURL?: string;
    userId?: string;
    features?: { [feature: string]: boolean };
  } = { moderator: fromUser ?? flag(ownValue(payload, 'moderator')) };
  const name = text(userRecord, 'name', MAX_DISPLAY_NAME_LENGTH);
  const email = text(userRecord, 'email', 2048);
  const avatar = text(userRecord, 'avatarUrl', 2048) ?? text(userRecord, 'avatar', 2048);
  const id = text(userRecord, 'id', 256);
  const featureSwitches = isRecord(context) ? features(ownValue(context, 'features')) : undefined;
  if (name !== undefined) identity.displayName = name;
  if (email !== undefined) identity.email = email;
  if (avatar !== undefined) identity.avatarURL = avatar;
  if (id !== undefined) identity.userId = id;
  if (featureSwitches !== undefined) identity.features = featureSwitches;
  return identity;
}

/**
 * Checks the token a socket brought for `room`. Without a secret every room is
 * open and a token is not read at all; with one, a valid token whose `room`
 * claim names this room (or is "*") is required.
 */
export async function checkToken(secret: string | null, token: string | null, room: string): Promise<TokenCheck> {
  if (secret === null) {
    return { ok: true, identity: null };
  }
  if (token === null || token === '') {
    return { ok: false, reason: 'a meeting token is required' };
  }
  try {
    const { payload } = await jwtVerify(token, new TextEncoder().encode(secret), { algorithms: ['HS256'] });
    // A token opens the room it names, or every room with "*"; one that names none opens none.
    const roomClaim = ownValue(payload, 'room');
    if (typeof roomClaim !== 'string') {
      return { ok: false, reason: 'the meeting token names no room' };
    }
    if (roomClaim !== '*' && roomClaim.toLowerCase() !== room) {
      return { ok: false, reason: 'the meeting token is for another room' };
    }
    return { ok: true, identity: identityFromClaims(payload) };
  } catch (e) {
    // The library's error codes name the failure without echoing the token.
    return { ok: false, reason: e instanceof errors.JOSEError ? `the meeting token is not valid (${e.code})` : 'the meeting token is not valid' };
  }
}
