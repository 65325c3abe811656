/*
 * Downloads the emoji name table and turns it into a map from code to names, checking the HTTP
 * status first and the JSON shape second. It makes its own request rather than going through
 * apiCall, so it sorts statuses into the shared error classes itself.
 */
import { isRecord } from '../../utils/records';
import {
  MalformedResponseError,
  RequestError,
  Server5xxError,
  UnexpectedHttpStatusError,
  fetchOrNetworkError,
} from '../apiErrors';
import { networkActivityStart, networkActivityStop } from '../networkActivity';
import { getUserAgent } from '../userAgent';

export type ServerEmojiData = { readonly code_to_names: ReadonlyMap<string, ReadonlyArray<string>> };

/** The server's emoji names, from the URL its register reply names; never authorised. */
export async function fetchServerEmojiData(emojiDataUrl: URL): Promise<ServerEmojiData> {
  networkActivityStart(false);
  let response: Response;
  try {
    response = await fetchOrNetworkError(emojiDataUrl.toString(), { headers: { 'User-Agent': getUserAgent() } });
  } finally {
    // Runs on a failed fetch too, keeping start and stop paired; reading the body comes after the
    // count has dropped.
    networkActivityStop(false);
  }
  const { status } = response;
  if (status >= 400 && status <= 499) {
    throw new RequestError(status.toString());
  }
  if (status >= 500 && status <= 599) {
    throw new Server5xxError(status);
  }
  if (status < 200 || status > 299) {
    throw new UnexpectedHttpStatusError(status);
  }
  let body: unknown;
  try {
    body = JSON.parse(await response.text());
  } catch {
    throw new MalformedResponseError(status);
  }
  const codeToNames = isRecord(body) ? body.code_to_names : undefined;
  if (!isRecord(codeToNames)) {
    throw new MalformedResponseError(status, body);
  }
  const map = new Map<string, ReadonlyArray<string>>();
  for (const [code, names] of Object.entries(codeToNames)) {
    // One bad entry rejects the whole reply, so callers never get a partial map. An empty name
    // list passes.
    if (!Array.isArray(names) || !names.every(name => typeof name === 'string')) {
      throw new MalformedResponseError(status, body);
    }
    map.set(code, names);
  }
  return { code_to_names: map };
}
