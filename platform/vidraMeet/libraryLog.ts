/**
 * The library's log sink. The library belongs to no program, so the program
 * that uses it installs its own logger; until then nothing is written.
 */
export interface LibraryLogger {
  debug(...args: unknown[]): void;
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

const ignore = (): void => undefined;

const fallback: LibraryLogger = { debug: ignore, info: ignore, warn: ignore, error: ignore };

let current: LibraryLogger = fallback;

export function libraryLog(): LibraryLogger {
  return current;
}

export function setLibraryLogger(logger: LibraryLogger | undefined): void {
  current = logger ?? fallback;
}

/** A URL for the log: its query and fragment may carry a token, so they are left out. */
export { withoutQueryAndFragment as loggableUrl } from '../url/withoutQueryAndFragment';
