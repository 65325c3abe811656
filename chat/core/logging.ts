import { appConfig } from './config';
import type { TalvoVersion } from './model/TalvoVersion';
import { getCrashReporter, type CrashLevel } from '../../platform/crashReporter';

export type Extras = Readonly<Record<string, unknown>>;

/** Field names whose values are credentials, at any depth of a logged value. */
const SECRET_NAMES: ReadonlySet<string> = new Set([
  'password',
  'api_key',
  'apikey',
  'token',
  'id_token',
  'access_token',
  'refresh_token',
  'jwt',
  'secret',
  'client_secret',
  'authorization',
  'otp',
]);

export const isSecretName = (name: string): boolean => SECRET_NAMES.has(name.toLowerCase());

// Bounds on what one log record may carry.
const MAX_DEPTH = 6;
const MAX_ITEMS = 100;
const MAX_TEXT = 2000;
const MAX_SECRETS = 64;
/** Shorter values are too likely to occur in ordinary text to be masked. */
const MIN_SECRET_LENGTH = 6;

/** Tokens and keys the app holds, newest last; masked wherever they appear in a logged text. */
const secrets: string[] = [];

/** Marks a value the app holds (an API key, a push token) as never to be logged. */
export function rememberSecret(value: string): void {
  if (value.length < MIN_SECRET_LENGTH || secrets.includes(value)) {
    return;
  }
  secrets.push(value);
  if (secrets.length > MAX_SECRETS) {
    secrets.shift();
  }
}

// A URL's query and fragment carry tokens (a meeting's jwt, a login's one-time key).
const URL_TAIL = /\b([a-z][a-z0-9+.-]*:\/\/[^\s"'<>?#]*)[?#][^\s"'<>]*/gi;

/** The text as it may be logged: known secrets masked, URLs without query and fragment, bounded. */
export function scrubText(text: string): string {
  let out = text;
  for (const secret of secrets) {
    if (out.includes(secret)) {
      out = out.split(secret).join('(hidden)');
    }
  }
  out = out.replace(URL_TAIL, '$1?(hidden)');
  return out.length > MAX_TEXT ? `${out.slice(0, MAX_TEXT)}…` : out;
}

/** A copy of the value fit for logs: scrubbed texts, no secret fields at any depth, bounded in size. */
export function scrubValue(value: unknown, depth: number = 0): unknown {
  if (typeof value === 'string') {
    return scrubText(value);
  }
  if (typeof value !== 'object' || value === null) {
    return value;
  }
  if (depth >= MAX_DEPTH) {
    return '(nested too deep)';
  }
  if (value instanceof Error) {
    return scrubText(`${value.name}: ${value.message}`);
  }
  if (value instanceof URL) {
    return scrubText(value.toString());
  }
  if (Array.isArray(value)) {
    return value.slice(0, MAX_ITEMS).map(item => scrubValue(item, depth + 1));
  }
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value).slice(0, MAX_ITEMS)) {
    if (!isSecretName(key)) {
      // Own data keys only, whatever the key's name (`__proto__` included).
      Object.defineProperty(out, key, { value: scrubValue(item, depth + 1), enumerable: true, writable: true, configurable: true });
    }
  }
  return out;
}

/** The error itself when nothing in it needs hiding, else a copy with scrubbed texts. */
function scrubError(error: Error): Error {
  const message = scrubText(error.message);
  const stack = error.stack === undefined ? undefined : scrubText(error.stack);
  if (message === error.message && stack === error.stack) {
    return error;
  }
  const copy = new Error(message);
  copy.name = error.name;
  copy.stack = stack;
  return copy;
}

const scrubEvent = (event: Error | string): Error | string =>
  typeof event === 'string' ? scrubText(event) : scrubError(event);

function scrubExtras(extras: Extras): Extras {
  return scrubValue(extras) as Extras;
}

function formatExtras(extras: Extras): string {
  return Object.entries(extras)
    .map(([key, value]) => `    ${key}: ${JSON.stringify(value)}`)
    .join('\n');
}

function report(level: CrashLevel, event: Error | string, extras: Extras): void {
  const reporter = getCrashReporter();
  reporter.withScope(scope => {
    scope.setLevel(level);
    for (const [key, value] of Object.entries(extras)) {
      scope.setExtra(key, value);
    }
    if (event instanceof Error) {
      reporter.captureException(event);
    } else {
      reporter.captureMessage(event);
    }
  });
}

function mirror(print: (...args: unknown[]) => void, event: Error | string, extras: Extras): void {
  if (!appConfig.enableErrorConsoleLogging) {
    return;
  }
  print(event);
  if (Object.keys(extras).length > 0) {
    print(formatExtras(extras));
  }
}

function safely(work: () => void): void {
  try {
    work();
  } catch {
    // Logging must never throw on its own account.
  }
}

function log(level: CrashLevel, print: (...args: unknown[]) => void, event: Error | string, extras: Extras): void {
  // Should making it safe fail, the record goes out without its content rather than with secrets.
  let shown: Error | string = '(a log record that could not be made safe)';
  let shownExtras: Extras = {};
  safely(() => {
    shown = scrubEvent(event);
    shownExtras = scrubExtras(extras);
  });
  safely(() => report(level, shown, shownExtras));
  safely(() => mirror(print, shown, shownExtras));
}

export function error(event: Error | string, extras: Extras = {}): void {
  log('error', console.error, event, extras);
}

export function warn(event: Error | string, extras: Extras = {}): void {
  log('warning', console.warn, event, extras);
}

export function info(text: string): void {
  if (appConfig.enableErrorConsoleLogging) {
    safely(() => console.log(scrubText(text)));
  }
}

export function setTagsFromServerVersion(version: TalvoVersion | null | undefined): void {
  const reporter = getCrashReporter();
  const tags = version?.classify();
  reporter.setTag('rawServerVersion', tags?.raw);
  reporter.setTag('coarseServerVersion', tags?.coarse);
  reporter.setTag('fineServerVersion', tags?.fine);
}

export const appLogging = { error, warn, info, setTagsFromServerVersion, rememberSecret };
export default appLogging;
