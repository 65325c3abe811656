type Navigatorish = { userAgent?: unknown; maxTouchPoints?: unknown };

/** A phone's or tablet's browser: its side filmstrip cannot be dragged wider. */
export function isMobileBrowser(): boolean {
  const navigatorLike = (globalThis as { navigator?: Navigatorish }).navigator;
  const agent = typeof navigatorLike?.userAgent === 'string' ? navigatorLike.userAgent : '';
  return /Android|iPhone|iPad|iPod|Mobile/i.test(agent);
}
