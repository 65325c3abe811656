/**
 * The statistics trace sink: a client streams its peer-connection figures to
 * a WebSocket under STATS_TRACE_PATH. This deployment keeps none of it: each
 * frame is checked (size, rate, shape) and counted, then let go.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { FrameBudget } from './rateLimit';
import { errorText, log } from './log';

/** The trace endpoint; clients add their page path after it. */
export const STATS_TRACE_PATH = '/stats-trace';

const SUBPROTOCOLS = new Set(['3.1_LEGACY', '3.1_STANDARD']);
/** A stats entry of a few peer connections fits well inside this; more is refused. */
const MAX_FRAME_BYTES = 64 * 1024;
/** The client sends a keep-alive every 30 s: a socket silent for longer than this is gone. */
const IDLE_CLOSE_MS = 90_000;
const MAX_SESSION_ID_LENGTH = 64;
const MESSAGE_TYPES = new Set(['identity', 'stats-entry', 'keepalive']);

export type StatsTraceCounts = { accepted: number; refused: number; open: number };

function isTracePath(request: IncomingMessage): boolean {
  const { pathname } = new URL(request.url ?? '/', 'http://localhost');
  return pathname === STATS_TRACE_PATH || pathname.startsWith(`${STATS_TRACE_PATH}/`);
}

/** Whether a frame is a trace message: a JSON record with a session id and a known type. */
function isTraceMessage(data: RawData, isBinary: boolean): boolean {
  if (isBinary) {
    return false;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(data.toString());
  } catch {
    return false;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return false;
  }
  const { statsSessionId, type } = parsed as { statsSessionId?: unknown; type?: unknown };
  return (
    typeof statsSessionId === 'string' &&
    statsSessionId.length > 0 &&
    statsSessionId.length <= MAX_SESSION_ID_LENGTH &&
    typeof type === 'string' &&
    MESSAGE_TYPES.has(type)
  );
}

export class StatsTraceSink {
  readonly counts: StatsTraceCounts = { accepted: 0, refused: 0, open: 0 };
  private readonly wss = new WebSocketServer({
    noServer: true,
    maxPayload: MAX_FRAME_BYTES,
    perMessageDeflate: false,
    handleProtocols: protocols => [...protocols].find(protocol => SUBPROTOCOLS.has(protocol)) ?? false,
  });

  /** Takes the upgrade when it is for the trace; false leaves it to others. */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    if (!isTracePath(request)) {
      return false;
    }
    const offered = String(request.headers['sec-websocket-protocol'] ?? '')
      .split(',')
      .map(protocol => protocol.trim());
    if (!offered.some(protocol => SUBPROTOCOLS.has(protocol))) {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return true;
    }
    this.wss.handleUpgrade(request, socket, head, ws => this.follow(ws));
    return true;
  }

  private follow(ws: WebSocket): void {
    this.counts.open += 1;
    const budget = new FrameBudget(Date.now());
    let idle = setTimeout(() => ws.close(1000, 'idle'), IDLE_CLOSE_MS);
    ws.on('message', (data, isBinary) => {
      clearTimeout(idle);
      idle = setTimeout(() => ws.close(1000, 'idle'), IDLE_CLOSE_MS);
      const verdict = budget.take(Date.now());
      if (verdict === 'close') {
        this.counts.refused += 1;
        ws.close(1008, 'too many frames');
        return;
      }
      if (verdict !== 'pass' || !isTraceMessage(data, isBinary)) {
        this.counts.refused += 1;
        return;
      }
      this.counts.accepted += 1;
    });
    ws.on('error', error => log.debug(`stats trace socket: ${errorText(error)}`));
    ws.on('close', () => {
      clearTimeout(idle);
      this.counts.open -= 1;
    });
  }

  close(): void {
    for (const client of this.wss.clients) {
      client.terminate();
    }
    this.wss.close();
  }
}
