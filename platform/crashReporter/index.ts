/**
 * The crash reporter as the app's logging needs it: global tags, a scope per
 * report with a level and extra data, and the two capture operations.
 */
export type CrashLevel = 'error' | 'warning';

export interface CrashScope {
  setLevel(level: CrashLevel): void;
  setExtra(key: string, value: unknown): void;
}

export interface CrashReporter {
  setTag(key: string, value: string | undefined): void;
  withScope(callback: (scope: CrashScope) => void): void;
  captureException(error: Error): void;
  captureMessage(message: string): void;
  /** A trail entry shown with later reports; not a report itself. */
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}

export type Breadcrumb = {
  category: string;
  level: 'info' | 'warning' | 'error';
  data: Record<string, unknown>;
};

export type CrashReport = {
  kind: 'exception' | 'message';
  event: Error | string;
  level: CrashLevel | undefined;
  extras: Record<string, unknown>;
  tags: Record<string, string | undefined>;
};

/** Keeps reports in memory; the implementation on every target here. */
export class MemoryCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  readonly tags: Record<string, string | undefined> = {};
  readonly breadcrumbs: Breadcrumb[] = [];
  /**
   * The scope open at the moment, null outside `withScope`; `record` reads the level and extras
   * from here.
   */
  private scope: { level: CrashLevel | undefined; extras: Record<string, unknown> } | null = null;

  setTag(key: string, value: string | undefined): void {
    // An undefined value leaves the key in place holding undefined; it does not remove the tag.
    this.tags[key] = value;
  }

  withScope(callback: (scope: CrashScope) => void): void {
    // Starts each scope with no level and no extras, so nothing carries over from an earlier
    // report.
    const current = { level: undefined as CrashLevel | undefined, extras: {} as Record<string, unknown> };
    this.scope = current;
    try {
      callback({
        setLevel: level => {
          current.level = level;
        },
        setExtra: (key, value) => {
          current.extras[key] = value;
        },
      });
    } finally {
      // Runs even when the callback throws, so a later capture cannot pick up this level. The
      // scope ends as soon as the callback returns, so a capture made after an await inside it is
      // recorded without the scope.
      this.scope = null;
    }
  }

  captureException(error: Error): void {
    this.record('exception', error);
  }

  captureMessage(message: string): void {
    this.record('message', message);
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }

  private record(kind: CrashReport['kind'], event: Error | string): void {
    // Extras and tags are copied, so a stored report keeps the values of its moment: with tag `a`
    // at 1, a capture, then `a` set to 2, the first report still says 1. The copies are shallow,
    // so nested objects stay shared. Outside a scope the level is undefined and the extras are
    // empty.
    this.reports.push({
      kind,
      event,
      level: this.scope?.level,
      extras: { ...this.scope?.extras },
      tags: { ...this.tags },
    });
  }
}

/**
 * In use from load until `setCrashReporter` replaces it; reports already kept here are not handed
 * to the new one.
 */
let current: CrashReporter = new MemoryCrashReporter();

export function getCrashReporter(): CrashReporter {
  return current;
}

export function setCrashReporter(reporter: CrashReporter): void {
  current = reporter;
}
