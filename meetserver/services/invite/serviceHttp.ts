/** What the invitation and dial-in services share: JSON answers any origin may read, and the token check. */
import type { ServerResponse } from 'node:http';
import { errors, jwtVerify } from 'jose';

import { ownValue } from '../../../platform/vidraMeet/protocol';

export const SERVICE_CORS_HEADERS = {
  // The meeting app may be served from another origin than this deployment (the chat client's meeting view).
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, request-id',
  'Access-Control-Max-Age': '600',
};

export function sendJson(response: ServerResponse, status: number, body: unknown, extra: Record<string, string> = {}): void {
  const text = JSON.stringify(body);
  response.writeHead(status, {
    ...SERVICE_CORS_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...extra,
  });
  response.end(text);
}

export function refuse(response: ServerResponse, status: number, messageKey: string): void {
  sendJson(response, status, { status, messageKey });
}

export function preflight(response: ServerResponse): void {
  response.writeHead(204, SERVICE_CORS_HEADERS);
  response.end();
}

/** Whom a verified token lets use the services: the rooms it opens. */
export type ServiceGrant = { readonly room: string; readonly name?: string };

export type GrantCheck = { readonly ok: true; readonly grant: ServiceGrant } | { readonly ok: false; readonly reason: string };

/**
 * The services answer a valid meeting token only: without a token secret
 * there is no way to tell one, so every request is refused.
 */
export async function verifyServiceToken(secret: string | null, token: string | null | undefined): Promise<GrantCheck> {
  if (secret === null) {
    return { ok: false, reason: 'no token secret is set' };
  }
  if (token === null || token === undefined || token === '' || token.length > 8192) {
    return { ok: false, reason: 'no token' };
  }
  try {
    const { payload } = await jwtVerify(token, new TextEncoder().encode(secret), { algorithms: ['HS256'] });
    const room = ownValue(payload, 'room');
    if (typeof room !== 'string' || room === '') {
      return { ok: false, reason: 'the token names no room' };
    }
    return { ok: true, grant: { room: room.toLowerCase() } };
  } catch (e) {
    return { ok: false, reason: e instanceof errors.JOSEError ? `invalid token (${e.code})` : 'invalid token' };
  }
}

export function grantOpens(grant: ServiceGrant, room: string): boolean {
  return grant.room === '*' || grant.room === room;
}

/** The token of an `Authorization: Bearer` header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer ([A-Za-z0-9._~+/=-]+)$/.exec(header ?? '');
  return match?.[1] ?? null;
}

/** A JSON body that is an object, or null. */
export function parseObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
