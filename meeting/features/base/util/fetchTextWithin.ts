/** What to say when the server cannot be reached, and when it answers other than 2xx. */
export type FetchTextFailures = {
  unreachable: string;
  refused: (status: number) => string;
};

/**
 * Gets the body of a 2xx answer to a request that carries no credential, all
 * within `limitMs`; the request is given up after that. A request that fails
 * is an error with the `unreachable` message (and the failure as its cause);
 * any other status is an error with the `refused` message.
 */
export async function fetchTextWithin(url: string, limitMs: number, failures: FetchTextFailures): Promise<string> {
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
      throw new Error(failures.refused(response.status));
    }
    return await response.text();
  } finally {
    clearTimeout(timer);
  }
}
