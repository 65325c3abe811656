/** The web build serves the page's assets from its own "webview/" folder. */
export function getPageUrl(): string {
  return new URL('webview/index.html', document.baseURI).toString();
}
