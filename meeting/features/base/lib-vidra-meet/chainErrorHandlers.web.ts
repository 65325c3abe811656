import { getLogger } from '../logging/logger';

const logger = getLogger('features/base/lib-vidra-meet');

let chained = false;

/**
 * Routes the page's uncaught errors and rejections to the meeting log, once
 * per page: a second initialisation must not double the listeners.
 */
export function chainErrorHandlers(): void {
  if (chained || typeof window === 'undefined') {
    return;
  }
  chained = true;
  window.addEventListener('error', event => logger.error('Uncaught error', event.message));
  window.addEventListener('unhandledrejection', event => logger.error('Unhandled rejection', event.reason instanceof Error ? event.reason.message : String(event.reason)));
}
