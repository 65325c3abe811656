/*
 * Turns request bytes into typed arguments and results into JSON replies. A body read whole by
 * `readBody` becomes a name-to-text map in `parseForm`, and the argument helpers read that map,
 * throwing `HttpError` when a value is absent or malformed. Handlers can therefore use what they
 * get back without checking for undefined.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export type Params = ReadonlyMap<string, string>;

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * A name given twice keeps its last value: `a=1&a=2` yields 2 for `a`.
 */
export function parseForm(text: string): Map<string, string> {
  return new Map(new URLSearchParams(text));
}

/** A refusal in the server's error form. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code: string = 'BAD_REQUEST',
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, User-Agent',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
};

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  // Serialising comes before `writeHead`, so a body that cannot be turned into JSON throws while
  // no header has gone out yet.
  const text = JSON.stringify(body);
  res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': 'application/json' });
  res.end(text);
}

export function success(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { result: 'success', msg: '', ...fields };
}

export function required(params: Params, name: string): string {
  const value = params.get(name);
  if (value === undefined) {
    throw new HttpError(400, `Missing '${name}' argument`, 'REQUEST_VARIABLE_MISSING', { var_name: name });
  }
  return value;
}

/**
 * Reads the text with `Number`, so `1e3` gives 1000, while `1.5` and `abc` are refused.
 */
export function intParam(params: Params, name: string): number {
  const value = Number(required(params, name));
  if (!Number.isInteger(value)) {
    throw new HttpError(400, `Argument '${name}' is not an integer`);
  }
  return value;
}

/**
 * Only the syntax is checked; the caller must test the shape of the value.
 */
export function jsonParam(params: Params, name: string): unknown {
  try {
    return JSON.parse(required(params, name)) as unknown;
  } catch {
    throw new HttpError(400, `Argument '${name}' is not valid JSON`);
  }
}

/**
 * Only the exact text `true` counts as true; the fallback applies to an absent argument alone.
 */
export function boolParam(params: Params, name: string, fallback: boolean): boolean {
  const value = params.get(name);
  return value === undefined ? fallback : value === 'true';
}


