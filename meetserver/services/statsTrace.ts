/**
 * The statistics trace sink: a client streams its peer-connection figures to
 * a WebSocket under STATS_TRACE_PATH. This deployment keeps none of it: each
 * frame is checked (size, rate, shape) and counted, then let go.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import { DEFAULT_LIMITS, type MeetServerLimits } from '../transport/limits';
import { errorText, log } from '../transport/log';
import { FrameBudget } from '../transport/rateLimit';
import { clientAddress, requestTarget } from '../transport/requestTarget';

/** The trace endpoint; clients add their page path after it. */
export const STATS_TRACE_PATH = '/stats-trace';

const SUBPROTOCOLS = new Set(['3.1_LEGACY', '3.1_STANDARD']);
/** A stats entry of a few peer connections fits well inside this; more is refused. */
const MAX_FRAME_BYTES = 64 * 1024;
const MAX_SESSION_ID_LENGTH = 64;
const MESSAGE_TYPES = new Set(['identity', 'stats-entry', 'keepalive']);

export type StatsTraceCounts = { accepted: number; refused: number; open: number };

function isTracePath(request: IncomingMessage): boolean {
  const pathname = requestTarget(request.url)?.pathname;
  return pathname !== undefined && (pathname === STATS_TRACE_PATH || pathname.startsWith(`${STATS_TRACE_PATH}/`));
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
  private readonly openFrom = new Map<string, number>();
  private readonly wss = new WebSocketServer({
    noServer: true,
    maxPayload: MAX_FRAME_BYTES,
    perMessageDeflate: false,
    handleProtocols: protocols => [...protocols].find(protocol => SUBPROTOCOLS.has(protocol)) ?? false,
  });

  /** The client keeps its stream alive every 30 s: one that sends nothing valid for `traceIdleMs` is gone. */
  constructor(
    private readonly limits: MeetServerLimits = DEFAULT_LIMITS,
    private readonly trustedProxies: ReadonlySet<string> = new Set(),
  ) {}

  /** Takes the upgrade when it is for the trace; false leaves it to others. */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    if (!isTracePath(request)) {
      return false;
    }
    const from = clientAddress(request, this.trustedProxies);
    if ((this.openFrom.get(from) ?? 0) >= this.limits.traceStreamsPerAddress) {
      socket.end('HTTP/1.1 429 Too Many Requests\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return true;
    }
    const offered = String(request.headers['sec-websocket-protocol'] ?? '')
      .split(',')
      .map(protocol => protocol.trim());
    if (!offered.some(protocol => SUBPROTOCOLS.has(protocol))) {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return true;
    }
    this.openFrom.set(from, (this.openFrom.get(from) ?? 0) + 1);
    let counted = true;
    const uncount = (): void => {
      if (counted) {
        counted = false;
        const left = (this.openFrom.get(from) ?? 1) - 1;
        if (left > 0) this.openFrom.set(from, left);
        else this.openFrom.delete(from);
      }
    };
    // A connection that never completes the handshake gives its place back too.
    socket.once('close', uncount);
    this.wss.handleUpgrade(request, socket, head, ws => this.follow(ws, uncount));
    return true;
  }

  private follow(ws: WebSocket, uncount: () => void): void {
    this.counts.open += 1;
    const budget = new FrameBudget(Date.now());
    const idleMs = this.limits.traceIdleMs;
    // Only a valid message keeps the stream: garbage now and then does not.
    const idleClose = (): void => {
      ws.terminate();
    };
    let idle = setTimeout(idleClose, idleMs);
    ws.on('message', (data, isBinary) => {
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
      clearTimeout(idle);
      idle = setTimeout(idleClose, idleMs);
    });
    ws.on('error', error => log.debug(`stats trace socket: ${errorText(error)}`));
    ws.on('close', () => {
      clearTimeout(idle);
      uncount();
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
