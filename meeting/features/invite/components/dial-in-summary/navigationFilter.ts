/** What becomes of a navigation the dial-in page asks for. */
export type DialInNavigation = 'dial' | 'load' | 'stay';

function sameAddress(a: string, b: string): boolean {
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return false;
  }
}

/** A "tel:" link goes to the dialer; the view loads the page's own address and nothing else. */
export function filterDialInNavigation(pageUrl: string, requested: string): DialInNavigation {
  if (requested.toLowerCase().startsWith('tel:')) {
    return 'dial';
  }
  return sameAddress(pageUrl, requested) ? 'load' : 'stay';
}
