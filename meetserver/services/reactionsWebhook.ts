/**
 * The deployment's reactions webhook, played by this server: each client
 * reports its flushed reaction batches here. A report is checked and counted
 * in the log, nothing more; it is bounded in size, shape and rate, and with a
 * token secret it needs a valid meeting token for its room.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { isRecord, MAX_DISPLAY_NAME_LENGTH, MAX_IDENTITY_FIELD_LENGTH, normalizeRoomName, ownValue } from '../../platform/vidraMeet/protocol';
import { readBody } from '../transport/httpBody';
import { log } from '../transport/log';
import { MAX_REACTIONS_PER_BATCH } from '../rooms/reactionRules';
import { checkToken } from '../transport/tokens';
import { WindowCounts } from '../transport/windowCounts';

/** What the configuration names as `webhookProxyUrl`; clients post to it with "/reactions" added. */
export const WEBHOOK_BASE_PATH = '/webhook';
export const REACTIONS_WEBHOOK_PATH = `${WEBHOOK_BASE_PATH}/reactions`;

const MAX_BODY_BYTES = 8192;
const REPORTS_PER_ADDRESS_PER_WINDOW = 60;
const WINDOW_MS = 10_000;
const REACTION_KEY = /^[a-z][a-z0-9_-]{0,31}$/;
const FIELDS = new Set(['meetingFqn', 'sessionId', 'submitted', 'reactions', 'participantId', 'participantName', 'participantJid']);

const CORS_HEADERS = {
  // The meeting app may be served from another origin than this deployment (the chat client's meeting view).
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Max-Age': '600',
};

type Report = { readonly room: string; readonly reactions: number };

function answer(response: ServerResponse, status: number, extra: Record<string, string> = {}): void {
  response.writeHead(status, { ...CORS_HEADERS, 'Cache-Control': 'no-store', ...extra });
  response.end();
}

function text(body: Record<string, unknown>, key: string, max: number, optional = false): boolean {
  const value = ownValue(body, key);
  return (optional && value === undefined) || (typeof value === 'string' && value.length <= max);
}

/** The report's room and size, or null when it is not a report of reactions. */
function parseReport(raw: string): Report | null {
  let body: unknown;
  try {
    body = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isRecord(body) || Array.isArray(body) || !Object.keys(body).every(key => FIELDS.has(key))) {
    return null;
  }
  const fqn = ownValue(body, 'meetingFqn');
  const segments = typeof fqn === 'string' ? fqn.split('/') : [];
  const room = segments.length <= 2 ? normalizeRoomName(segments.at(-1) ?? '') : null;
  const reactions = ownValue(body, 'reactions');
  const submitted = ownValue(body, 'submitted');
  const valid =
    room !== null &&
    Array.isArray(reactions) &&
    reactions.length > 0 &&
    reactions.length <= MAX_REACTIONS_PER_BATCH &&
    reactions.every(key => typeof key === 'string' && REACTION_KEY.test(key)) &&
    typeof submitted === 'number' &&
    Number.isFinite(submitted) &&
    text(body, 'sessionId', 128) &&
    text(body, 'participantName', MAX_DISPLAY_NAME_LENGTH) &&
    text(body, 'participantJid', MAX_IDENTITY_FIELD_LENGTH) &&
    text(body, 'participantId', MAX_IDENTITY_FIELD_LENGTH, true);
  return valid && room !== null && Array.isArray(reactions) ? { room, reactions: reactions.length } : null;
}

function bearer(request: IncomingMessage): string | null {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer ([A-Za-z0-9._~+/=-]{1,8192})$/.exec(header) : null;
  return match?.[1] ?? null;
}

export function isReactionsWebhookPath(pathname: string): boolean {
  return pathname === REACTIONS_WEBHOOK_PATH;
}

export class ReactionsWebhook {
  private readonly reports: WindowCounts;

  constructor(
    private readonly jwtSecret: string | null,
    now: () => number = Date.now,
  ) {
    this.reports = new WindowCounts(WINDOW_MS, now);
  }

  async handle(request: IncomingMessage, response: ServerResponse, address: string): Promise<void> {
    const method = request.method ?? 'GET';
    if (method === 'OPTIONS') {
      answer(response, 204);
      return;
    }
    if (method !== 'POST') {
      answer(response, 405, { Allow: 'POST, OPTIONS' });
      return;
    }
    if (this.reports.add(address) > REPORTS_PER_ADDRESS_PER_WINDOW) {
      request.resume();
      answer(response, 429);
      return;
    }
    const raw = await readBody(request, MAX_BODY_BYTES);
    if (raw === null) {
      answer(response, 413, { Connection: 'close' });
      return;
    }
    const report = parseReport(raw);
    if (report === null) {
      log.warn(`reactions report from ${address} refused: not a report of reactions`);
      answer(response, 400);
      return;
    }
    const token = await checkToken(this.jwtSecret, bearer(request), report.room);
    if (!token.ok) {
      answer(response, 401);
      return;
    }
    log.info(`reactions report for room ${report.room}: ${report.reactions} reactions`);
    answer(response, 204);
  }
}
