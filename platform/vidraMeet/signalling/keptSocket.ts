import { Lifetime } from '../Lifetime';
import { libraryLog } from '../libraryLog';
import { SignalSocket } from './SignalSocket';
import type { SocketFactory } from './socketFactory';

/**
 * How long a socket opened ahead of a join is kept. The server closes a socket that has not tried
 * to join within a minute; once taken, the connection may keep it up to 10 s more before the join.
 */
export const KEPT_SOCKET_MS = 45_000;

type Kept = { url: string; token: string | undefined; socket: SignalSocket; lifetime: Lifetime };

/** The one socket opened ahead of a join in this page, if any. */
let kept: Kept | undefined;

function forget(entry: Kept, close: boolean): void {
  if (kept === entry) {
    kept = undefined;
  }
  entry.lifetime.end();
  if (close) {
    closeWhenOpen(entry.socket);
  }
}

/** A socket closed while it opens would leave the handshake to finish on the server: it is closed once open. */
function closeWhenOpen(socket: SignalSocket): void {
  if (socket.status === 'open') {
    socket.close();
    return;
  }
  socket.open().then(
    () => socket.close(),
    () => undefined,
  );
}

/**
 * Opens the socket a join to this address will need, so that its handshake is done before the
 * join is pressed. One is kept at a time: another address closes the one kept before. The
 * returned function closes it unless a connection took it.
 */
export function keepSocketOpen(url: string, token: string | undefined, factory: SocketFactory): () => void {
  const current = kept;
  if (current && current.url === url && current.token === token && isUsable(current.socket)) {
    return () => release(current);
  }
  if (current) {
    forget(current, true);
  }
  const entry: Kept = { url, token, socket: new SignalSocket(url, token, factory), lifetime: new Lifetime() };
  kept = entry;
  entry.lifetime.listen(entry.socket.events, 'closed', () => forget(entry, false));
  entry.lifetime.timeout(() => forget(entry, true), KEPT_SOCKET_MS);
  // A socket that cannot open is forgotten by its close; the join then opens one as it would have.
  entry.socket.open().catch((error: unknown) => libraryLog().warn('The signalling socket opened ahead of the join did not open:', error instanceof Error ? error.message : String(error)));
  return () => release(entry);
}

function release(entry: Kept): void {
  if (entry === kept) {
    forget(entry, true);
  }
}

/** The kept socket for this address and token while it is open or opening; it is taken once. */
export function takeKeptSocket(url: string, token: string | undefined): SignalSocket | undefined {
  const entry = kept;
  if (!entry || entry.url !== url || entry.token !== token || !isUsable(entry.socket)) {
    return undefined;
  }
  forget(entry, false);
  return entry.socket;
}

/** Whether a socket is kept now, for tests that prove its release. */
export function hasKeptSocket(): boolean {
  return kept !== undefined;
}

function isUsable(socket: SignalSocket): boolean {
  return socket.status === 'connecting' || socket.status === 'retrying' || socket.status === 'open';
}
