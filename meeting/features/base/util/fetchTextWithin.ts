/** What to say when the server cannot be reached, answers other than 2xx, or sends more than asked for. */
export type FetchTextFailures = {
  unreachable: string;
  refused: (status: number) => string;
  tooLarge: string;
};

function declaredLength(response: Response): number | undefined {
  const header = response.headers.get('content-length');
  const length = header === null ? NaN : Number(header);
  return Number.isFinite(length) && length >= 0 ? length : undefined;
}

/**
 * Reads the body up to `maxBytes`, counting as it reads: a body that grows
 * beyond the bound is given up at once, so its size never reaches memory.
 */
export async function readWithin(response: Response, maxBytes: number, tooLarge: string): Promise<string> {
  const declared = declaredLength(response);
  if (declared !== undefined && declared > maxBytes) {
    await response.body?.cancel().catch(() => undefined);
    throw new Error(tooLarge);
  }
  const reader = response.body?.getReader();
  if (!reader) {
    // A fetch without streamed bodies: the bound is still held on what came.
    const text = await response.text();
    if (text.length > maxBytes) {
      throw new Error(tooLarge);
    }
    return text;
  }
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) {
      break;
    }
    received += value.byteLength;
    if (received > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new Error(tooLarge);
    }
    parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}

/**
 * Gets the body of a 2xx answer to a request that carries no credential, all
 * within `limitMs` and `maxBytes`; the request is given up past either. A
 * request that fails is an error with the `unreachable` message (and the
 * failure as its cause); any other status is an error with the `refused`
 * message; a larger body, one with the `tooLarge` message.
 */
export async function fetchTextWithin(url: string, limitMs: number, maxBytes: number, failures: FetchTextFailures): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), limitMs);
  try {
    let response: Response;
    try {
      response = await fetch(url, { credentials: 'omit', signal: controller.signal });
    } catch (cause) {
      throw Object.assign(new Error(failures.unreachable), { cause });
    }
    if (!response.ok) {
      await response.body?.cancel().catch(() => undefined);
      throw new Error(failures.refused(response.status));
    }
    return await readWithin(response, maxBytes, failures.tooLarge);
  } finally {
    clearTimeout(timer);
  }
}
