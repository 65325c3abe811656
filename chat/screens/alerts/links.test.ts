/*
 * Checks which way a link leaves the app, by reading what the fake linking platform recorded
 * instead of opening anything. The choice of browser is tested alone first, then the whole path
 * from a text through parsing and the scheme check to a recorded pair of `how` and `url`. That
 * record is shared by the tests, so it is cleared before each one. The OS is passed in as an
 * argument, so no case depends on the platform running the tests.
 */
import { fakeLinking } from '../../../platform/linking/fakeLinking';
import { openLinkWithUserPreference, shouldUseInAppBrowser } from './links';

beforeEach(() => {
  fakeLinking.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

test.each([
  ['default', 'android', true],
  ['default', 'ios', false],
  ['default', 'web', false],
  ['embedded', 'ios', true],
  ['external', 'android', false],
  ['something else', 'android', false],
] as const)('shouldUseInAppBrowser(%p) on %s is %p', (browser, os, expected) => {
  expect(shouldUseInAppBrowser(browser, os)).toBe(expected);
});

describe('openLinkWithUserPreference', () => {
  test.each([
    ['default', 'android', { how: 'embedded', url: 'https://example.com/a' }],
    ['default', 'ios', { how: 'external', url: 'https://example.com/a' }],
    ['external', 'android', { how: 'external', url: 'https://example.com/a' }],
  ] as const)('with %p on %s', (browser, os, expected) => {
    openLinkWithUserPreference('https://example.com/a', { browser }, os);
    expect(fakeLinking.opened).toEqual([expected]);
  });

  test('on iOS an embedded link is escaped once more', () => {
    openLinkWithUserPreference('https://example.com/a%20b c', { browser: 'embedded' }, 'ios');
    // The "%" is escaped before parsing: "a%20b c" becomes "a%2520b c", and the parser then turns
    // the blank into "%20".
    expect(fakeLinking.opened).toEqual([{ how: 'embedded', url: 'https://example.com/a%2520b%20c' }]);
  });

  test('a mail link opens with the system even when the in-app browser is chosen', () => {
    openLinkWithUserPreference('mailto:someone@example.com', { browser: 'embedded' }, 'android');
    expect(fakeLinking.opened).toEqual([{ how: 'external', url: 'mailto:someone@example.com' }]);
  });

  test.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end', 'not a url'])(
    'refuses %p',
    url => {
      // Each preference goes through its own function, so both must refuse. "not a url" fails in
      // the parser, the other three on their scheme.
      openLinkWithUserPreference(url, { browser: 'external' }, 'android');
      openLinkWithUserPreference(url, { browser: 'embedded' }, 'android');
      expect(fakeLinking.opened).toEqual([]);
    },
  );

  // What opens is the URL that was checked, never the text the check parsed.
  test.each([
    ['a leading blank', ' https://example.com/a', 'https://example.com/a'],
    ['a lone surrogate', 'https://example.com/\uD800', 'https://example.com/%EF%BF%BD'],
    ['a blank in the path', 'https://example.com/a b', 'https://example.com/a%20b'],
  ])('with %s, opens the parsed URL', (_name, url, opened) => {
    for (const os of ['android', 'web'] as const) {
      openLinkWithUserPreference(url, { browser: 'external' }, os);
      openLinkWithUserPreference(url, { browser: 'embedded' }, os);
    }
    expect(fakeLinking.opened).toEqual([
      { how: 'external', url: opened },
      { how: 'embedded', url: opened },
      { how: 'external', url: opened },
      { how: 'embedded', url: opened },
    ]);
  });

  test('on iOS a link with a lone surrogate opens escaped instead of throwing', () => {
    // A lone surrogate has no UTF-8 form, so `encodeURI` would throw on it; the URL parser puts
    // U+FFFD in its place, bytes EF BF BD.
    expect(() => openLinkWithUserPreference('https://example.com/\uD800', { browser: 'embedded' }, 'ios')).not.toThrow();
    expect(fakeLinking.opened).toEqual([{ how: 'embedded', url: 'https://example.com/%EF%BF%BD' }]);
  });
});
