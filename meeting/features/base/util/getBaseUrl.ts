/** The parts of a page window that the base address is read from. */
export interface PageWindow {
  document?: { querySelector(selectors: string): { getAttribute(name: string): string | null } | null };
  location?: { protocol: string; host: string };
}

/**
 * The address of the page's base element, else the page's protocol and host.
 * Only a browser host has a page; elsewhere the answer is empty.
 */
export function getBaseUrl(page: PageWindow | undefined = globalThis as PageWindow): string {
  const href = page?.document?.querySelector('base')?.getAttribute('href');
  if (href) {
    return href;
  }
  const location = page?.location;
  return location ? `${location.protocol}//${location.host}` : '';
}
