export type CasWebViewProps = {
  /** The sign-on page to open; the view then follows the sites' redirects. */
  readonly uri: string;
  readonly webRoot: URL;
  /** A page under the web root, not an error page, has finished loading. */
  readonly onSignOnPageLoaded: () => void;
  /** A message from a page under the web root; those of other pages never arrive. */
  readonly onSignOnMessage: (data: string) => void;
};

export type CasWebViewHandle = {
  /** Asks the shown page for its stored user; it answers with a message. */
  askForUser(): void;
};

/** The address without query and fragment: sign-on addresses carry credentials there. */
export function addressForLog(address: string): string {
  try {
    const url = new URL(address);
    return `${url.origin}${url.pathname}`;
  } catch {
    return '(not a URL)';
  }
}
