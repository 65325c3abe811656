/*
 * Checks that a URL is cut at its first ? or #, whichever comes earlier.
 */
import { withoutQueryAndFragment } from './withoutQueryAndFragment';

describe('withoutQueryAndFragment', () => {
  // In '#a?b' the cut falls at the #; '?only=query' is cut at index 0, which leaves an empty
  // string.
  test.each([
    ['https://meet.example.org/room', 'https://meet.example.org/room'],
    ['https://meet.example.org/room?jwt=secret', 'https://meet.example.org/room'],
    ['https://meet.example.org/room#config.startSilent=true', 'https://meet.example.org/room'],
    ['https://meet.example.org/room#a?b', 'https://meet.example.org/room'],
    ['https://meet.example.org/room?a\n#b\nc', 'https://meet.example.org/room'],
    ['?only=query', ''],
    ['', ''],
  ])('%j gives %j', (url, expected) => {
    expect(withoutQueryAndFragment(url)).toBe(expected);
  });
});
