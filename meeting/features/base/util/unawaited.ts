import { unawaitedReportingTo } from '../../../../platform/async/unawaited';
import { getLogger } from '../logging/logger';

const logger = getLogger('features/base/util/unawaited');

/** Work nobody waits for: its failure is logged under `what`, never lost. */
export const unawaited: (what: string, work: PromiseLike<unknown> | undefined) => void = unawaitedReportingTo(
  (what, error) => logger.error(`${what} failed:`, error),
);
