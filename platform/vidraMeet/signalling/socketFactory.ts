/**
 * What the signalling needs of a WebSocket: the browser's and the `ws`
 * package's clients both fit, so one implementation serves the page, the
 * phone and Node.
 */
export interface SocketLike {
  readonly readyState: number;
  send(text: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: { code: number; reason: string }) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export type SocketFactory = (url: string) => SocketLike;

type GlobalWithSocket = { WebSocket?: new (url: string) => SocketLike };

let factory: SocketFactory | undefined;

/** Replaces the socket maker (Node tests hand in one over `ws`). */
export function setSocketFactory(next: SocketFactory | undefined): void {
  factory = next;
}

/** The installed maker, else the environment's own WebSocket. */
export function getSocketFactory(): SocketFactory {
  if (factory) {
    return factory;
  }
  const Native = (globalThis as GlobalWithSocket).WebSocket;
  if (!Native) {
    throw new Error('No WebSocket available: install a socket factory');
  }
  return url => new Native(url);
}
