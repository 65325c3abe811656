/*
 * Checks how meeting URLs are built from the configured host and recognised again in plain text
 * and rendered HTML. The host is set before each test, after the module has been imported, so the
 * functions have to read the setting when they are called.
 */
import { resetDeploymentSettings, setDeploymentSettings } from '../deploymentSettings';
import { getMeetingHost, getMeetingIdOfLink, getMeetingUrl, isMeetingLink } from './meetingLinks';

beforeEach(() => {
  setDeploymentSettings({ meetingHost: 'https://meet.example.org' });
});
afterEach(() => {
  resetDeploymentSettings();
});

test('getMeetingUrl is the host, "/" and the id unchanged', () => {
  expect(getMeetingHost()).toBe('https://meet.example.org');
  expect(getMeetingUrl('3a5a9')).toBe('https://meet.example.org/3a5a9');
  expect(getMeetingUrl('42')).toBe('https://meet.example.org/42');
});

describe('isMeetingLink', () => {
  // Several negative rows hold the configured host name in a place where it is not the link's
  // host: as the start of a longer name, in a path or query, or before an "@", where the real host
  // is the part after it.
  test.each([
    ['the meeting URL', 'https://meet.example.org/3a5a9', true],
    ['the URL with a query', 'https://meet.example.org/3a5a9?lang=en', true],
    ['a host name in other case', 'https://MEET.example.org/3a5a9', true],
    ['rendered content linking to it', '<p><a href="https://meet.example.org/3a5a9">Ann has started a meeting.</a></p>', true],
    ['a sentence holding the link', 'join at https://meet.example.org/12 now', true],
    ['a look-alike host', 'https://meet.example.org.evil.test/3a5a9', false],
    ['another host with the name in its path', 'https://evil.test/meet.example.org/3a5a9', false],
    ['another host with the URL in its query', 'https://evil.test/?next=https://meet.example.org/1', false],
    ['another host with the URL in its path brackets', 'https://evil.test/x(https://meet.example.org/1)', false],
    ['a user-info trick', 'https://meet.example.org@evil.test/3a5a9', false],
    ['plain http', 'http://meet.example.org/3a5a9', false],
    ['the bare host name in text', 'see meet.example.org for details', false],
    ['content linking elsewhere', '<a href="https://evil.test/?meet.example.org">x</a>', false],
  ])('%s: %p', (_label, text, expected) => {
    expect(isMeetingLink(text)).toBe(expected);
  });
});

// The id has to be a single, non-empty path segment on the configured host, so a bare "/" and
// "a/b" both give null.
test.each([
  ['<a href="https://meet.example.org/12a34a56">x</a>', '12a34a56'],
  ['https://meet.example.org/', null],
  ['https://meet.example.org/a/b', null],
  ['https://evil.test/12a34', null],
])('getMeetingIdOfLink(%p) is %p', (text, expected) => {
  expect(getMeetingIdOfLink(text)).toBe(expected);
});
