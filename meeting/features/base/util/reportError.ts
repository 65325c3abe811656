import { getLogger } from '../logging/logger';

const logger = getLogger('features/base/util');

type GlobalErrorHandler = (message: string, source: unknown, line: unknown, column: unknown, error: unknown) => void;

/** Logs the error and hands it to the app's global error handler, when one is installed. */
export function reportError(error: unknown, message = ''): void {
  logger.error(message, error);
  const handler = (globalThis as { onerror?: unknown }).onerror;
  if (typeof handler === 'function') {
    (handler as GlobalErrorHandler)(message, undefined, undefined, undefined, error);
  }
}
