import { withoutQueryAndFragment } from '../../../../platform/url/withoutQueryAndFragment';

// A URL's query and fragment may carry a token or other credentials: what leaves the app (logs,
// the host, a shared link) goes without them.

/** A URL as it may be logged: the text up to its query or fragment. */
export function loggableURL(url: string | URL | undefined): string {
  if (url === undefined) {
    return '';
  }
  return withoutQueryAndFragment(String(url));
}

/** A parsed URL written from its parts, so that neither the query nor credentials before the host go along. */
export function urlWithoutCredentials(url: URL): string {
  return url.host !== '' ? `${url.protocol}//${url.host}${url.pathname}` : loggableURL(url);
}

/** A path cut after its last "/": the folder part (ending in "/", or "") and the last segment ("" when the path ends in "/"). */
export function splitAtLastSlash(path: string): { folder: string; last: string } {
  const cut = path.lastIndexOf('/');
  return { folder: path.slice(0, cut + 1), last: path.slice(cut + 1) };
}
