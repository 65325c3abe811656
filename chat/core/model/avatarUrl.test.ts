/*
 * Checks which kind of avatar is built from the server's raw value, which URL it gives for a size,
 * and that a serialised copy behaves the same. One helper builds the avatars for a fixed user and
 * realm, so the raw value is the only input that varies.
 */
import md5 from 'blueimp-md5';
import { MemoryCrashReporter, setCrashReporter } from '../../../platform/crashReporter';
import { AvatarURL, FallbackAvatarURL, GravatarURL, UploadedAvatarURL } from './avatarUrl';

/**
 * The realm has a path on purpose: the expected URLs show that just its origin is used.
 */
const realm = new URL('https://chat.example.org/some/path/');
const make = (rawAvatarUrl: unknown) =>
  AvatarURL.fromUserOrBotData({ rawAvatarUrl, userId: 42, email: 'Mixed.Case@Example.com', realm });

beforeEach(() => {
  // The failing cases log an error before they throw; the silenced console keeps those expected
  // errors out of the test output.
  setCrashReporter(new MemoryCrashReporter());
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('choosing the kind and the URL for a size', () => {
  // Sizes 100 and 101 sit on the two sides of the limit, which itself still gets the standard
  // image.
  test('no avatar_url gives the realm fallback, with /medium above 100 px', () => {
    const avatar = make(undefined);
    expect(avatar).toBeInstanceOf(FallbackAvatarURL);
    expect(avatar.get(100).toString()).toBe('https://chat.example.org/avatar/42');
    expect(avatar.get(101).toString()).toBe('https://chat.example.org/avatar/42/medium');
  });

  test('null gives the avatar service URL of the lower-cased e-mail', () => {
    const avatar = make(null);
    expect(avatar).toBeInstanceOf(GravatarURL);
    const url = avatar.get(80);
    expect(url.origin + url.pathname).toBe(`${GravatarURL.ORIGIN}/avatar/${md5('mixed.case@example.com')}`);
    // The default-image parameter is part of the stored URL and the size is appended by get, hence
    // this order.
    expect([...url.searchParams]).toEqual([
      ['d', 'identicon'],
      ['s', '80'],
    ]);
  });

  // A .png ending is replaced, while another ending is kept and the suffix goes after it, as in
  // a.jpg-medium.png.
  test.each([
    ['/user_avatars/1/a.png', 200, 'https://chat.example.org/user_avatars/1/a-medium.png'],
    ['/user_avatars/1/a.jpg', 200, 'https://chat.example.org/user_avatars/1/a.jpg-medium.png'],
    ['/user_avatars/1/a.jpg', 100, 'https://chat.example.org/user_avatars/1/a.jpg'],
    ['https://cdn.example.net/b.png', 200, 'https://cdn.example.net/b-medium.png'],
  ])('an uploaded %s at %i px is %s', (raw, size, expected) => {
    const avatar = make(raw);
    expect(avatar).toBeInstanceOf(UploadedAvatarURL);
    expect(avatar.get(size).toString()).toBe(expected);
  });

  // The first value has neither a scheme nor a leading slash; the second is not text at all.
  test.each([
    ['user_avatars/1/a.png', 'Unexpected form of avatar URL from server'],
    [17, 'Unexpected value for `rawAvatarUrl` in `AvatarURL.fromUserOrBotData`'],
  ])('%j fails with %j', (raw, message) => {
    expect(() => make(raw)).toThrow(message);
  });

  test('a returned URL cannot change the avatar', () => {
    const avatar = make(undefined);
    avatar.get(50).searchParams.set('x', '1');
    expect(avatar.get(50).search).toBe('');
  });
});

// These avatars are built while the table is read, before beforeEach has run, so the raw values
// here must be ones that do not log or fail.
test.each([
  ['fallback', make(undefined), FallbackAvatarURL],
  ['service', make(null), GravatarURL],
  ['uploaded', make('/u/a.png'), UploadedAvatarURL],
] as const)('a %s avatar survives serialising', (_kind, avatar, Kind) => {
  const copy = Kind.deserialize(Kind.serialize(avatar as never));
  // The sizes cover both sides of the medium limit, because the copy must choose the same image as
  // the original.
  for (const size of [50, 100, 101, 500]) {
    expect(copy.get(size).toString()).toBe(avatar.get(size).toString());
  }
});
