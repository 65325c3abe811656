import { getLogger } from '../logging/logger';

const logger = getLogger('features/base/util/unawaited');

/** Work nobody waits for: its failure is logged under `what`, never lost. */
export function unawaited(what: string, work: PromiseLike<unknown> | undefined): void {
  if (work !== undefined) {
    Promise.resolve(work).catch((error: unknown) => logger.error(`${what} failed:`, error));
  }
}
