import type { LinkingPort } from './index';

function openInNewTab(url: string): void {
  // No opener: the page must not reach back into the app.
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** The browser has no in-app browser view; both ways open a new tab. */
export const defaultLinking: LinkingPort = {
  openExternal: openInNewTab,
  openEmbedded: openInNewTab,
};
