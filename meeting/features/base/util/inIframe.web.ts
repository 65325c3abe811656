/** True when the page is framed by another, or when the browser refuses to tell. */
export function inIframe(): boolean {
  try {
    return window.self !== window.top;
  } catch {
    return true;
  }
}
