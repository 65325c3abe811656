/**
 * The meeting-highlight webhook, played by this server: a participant marks a moment of the
 * room's running recording, and the mark is kept with that recording session. A mark is
 * bounded in size, shape and rate, and with a token secret it needs a valid meeting token.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { readBody } from '../../transport/httpBody';
import { log } from '../../transport/log';
import { WEBHOOK_BASE_PATH } from '../reactionsWebhook';
import { parseHighlight } from './highlightMark';
import { checkToken } from '../../transport/tokens';
import { WindowCounts } from '../../transport/windowCounts';
import type { Recorder } from './Recorder';

export const HIGHLIGHTS_WEBHOOK_PATH = `${WEBHOOK_BASE_PATH}/v2/highlights`;

const MAX_BODY_BYTES = 4096;
const MARKS_PER_ADDRESS_PER_WINDOW = 20;
const WINDOW_MS = 10_000;

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Max-Age': '600',
};

function answer(response: ServerResponse, status: number, extra: Record<string, string> = {}): void {
  response.writeHead(status, { ...CORS_HEADERS, 'Cache-Control': 'no-store', ...extra });
  response.end();
}

function bearer(request: IncomingMessage): string | null {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer ([A-Za-z0-9._~+/=-]{1,8192})$/.exec(header) : null;
  return match?.[1] ?? null;
}

export class HighlightsWebhook {
  private readonly marks: WindowCounts;

  constructor(
    private readonly recorder: Recorder,
    private readonly jwtSecret: string | null,
    now: () => number = Date.now,
  ) {
    this.marks = new WindowCounts(WINDOW_MS, now);
  }

  async handle(request: IncomingMessage, response: ServerResponse, address: string): Promise<void> {
    const method = request.method ?? 'GET';
    if (method === 'OPTIONS') return answer(response, 204);
    if (method !== 'POST') return answer(response, 405, { Allow: 'POST, OPTIONS' });
    if (this.marks.add(address) > MARKS_PER_ADDRESS_PER_WINDOW) {
      request.resume();
      return answer(response, 429);
    }
    const raw = await readBody(request, MAX_BODY_BYTES);
    if (raw === null) return answer(response, 413, { Connection: 'close' });
    const mark = parseHighlight(raw);
    if (mark === null) {
      log.warn(`highlight from ${address} refused: not a highlight`);
      return answer(response, 400);
    }
    const token = await checkToken(this.jwtSecret, bearer(request), mark.room);
    if (!token.ok) return answer(response, 401);
    // Only a recording that runs now can take a mark.
    if (!this.recorder.highlight(mark.room, mark.participantName)) return answer(response, 409);
    return answer(response, 204);
  }
}
