import { libraryLog } from './libraryLog';

/** Work nobody waits for: its failure is logged under `what`, never lost. */
export function unawaited(what: string, work: PromiseLike<unknown>): void {
  Promise.resolve(work).catch((error: unknown) => libraryLog().error(`${what} failed:`, error));
}
