import { unawaitedReportingTo } from '../async/unawaited';
import { libraryLog } from './libraryLog';

/** Work nobody waits for: its failure goes to the library's log under `what`, never lost. */
export const unawaited = unawaitedReportingTo((what, error) => libraryLog().error(`${what} failed:`, error));
