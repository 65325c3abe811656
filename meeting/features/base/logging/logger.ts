/**
 * The meeting app's logging: one named logger per feature folder
 * ("features/app", "features/base/redux", ...), all writing through one
 * transport that start-up may replace.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export type LogTransport = (level: LogLevel, name: string, args: ReadonlyArray<unknown>) => void;

export interface Logger {
  debug(...args: unknown[]): void;
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

const LEVEL_RANK: Readonly<Record<LogLevel, number>> = { debug: 0, info: 1, warn: 2, error: 3 };

const consoleTransport: LogTransport = (level, name, args) => {
  const print = level === 'error' ? console.error : level === 'warn' ? console.warn : console.info;
  print(`[${name}]`, ...args);
};

let transport: LogTransport = consoleTransport;
let threshold: LogLevel = 'info';

function write(level: LogLevel, name: string, args: ReadonlyArray<unknown>): void {
  if (LEVEL_RANK[level] < LEVEL_RANK[threshold]) {
    return;
  }
  try {
    transport(level, name, args);
  } catch {
    // Logging must never throw on its own account.
  }
}

export function getLogger(name: string): Logger {
  return {
    debug: (...args) => write('debug', name, args),
    info: (...args) => write('info', name, args),
    warn: (...args) => write('warn', name, args),
    error: (...args) => write('error', name, args),
  };
}

/** Start-up's first step: fixes the level and, where given, the transport. */
export function startLogging(options: { level?: LogLevel; transport?: LogTransport } = {}): void {
  threshold = options.level ?? 'info';
  transport = options.transport ?? consoleTransport;
}

/** Replaces the transport (tests capture log lines with it); returns the one it replaced. */
export function setLogTransport(next: LogTransport): LogTransport {
  const previous = transport;
  transport = next;
  return previous;
}
