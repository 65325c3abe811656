// Profile field values are typed in by users: only these schemes may be opened from them.
const OPENABLE = new Set(['http:', 'https:', 'mailto:']);

/** The link of a profile field when it may be opened; a value of any other scheme (javascript:, data:) is shown as text. */
export function openableProfileLink(url: URL | undefined): URL | undefined {
  return url !== undefined && OPENABLE.has(url.protocol) ? url : undefined;
}
