import { appConfig } from './config';
import type { TalvoVersion } from './model/TalvoVersion';
import { getCrashReporter, type CrashLevel } from '../../platform/crashReporter';

export type Extras = Readonly<Record<string, unknown>>;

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

export function error(event: Error | string, extras: Extras = {}): void {
  safely(() => report('error', event, extras));
  safely(() => mirror(console.error, event, extras));
}

export function warn(event: Error | string, extras: Extras = {}): void {
  safely(() => report('warning', event, extras));
  safely(() => mirror(console.warn, event, extras));
}

export function info(text: string): void {
  if (appConfig.enableErrorConsoleLogging) {
    console.log(text);
  }
}

export function setTagsFromServerVersion(version: TalvoVersion | null | undefined): void {
  const reporter = getCrashReporter();
  const tags = version?.classify();
  reporter.setTag('rawServerVersion', tags?.raw);
  reporter.setTag('coarseServerVersion', tags?.coarse);
  reporter.setTag('fineServerVersion', tags?.fine);
}

export const appLogging = { error, warn, info, setTagsFromServerVersion };
export default appLogging;
