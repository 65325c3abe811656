/** The one error family that every chat server call reports through. */
import { ExtendableError } from '../errors';
import { isRecord } from '../utils/records';

export class RequestError extends ExtendableError {
  /** Absent when no reply arrived. */
  httpStatus: number | undefined;
  /** The reply's JSON value; absent when there was none. */
  data: unknown;
}

/** The server's own, well-formed refusal. */
export class ApiError extends RequestError {
  readonly code: string;

  constructor(httpStatus: number, reply: { readonly code: string; readonly msg: string; readonly [key: string]: unknown }) {
    const { result: _result, code, msg, ...rest } = reply;
    super(msg);
    this.code = code;
    this.httpStatus = httpStatus;
    this.data = rest;
  }
}

/** No HTTP reply at all. */
export class NetworkError extends RequestError {}

/**
 * A time limit ran out before the work it bounded finished; for a request,
 * before its reply came, so the server may or may not have acted on it.
 */
export class TimeoutError extends ExtendableError {}

export class ServerError extends RequestError {

  constructor(message: string, httpStatus: number) {
    super(message);
    this.httpStatus = httpStatus;
  }
}

export class Server5xxError extends ServerError {
  constructor(httpStatus: number) {
    super(`Network request failed: HTTP status ${httpStatus}`, httpStatus);
  }
}

/** The server answered in a way this client cannot read. */
export class MalformedResponseError extends ServerError {
  constructor(httpStatus: number, data?: unknown) {
    super(`Server responded with invalid message; HTTP status ${httpStatus}`, httpStatus);
    this.data = data;
  }
}

export class UnexpectedHttpStatusError extends ServerError {
  constructor(httpStatus: number, data?: unknown) {
    super(`Server gave unexpected HTTP status: ${httpStatus}`, httpStatus);
    this.data = data;
  }
}

function isApiErrorReply(data: unknown): data is { code?: string; msg: string; [key: string]: unknown } {
  if (!isRecord(data)) {
    return false;
  }
  const reply = data;
  return (
    reply.result === 'error' && typeof reply.msg === 'string' && (!('code' in reply) || typeof reply.code === 'string')
  );
}

/** The result of a reply, or the error it stands for. `data` is the parsed body, if any. */
export function interpretApiResponse(httpStatus: number, data: unknown): unknown {
  if (httpStatus >= 200 && httpStatus <= 299) {
    if (data === undefined) {
      throw new MalformedResponseError(httpStatus);
    }
    return data;
  }
  if (httpStatus >= 500 && httpStatus <= 599) {
    throw new Server5xxError(httpStatus);
  }
  if (httpStatus >= 400 && httpStatus <= 499) {
    if (isApiErrorReply(data)) {
      throw new ApiError(httpStatus, { ...data, code: data.code ?? 'BAD_REQUEST' });
    }
    throw new MalformedResponseError(httpStatus, data);
  }
  throw new UnexpectedHttpStatusError(httpStatus, data);
}

/**
 * Whether fetch failed to get any reply: it rejects with a TypeError then. The
 * name is compared, not the class, since the error may come from another realm.
 */
export function isTransportFailure(e: unknown): e is Error {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'TypeError';
}

/** `fetch`, with a request that got no reply at all reported as a NetworkError. */
export async function fetchOrNetworkError(url: string, init: RequestInit): Promise<Response> {
  try {
    return await fetch(url, init);
  } catch (e) {
    if (isTransportFailure(e)) {
      throw new NetworkError(e.message);
    }
    throw e;
  }
}

/** An error object, whichever realm made it. */
export function isErrorObject(e: unknown): e is Error {
  return (
    e instanceof Error ||
    (typeof e === 'object' && e !== null && typeof (e as { message?: unknown }).message === 'string' && typeof (e as { name?: unknown }).name === 'string')
  );
}
