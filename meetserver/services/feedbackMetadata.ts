/**
 * The hosted service's feedback endpoint, played by this server: a meeting
 * app of a hosted tenant posts what its user rated, with the user's meeting
 * token. The user and tenant are the verified token's; a record that names
 * others is refused, and each user gives one record per meeting.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { jwtVerify } from 'jose';

import { FEEDBACK_SCORE_MAX, FEEDBACK_SCORE_MIN, isRecord, MAX_FEEDBACK_COMMENT_LENGTH, ownValue } from '../../platform/vidraMeet/protocol';
import { readBody } from '../transport/httpBody';
import type { FeedbackService } from './feedback';
import { identityFromClaims } from '../transport/tokens';

/** A comment of the longest length in four-byte characters, and the other fields. */
const MAX_BODY_BYTES = MAX_FEEDBACK_COMMENT_LENGTH * 4 + 4096;
const SESSION_ID = /^[A-Za-z0-9-]{1,128}$/;
const MAX_FIELD_LENGTH = 256;

const CORS_HEADERS = {
  // The meeting app may be served from another origin than this deployment (the chat client's meeting view).
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Max-Age': '600',
};

function answer(response: ServerResponse, status: number, body: unknown, extra: Record<string, string> = {}): void {
  const text = JSON.stringify(body);
  response.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...extra,
  });
  response.end(text);
}

function refuse(response: ServerResponse, status: number, error: string, extra: Record<string, string> = {}): void {
  answer(response, status, { error }, extra);
}

function text(body: Record<string, unknown>, key: string, max: number): string | null {
  const value = ownValue(body, key);
  return typeof value === 'string' && value.length <= max ? value : null;
}

type MetadataBody = { sessionId: string; meetingFqn: string; userId: string; tenant: string; submitted: number; rating: number; comments: string };

function parseBody(raw: string): MetadataBody | null {
  let body: unknown;
  try {
    body = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isRecord(body)) {
    return null;
  }
  const sessionId = text(body, 'sessionId', 128);
  const meetingFqn = text(body, 'meetingFqn', 2 * MAX_FIELD_LENGTH + 1);
  const userId = text(body, 'userId', MAX_FIELD_LENGTH);
  const tenant = text(body, 'tenant', MAX_FIELD_LENGTH);
  const comments = text(body, 'comments', MAX_FEEDBACK_COMMENT_LENGTH);
  const submitted = ownValue(body, 'submitted');
  const rating = ownValue(body, 'rating');
  if (
    sessionId === null ||
    !SESSION_ID.test(sessionId) ||
    meetingFqn === null ||
    userId === null ||
    tenant === null ||
    comments === null ||
    typeof submitted !== 'number' ||
    !Number.isFinite(submitted) ||
    typeof rating !== 'number' ||
    !Number.isInteger(rating) ||
    rating < FEEDBACK_SCORE_MIN ||
    rating > FEEDBACK_SCORE_MAX
  ) {
    return null;
  }
  return { sessionId, meetingFqn, userId, tenant, submitted, rating, comments };
}

/** The verified token's user and tenant, and the room it opens; null when the token is not valid. */
async function tokenFacts(secret: string, header: string | undefined): Promise<{ userId?: string; tenant?: string; room?: string } | null> {
  const match = /^Bearer ([A-Za-z0-9._-]{1,8192})$/.exec(header ?? '');
  if (match?.[1] === undefined) {
    return null;
  }
  try {
    const { payload } = await jwtVerify(match[1], new TextEncoder().encode(secret), { algorithms: ['HS256'] });
    const context = ownValue(payload, 'context');
    const tenant = (isRecord(context) ? ownValue(context, 'tenant') : undefined) ?? ownValue(payload, 'sub');
    const room = ownValue(payload, 'room');
    const { userId } = identityFromClaims(payload);
    return {
      ...(userId === undefined ? {} : { userId }),
      ...(typeof tenant === 'string' ? { tenant } : {}),
      ...(typeof room === 'string' ? { room } : {}),
    };
  } catch {
    return null;
  }
}

export async function handleFeedbackMetadata(
  request: IncomingMessage,
  response: ServerResponse,
  secret: string | null,
  feedback: FeedbackService | null,
  address: string,
): Promise<void> {
  const method = request.method ?? 'GET';
  if (method === 'OPTIONS') {
    response.writeHead(204, CORS_HEADERS);
    response.end();
    return;
  }
  if (method !== 'POST') {
    refuse(response, 405, 'method not allowed', { Allow: 'POST, OPTIONS' });
    return;
  }
  const raw = await readBody(request, MAX_BODY_BYTES);
  if (raw === null) {
    refuse(response, 413, 'request too large', { Connection: 'close' });
    return;
  }
  if (secret === null || feedback === null) {
    // Without a token secret nobody's token can be checked, so nobody's record is taken.
    refuse(response, 503, 'this deployment does not take feedback records');
    return;
  }
  const facts = await tokenFacts(secret, request.headers.authorization);
  if (facts === null) {
    refuse(response, 401, 'a valid meeting token is required');
    return;
  }
  const body = parseBody(raw);
  if (body === null) {
    refuse(response, 400, 'not a feedback record');
    return;
  }
  const slash = body.meetingFqn.lastIndexOf('/');
  const fqnRoom = body.meetingFqn.slice(slash + 1).toLowerCase();
  // The meeting is named under its tenant: that too must be the token's.
  const fqnTenant = slash === -1 ? '' : body.meetingFqn.slice(0, slash);
  if (facts.userId !== body.userId || facts.tenant !== body.tenant || fqnTenant !== body.tenant || (facts.room !== '*' && facts.room?.toLowerCase() !== fqnRoom)) {
    refuse(response, 403, 'the record names another user, tenant or meeting than the token');
    return;
  }
  // A user names its meeting sessions itself: its records are bounded by the user, not by session.
  if (!feedback.take(address, `${body.tenant}/${body.userId}`)) {
    refuse(response, 429, 'too much feedback from this address; try again later');
    return;
  }
  const stored = feedback.store.addMetadata({ ...body, receivedAt: feedback.now() });
  if (!stored) {
    refuse(response, 409, 'this user already sent a record for this meeting');
    return;
  }
  answer(response, 200, { status: 'OK' });
}
