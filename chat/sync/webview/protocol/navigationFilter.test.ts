/*
 * Covers the two gates around the page: which navigations the web view may start, and which window
 * messages count as coming from the web build's frame. A memory reporter is installed anew for
 * each test, so the logged refusals can be inspected without carrying over.
 */
import { MemoryCrashReporter, setCrashReporter } from '../../../../platform/crashReporter';
import { appConfig } from '../../../core/config';
import { isFromPageFrame } from './frameMessages';
import { makeNavigationFilter } from './navigationFilter';

const PAGE = 'file:///app/webview/index.html';
let reporter: MemoryCrashReporter;

beforeEach(() => {
  reporter = new MemoryCrashReporter();
  setCrashReporter(reporter);
  appConfig.enableErrorConsoleLogging = false;
});
afterEach(() => {
  // `appConfig` is shared, so the flag is put back after each test.
  appConfig.enableErrorConsoleLogging = true;
});

describe('navigation filter', () => {
  test('on Android nothing passes, not even the page itself', () => {
    const filter = makeNavigationFilter('android', PAGE);
    expect([PAGE, 'https://chat.example.org/'].map(url => filter({ url }))).toEqual([false, false]);
  });

  test('on iOS only the page\'s own first load passes', () => {
    const filter = makeNavigationFilter('ios', PAGE);
    // A refusal before the first load must not use up the single pass, which the next line still
    // needs.
    expect(filter({ url: 'https://evil.example/' })).toBe(false);
    expect(filter({ url: PAGE })).toBe(true);
    expect(filter({ url: PAGE })).toBe(false);
  });

  test('a refusal is logged with the request, without the URL\'s query or fragment', () => {
    // The cast lets an extra field through the type; the filter spreads the request into its log
    // entry, so `navigationType` is expected there too.
    makeNavigationFilter('android', PAGE)({ url: 'https://chat.example.org/x?api_key=secret#frag', navigationType: 'click' } as { url: string });
    expect(reporter.reports).toEqual([
      expect.objectContaining({
        event: 'webview: rejected navigation event',
        extras: {
          navigation_event: { url: 'https://chat.example.org/x', navigationType: 'click' },
          expected_url: PAGE,
        },
      }),
    ]);
  });
});

describe('messages of the web build\'s frame', () => {
  // The source is matched by identity: the `{}` in the "another window" row looks the same but is
  // a different object.
  const frame = {};
  test.each([
    ['from the frame with its opaque origin', { source: frame, origin: 'null', data: '' }, true],
    ['from the frame with another origin', { source: frame, origin: 'https://evil.example', data: '' }, false],
    ['from another window', { source: {}, origin: 'null', data: '' }, false],
    ['without a source', { source: null, origin: 'null', data: '' }, false],
  ])('a message %s is taken: %s', (_name, message, taken) => {
    expect(isFromPageFrame(message, frame)).toBe(taken);
  });

  test('nothing is taken before the frame exists', () => {
    // Both source and frame are null here, so a bare equality check would wrongly accept the
    // message.
    expect(isFromPageFrame({ source: null, origin: 'null', data: '' }, null)).toBe(false);
  });
});
