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
    expect(fakeLinking.opened).toEqual([{ how: 'embedded', url: 'https://example.com/a%2520b%20c' }]);
  });

  test('a mail link opens with the system even when the in-app browser is chosen', () => {
    openLinkWithUserPreference('mailto:someone@example.com', { browser: 'embedded' }, 'android');
    expect(fakeLinking.opened).toEqual([{ how: 'external', url: 'mailto:someone@example.com' }]);
  });

  test.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end', 'not a url'])(
    'refuses %p',
    url => {
      openLinkWithUserPreference(url, { browser: 'external' }, 'android');
      openLinkWithUserPreference(url, { browser: 'embedded' }, 'android');
      expect(fakeLinking.opened).toEqual([]);
    },
  );
});
