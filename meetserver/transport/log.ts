/** The meetserver's log: lines on stderr, so stdout stays for the address line. */

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const order: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

function threshold(): number {
  const level = process.env.MEETSERVER_LOG_LEVEL;
  return level === 'debug' || level === 'info' || level === 'warn' || level === 'error' ? order[level] : order.info;
}

function write(level: LogLevel, message: string): void {
  if (order[level] >= threshold()) {
    process.stderr.write(`${new Date().toISOString()} meetserver ${level}: ${message}\n`);
  }
}

export const log = {
  debug: (message: string): void => write('debug', message),
  info: (message: string): void => write('info', message),
  warn: (message: string): void => write('warn', message),
  error: (message: string): void => write('error', message),
};

/** A request target as it may be logged: the path alone, since the query can carry a token. */
export function loggablePath(target: string | undefined): string {
  const text = target ?? '';
  const cut = text.search(/[?#]/);
  return cut < 0 ? text : text.slice(0, cut);
}

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
