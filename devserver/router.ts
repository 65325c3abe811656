import type { IncomingHttpHeaders } from 'node:http';
import type { EventQueues } from './eventQueues';
import type { Params } from './httpUtil';
import type { DevServerSettings } from './serverSettings';
import type { DevState, DevUser } from './state';

export type Context = {
  readonly state: DevState;
  readonly queues: EventQueues;
  readonly settings: DevServerSettings;
  /** The authenticated user; set on every route that requires auth. */
  readonly user: DevUser;
  readonly params: Params;
  readonly match: ReadonlyArray<string>;
  readonly body: Buffer;
  readonly headers: IncomingHttpHeaders;
  /** The server's own origin, for URLs in replies. */
  readonly origin: string;
};

/** A reply: a JSON body, or raw bytes for files. */
export type Reply =
  | { readonly json: unknown; readonly status?: number }
  | { readonly raw: Buffer | string; readonly contentType: string; readonly status?: number };

export type Route = {
  readonly method: string;
  readonly path: RegExp;
  /** Pre-login routes are open; every other API route checks Basic auth. */
  readonly open?: boolean;
  readonly handle: (ctx: Context) => Reply | Promise<Reply>;
};

export const json = (body: unknown, status: number = 200): Reply => ({ json: body, status });
