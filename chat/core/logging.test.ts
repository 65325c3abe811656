/*
 * Checks what the logger sends to the crash reporter and prints to the console, and what it
 * withholds from both. Each test gets a new in-memory reporter and silenced console methods, so
 * both outputs can be inspected. Remembered secrets are module state in the logger and are not
 * reset between tests.
 */
import { appConfig } from './config';
import { error, info, rememberSecret, setTagsFromServerVersion, warn } from './logging';
import { TalvoVersion } from './model/TalvoVersion';
import { MemoryCrashReporter, setCrashReporter } from '../../platform/crashReporter';

let reporter: MemoryCrashReporter;

beforeEach(() => {
  reporter = new MemoryCrashReporter();
  setCrashReporter(reporter);
  // Replacing the method works because the logger looks up console.error at each call and keeps no
  // reference from import time.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  // Restoring the mocks does not touch this plain flag, which one test turns off.
  appConfig.enableErrorConsoleLogging = true;
});

describe('appLogging', () => {
  test('error with a text and no extras prints one line and reports a message', () => {
    error('boom');
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(reporter.reports).toEqual([
      expect.objectContaining({ kind: 'message', event: 'boom', level: 'error', extras: {} }),
    ]);
  });

  test('extras are printed a second time, one line each', () => {
    const err = new Error('bad');
    warn(err, { key: 1, other: 'a' });
    expect(console.warn).toHaveBeenNthCalledWith(1, err);
    // The extras go out as one string in a second call, with each value as JSON: the number stays
    // bare and the text is quoted.
    expect(console.warn).toHaveBeenNthCalledWith(2, '    key: 1\n    other: "a"');
    expect(reporter.reports[0]).toMatchObject({ kind: 'exception', level: 'warning', extras: { key: 1, other: 'a' } });
  });

  test('info with console logging off prints nothing and reports nothing', () => {
    appConfig.enableErrorConsoleLogging = false;
    // The flag decides only about the console; info has no path to the reporter, whatever its
    // value.
    info('hello');
    expect(console.log).not.toHaveBeenCalled();
    expect(reporter.reports).toEqual([]);
  });

  test('reports carry the server-version tags; no version clears them', () => {
    setTagsFromServerVersion(new TalvoVersion('4.2-5-gabcdef'));
    error('x');
    expect(reporter.reports[0]?.tags).toEqual({
      rawServerVersion: '4.2-5-gabcdef',
      coarseServerVersion: '4.x',
      fineServerVersion: '4.2',
    });
    // Without a version each tag is set to undefined, so an earlier server's tags do not stay on
    // later reports.
    setTagsFromServerVersion(undefined);
    expect(reporter.tags).toEqual({
      rawServerVersion: undefined,
      coarseServerVersion: undefined,
      fineServerVersion: undefined,
    });
  });
});

describe('what reaches the logs', () => {
  // Longer than the minimum of 6 characters, below which rememberSecret ignores a value.
  const KEY = 'key-0123456789abcdef';
  beforeAll(() => rememberSecret(KEY));

  // JSON.stringify turns an Error into an empty object, so messages and stacks are taken out by
  // hand. Otherwise a secret inside a reported error would go unnoticed.
  const everythingLogged = () =>
    JSON.stringify([
      reporter.reports.map(r => [r.event instanceof Error ? `${r.event.message} ${r.event.stack}` : r.event, r.extras]),
      [...(console.warn as jest.Mock).mock.calls, ...(console.error as jest.Mock).mock.calls, ...(console.log as jest.Mock).mock.calls].map(args =>
        args.map((arg: unknown) => (arg instanceof Error ? arg.message : arg)),
      ),
    ]);

  test.each<[string, () => void, string]>([
    ['a secret field at any depth', () => warn('x', { reply: { data: [{ user: { password: 'hunter22-pw', name: 'n' } }] } }), 'hunter22-pw'],
    ['an API key field in another case', () => warn('x', { nested: { apiKey: 'ak-nested-999' } }), 'ak-nested-999'],
    ['a held key quoted in a text', () => warn(`The server said: invalid key ${KEY}`), KEY],
    ['a held key quoted in an error', () => warn(new Error(`Bad key ${KEY}`)), KEY],
    ['a held key in an extra', () => warn('x', { message: `echo ${KEY}` }), KEY],
    ['a held key in an info line', () => info(`request with ${KEY}`), KEY],
    ['a token in a URL query', () => warn('Meeting view failed at https://meet.example.org/room?jwt=eyJhbGciOi.payload.sig'), 'eyJhbGciOi'],
    ['a token in a URL fragment', () => error('x', { url: 'https://meet.example.org/room#jwt=eyJfragment.x.y' }), 'eyJfragment'],
  ])('%s is left out', (_name, logIt, secret) => {
    logIt();
    expect(everythingLogged()).not.toContain(secret);
    // An empty log would also pass the check above, so this demands that something was logged:
    // info lines show up in console.log, the other levels in the reporter.
    expect(reporter.reports.length + (console.log as jest.Mock).mock.calls.length).toBeGreaterThan(0);
  });

  test('the rest of a record stays, and a record with nothing to hide is passed as it is', () => {
    const clean = new Error('plain');
    warn(clean, { reply: { data: [{ user: { password: 'p-123456', name: 'n' } }] }, url: 'https://example.org/a?b=c' });
    expect(reporter.reports[0]).toMatchObject({
      event: clean,
      extras: { reply: { data: [{ user: { name: 'n' } }] }, url: 'https://example.org/a?(hidden)' },
    });
  });

  test('deep, long and large values are bounded', () => {
    let deep: Record<string, unknown> = { leaf: 1 };
    for (let i = 0; i < 20; i++) {
      deep = { deeper: deep };
    }
    // Twenty wrappers exceed the depth limit of 6, the text is cut to 2000 characters plus an
    // ellipsis, and the list keeps its first 100 items.
    warn('x', { deep, long: 'a'.repeat(10_000), many: Array.from({ length: 1000 }, (_, i) => i) });
    const extras = reporter.reports[0]?.extras as { long: string; many: unknown[] };
    expect(JSON.stringify(extras)).toContain('(nested too deep)');
    expect(extras.long.length).toBeLessThan(2100);
    expect(extras.many).toHaveLength(100);
  });
});
