/**
 * Faults that a test can inject into the devserver's API routes: an error
 * reply, a connection dropped before or after the route ran, or a request or
 * its reply held open until released.
 */
import type { IncomingMessage } from 'node:http';

export type Fault =
  /** Answers with this status and JSON body instead of running the route. */
  | { readonly kind: 'status'; readonly status: number; readonly body?: unknown }
  /** Closes the connection without any reply; the route does not run. */
  | { readonly kind: 'drop' }
  /** Runs the route (the server accepts the request), then closes the connection instead of replying. */
  | { readonly kind: 'dropReply' }
  /** Runs the route, then holds the reply until `releaseStalled` or until the client gives up. */
  | { readonly kind: 'holdReply' }
  /** Holds the request until `releaseStalled`; then the route runs as usual. */
  | { readonly kind: 'stall' }
  /**
   * Holds the request until `releaseStalled`, even past the client's giving up,
   * then runs the route: a request that reaches the server only after its
   * sender stopped waiting (its bytes held up on the way).
   */
  | { readonly kind: 'late' };

type Rule = {
  readonly method: string | undefined;
  readonly route: string;
  readonly fault: Fault;
  remaining: number;
  /** The fault hits every `period`-th matching request; the others pass untouched. */
  readonly period: number;
  seen: number;
};

export class Faults {
  private readonly rules: Rule[] = [];
  private stalledRequests: Array<() => void> = [];

  /** Applies `fault` to the next `times` requests of the route (its path after /api/v1/). */
  inject(route: string, fault: Fault, times: number = 1, method?: string): void {
    this.rules.push({ method, route, fault, remaining: times, period: 1, seen: 0 });
  }

  /** Applies `fault` to every `period`-th request of the route from now on, until cleared. */
  injectEvery(route: string, fault: Fault, period: number, method?: string): void {
    this.rules.push({ method, route, fault, remaining: Infinity, period, seen: 0 });
  }

  /** Drops every fault not yet used. */
  clear(): void {
    this.rules.length = 0;
  }

  /** The fault for this request, if one is due; each use counts down. */
  take(method: string, route: string): Fault | undefined {
    const index = this.rules.findIndex(rule => rule.route === route && (rule.method === undefined || rule.method === method));
    const rule = this.rules[index];
    if (rule === undefined) {
      return undefined;
    }
    rule.seen += 1;
    if (rule.seen % rule.period !== 0) {
      return undefined;
    }
    rule.remaining -= 1;
    if (rule.remaining <= 0) {
      this.rules.splice(index, 1);
    }
    return rule.fault;
  }

  /** How many requests are being held. */
  stalledCount(): number {
    return this.stalledRequests.length;
  }

  /** Holds `req` until released; a client that gives up frees its slot unless `pastClose`. */
  stall(req: IncomingMessage, pastClose = false): Promise<void> {
    return new Promise(resolve => {
      const release = () => {
        req.off('close', release);
        this.stalledRequests = this.stalledRequests.filter(entry => entry !== release);
        resolve();
      };
      if (!pastClose) {
        req.on('close', release);
      }
      this.stalledRequests.push(release);
    });
  }

  /** Lets every held request go on. */
  releaseStalled(): void {
    for (const release of [...this.stalledRequests]) {
      release();
    }
  }
}
