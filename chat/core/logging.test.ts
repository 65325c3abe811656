import { appConfig } from './config';
import { error, info, setTagsFromServerVersion, warn } from './logging';
import { TalvoVersion } from './model/TalvoVersion';
import { MemoryCrashReporter, setCrashReporter } from '../../platform/crashReporter';

let reporter: MemoryCrashReporter;

beforeEach(() => {
  reporter = new MemoryCrashReporter();
  setCrashReporter(reporter);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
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
    expect(console.warn).toHaveBeenNthCalledWith(2, '    key: 1\n    other: "a"');
    expect(reporter.reports[0]).toMatchObject({ kind: 'exception', level: 'warning', extras: { key: 1, other: 'a' } });
  });

  test('info with console logging off prints nothing and reports nothing', () => {
    appConfig.enableErrorConsoleLogging = false;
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
    setTagsFromServerVersion(undefined);
    expect(reporter.tags).toEqual({
      rawServerVersion: undefined,
      coarseServerVersion: undefined,
      fineServerVersion: undefined,
    });
  });
});
