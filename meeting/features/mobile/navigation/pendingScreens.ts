import { screen } from './routes';

/**
 * Routes whose screens are not built yet: the navigators hold a placeholder for
 * them, and no control offers them until the screen itself takes its place here.
 */
const PENDING_ROUTES: ReadonlySet<string> = new Set([
  screen.conference.speakerStats,
]);

/** Whether the screen of the route can be opened. */
export function isScreenBuilt(route: string): boolean {
  return !PENDING_ROUTES.has(route);
}
