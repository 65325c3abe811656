/** A phone app is never framed by a page. */
export function inIframe(): boolean {
  return false;
}
