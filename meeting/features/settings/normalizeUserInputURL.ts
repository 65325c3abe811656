const SCHEME_AND_REST = /^(\w+:\/\/)?(.+)$/;

/**
 * A server address as the user typed it, made a URL: blanks dropped, lower
 * case, https where no web scheme was given. Nothing when no host is left;
 * an empty text comes back as it is (it clears the setting).
 */
export function normalizeUserInputURL(url: string | undefined): string | undefined {
  if (!url) {
    return url;
  }
  let text = url.replace(/\s/g, '').toLowerCase();
  const match = SCHEME_AND_REST.exec(text);
  if (match) {
    const [, scheme, rest = ''] = match;
    if (!scheme || !scheme.startsWith('http')) {
      text = `https://${rest}`;
    }
  }
  try {
    const parsed = new URL(text);
    if (!parsed.host) {
      return undefined;
    }
    // The parser adds a path "/" to a bare host; the address stays as the user wrote it.
    const bareHost = !/^\w+:\/\/[^/?#]*[/?#]/.test(text);
    return bareHost && parsed.pathname === '/' ? parsed.href.slice(0, -1) : parsed.href;
  } catch {
    return undefined;
  }
}
