// A URL's query and fragment may carry a token or other credentials: what leaves the app (logs,
// the host, a shared link) goes without them.

/** A URL as it may be logged: the text up to its query or fragment. */
export function loggableURL(url: string | URL | undefined): string {
  if (url === undefined) {
    return '';
  }
  return String(url).replace(/[?#].*$/s, '');
}

/** A parsed URL written from its parts, so that neither the query nor credentials before the host go along. */
export function urlWithoutCredentials(url: URL): string {
  return url.host !== '' ? `${url.protocol}//${url.host}${url.pathname}` : loggableURL(url);
}
