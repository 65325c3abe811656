/**
 * The URL up to its query or fragment, which may carry a token or other
 * credentials: what is logged, shown or shared goes without them.
 */
export function withoutQueryAndFragment(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}
