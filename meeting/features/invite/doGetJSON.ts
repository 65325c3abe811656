/** A JSON GET of a service: parsed as data after a success status, bounded, and tried again a few times. */
import { readJson, ServiceReplyError } from './requests';

const RETRY_DELAYS_MS = [250, 750];

/** What a caller may add to the request: headers such as a bearer token. */
export type GetJSONOptions = { readonly headers?: Readonly<Record<string, string>> };

async function once(url: string, options: GetJSONOptions): Promise<unknown> {
  const response = await fetch(url, { credentials: 'omit', ...(options.headers === undefined ? {} : { headers: { ...options.headers } }) });
  if (!response.ok) {
    await response.body?.cancel().catch(() => undefined);
    throw new ServiceReplyError(response.status, undefined);
  }
  return readJson(response);
}

/** With `retry`, a failure of the network or a server error (5xx) is tried again; a refusal (4xx) is final. */
export async function doGetJSON(url: string, retry = false, options: GetJSONOptions = {}): Promise<unknown> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await once(url, options);
    } catch (error) {
      const final = error instanceof ServiceReplyError && error.status < 500;
      const delay = RETRY_DELAYS_MS[attempt];
      if (!retry || final || delay === undefined) {
        throw error;
      }
      await new Promise(resolve => setTimeout(resolve, delay));
    }
  }
}
