import { MIDDLEWARE_PLACES, type MiddlewarePlace } from './middlewarePlaces';
import type { MeetingMiddleware } from './types';

type Entry = { place: number; middleware: MeetingMiddleware };

class MiddlewareRegistryImpl {
  private readonly entries: Entry[] = [];

  /** Records a middleware at its place in the fixed order. */
  register(middleware: MeetingMiddleware, place: MiddlewarePlace): void {
    this.entries.push({ place: MIDDLEWARE_PLACES.indexOf(place), middleware });
  }

  /** The middlewares in the order in which actions pass them. */
  ordered(): MeetingMiddleware[] {
    // Array sort is stable, so one place keeps its registration order.
    return [...this.entries].sort((a, b) => a.place - b.place).map(entry => entry.middleware);
  }
}

/** The one registry of middlewares, filled while feature modules load. */
export const MiddlewareRegistry = new MiddlewareRegistryImpl();
