/**
 * The one road of every chat server call: route and parameters in, one HTTP
 * request to the realm's /api/v1/ tree, the reply read into a result or one
 * error of the family. No timeout and no retry here: callers bound and retry.
 */
import type { Auth } from '../model/identity';
import { appLogging, isSecretName, rememberSecret, scrubValue } from '../logging';
import { getCrashReporter } from '../../../platform/crashReporter';
import { getAuthHeaders } from './authHeaders';
import {
  MalformedResponseError,
  RequestError,
  TimeoutError,
  fetchOrNetworkError,
  interpretApiResponse,
  isErrorObject,
} from './apiErrors';
import { noteAnswered, noteUnanswered } from './linkRecovery';
import { networkActivityStart, networkActivityStop } from './networkActivity';
import { getUserAgent } from './userAgent';
import { encodeParamsForUrl, type UrlParams } from './urlHelpers';

export type RequestOptions = {
  readonly method: 'GET' | 'HEAD' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  readonly body?: string | FormData;
  /** Cut the request off when its whole reply has not come within this time. */
  readonly timeoutMs?: number;
  /** Gives the request up at the caller's word (not counted as a failure of the link). */
  readonly signal?: AbortSignal;
};

export type FetchParams = RequestOptions & { readonly headers: Readonly<Record<string, string>> };

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

export function getFetchParams(auth: Auth, options: RequestOptions): FetchParams {
  // For a multipart body the platform's encoder writes the content type with
  // its boundary; a type set here would lose the boundary.
  const contentType: Record<string, string> =
    typeof FormData !== 'undefined' && options.body instanceof FormData ? {} : { 'Content-Type': FORM_CONTENT_TYPE };
  const { timeoutMs: _timeoutMs, signal: _signal, ...request } = options;
  return {
    ...request,
    headers: { ...contentType, 'User-Agent': getUserAgent(), ...getAuthHeaders(auth) },
  };
}

function paramName(pair: string): string {
  const encoded = pair.split('=')[0] ?? '';
  try {
    return decodeURIComponent(encoded);
  } catch {
    return encoded;
  }
}

/** Encoded parameters without those whose values are credentials. */
function redactEncoded(encoded: string): string {
  return encoded
    .split('&')
    .filter(pair => !isSecretName(paramName(pair)))
    .join('&');
}

function redactRoute(route: string): string {
  const query = route.indexOf('?');
  return query < 0 ? route : `${route.slice(0, query + 1)}${redactEncoded(route.slice(query + 1))}`;
}

function recordedOptions(options: RequestOptions): { method: string; body?: string } {
  if (options.body === undefined) {
    return { method: options.method };
  }
  return {
    method: options.method,
    body: typeof options.body === 'string' ? redactEncoded(options.body) : '(multipart form)',
  };
}

function recordFailure(route: string, options: RequestOptions, error: Error): void {
  const httpStatus = error instanceof RequestError ? error.httpStatus : undefined;
  // A reply may repeat credentials at any depth, or quote a token in a text.
  const data = error instanceof RequestError ? scrubValue(error.data) : undefined;
  const response = data === undefined ? '(none, or not valid JSON)' : data;
  const params = recordedOptions(options);
  const shownRoute = redactRoute(route);
  appLogging.info(
    `API request failed: ${JSON.stringify({ route: shownRoute, params, httpStatus, response })}`,
  );
  getCrashReporter().addBreadcrumb({
    category: 'api',
    level: 'info',
    data: scrubValue({
      route: shownRoute,
      params,
      httpStatus,
      response,
      errorName: error.name,
      errorMessage: error.message,
    }) as Record<string, unknown>,
  });
  if (error instanceof MalformedResponseError) {
    appLogging.warn(`Bad response from server: ${JSON.stringify(data) ?? 'undefined'}`);
  }
}

/**
 * Status and body of one request, within the time limit if one is given, given
 * up early when `signal` says so. Tells the link watch whether the server
 * answered.
 */
async function fetchReply(url: string, params: FetchParams, timeoutMs: number | undefined, signal: AbortSignal | undefined): Promise<[number, unknown]> {
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeoutMs);
  const giveUp = (): void => controller.abort();
  signal?.addEventListener('abort', giveUp);
  try {
    if (signal?.aborted) {
      controller.abort();
    }
    const response = await fetchOrNetworkError(url, { ...params, signal: controller.signal });
    const data = await readJson(response);
    if (timedOut) {
      // Cut off while the body streamed in: what came is not the reply.
      throw new TimeoutError(`No reply within ${timeoutMs} ms`);
    }
    noteAnswered();
    return [response.status, data];
  } catch (e) {
    if (signal?.aborted !== true) {
      noteUnanswered();
    }
    throw timedOut ? new TimeoutError(`No reply within ${timeoutMs} ms`) : e;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', giveUp);
  }
}

async function readJson(response: Response): Promise<unknown> {
  try {
    const text = await response.text();
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  } catch {
    // An empty, cut-off or non-JSON body counts as absent.
    return undefined;
  }
}

export async function apiCall(
  auth: Auth,
  route: string,
  options: RequestOptions,
  isSilent: boolean = false,
): Promise<unknown> {
  networkActivityStart(isSilent);
  rememberSecret(auth.apiKey);
  try {
    // The leading slash drops any path of the realm URL: the API is at the origin's root.
    const url = new URL(`/api/v1/${route}`, auth.realm).toString();
    const [status, data] = await fetchReply(url, getFetchParams(auth, options), options.timeoutMs, options.signal);
    return interpretApiResponse(status, data);
  } catch (e) {
    if (!isErrorObject(e)) {
      // eslint-disable-next-line preserve-caught-error -- a thrown non-error has nothing to chain, and the native lib has no Error options
      throw new Error('Unexpected non-error thrown in apiCall');
    }
    recordFailure(route, options, e);
    throw e;
  } finally {
    networkActivityStop(isSilent);
  }
}

function withQuery(route: string, params: UrlParams): string {
  return `${route}?${encodeParamsForUrl(params)}`;
}

export const apiGet = (
  auth: Auth,
  route: string,
  params: UrlParams = [],
  isSilent: boolean = false,
  timeoutMs?: number,
  signal?: AbortSignal,
) => apiCall(auth, withQuery(route, params), { method: 'GET', timeoutMs, signal }, isSilent);

/** @public */
export const apiHead = (auth: Auth, route: string, params: UrlParams = []) =>
  apiCall(auth, withQuery(route, params), { method: 'HEAD' });

export const apiPost = (auth: Auth, route: string, params: UrlParams = [], timeoutMs?: number, signal?: AbortSignal) =>
  apiCall(auth, route, { method: 'POST', body: encodeParamsForUrl(params), timeoutMs, signal });

/** @public */
export const apiPut = (auth: Auth, route: string, params: UrlParams = []) =>
  apiCall(auth, route, { method: 'PUT', body: encodeParamsForUrl(params) });

export const apiPatch = (auth: Auth, route: string, params: UrlParams = []) =>
  apiCall(auth, route, { method: 'PATCH', body: encodeParamsForUrl(params) });

export const apiDelete = (auth: Auth, route: string, params: UrlParams = []) =>
  apiCall(auth, route, { method: 'DELETE', body: encodeParamsForUrl(params) });

export const apiFile = (auth: Auth, route: string, body: FormData) => apiCall(auth, route, { method: 'POST', body });
