/**
 * Where a user's avatar lives, and the URL of the right image for the size at
 * which it is drawn (sizes are physical pixels).
 */
import md5 from 'blueimp-md5';
import { getDeploymentSettings } from '../deploymentSettings';
import { appLogging } from '../logging';
import { isUrlAbsolute, isUrlPathAbsolute } from '../api/urlHelpers';
import type { UserId } from '../api/modelTypes';

/**
 * The limit is inclusive: a 100 px drawing uses the standard image, and 101 px asks for the medium
 * one.
 */
export const DEFAULT_UPLOAD_SIZE_PX = 100;

/**
 * Callers get an instance from the factory and then ask it for a URL per size. The factory names
 * subclasses declared further down, which works because they are looked up when it is called, not
 * when this class is defined.
 */
export abstract class AvatarURL {
  static fromUserOrBotData(args: {
    rawAvatarUrl: unknown;
    userId: UserId;
    email: string;
    realm: URL;
  }): AvatarURL {
    const { rawAvatarUrl, userId, email, realm } = args;
    // Undefined and null mean different things here, so the strict comparisons must stay:
    // undefined leads to the realm's own avatar route, null to a URL computed from the e-mail.
    if (rawAvatarUrl === undefined) {
      return FallbackAvatarURL.validateAndConstructInstance({ realm, userId });
    }
    if (rawAvatarUrl === null) {
      return GravatarURL.validateAndConstructInstance({ email });
    }
    if (typeof rawAvatarUrl === 'string') {
      // The slash after the origin keeps a longer host name that merely begins with the same text
      // from matching.
      if (rawAvatarUrl.startsWith(`${GravatarURL.ORIGIN}/`)) {
        return GravatarURL.validateAndConstructInstance({ email, urlFromServer: rawAvatarUrl });
      }
      return UploadedAvatarURL.validateAndConstructInstance({ realm, absoluteOrRelativeUrl: rawAvatarUrl });
    }
    const message = 'Unexpected value for `rawAvatarUrl` in `AvatarURL.fromUserOrBotData`';
    // The offending value goes to the log, while the thrown message stays constant.
    appLogging.error(message, { value: rawAvatarUrl });
    throw new Error(message);
  }

  /**
   * Each concrete kind overrides this; one that forgets to would fail at its first drawing.
   */
  get(_sizePhysicalPx: number): URL {
    throw new Error('unimplemented');
  }
}

/**
 * Query and fragment are carried over, so a parameter on the stored URL survives the change of
 * path.
 */
function withPathname(url: URL, pathname: string): URL {
  return new URL(`${url.origin}${pathname}${url.search}${url.hash}`);
}

/**
 * Shared by the concrete kinds: the standard URL is kept as text until first
 * used, since most stored avatars are never drawn in a session.
 */
abstract class StandardUrlAvatar extends AvatarURL {
  private standard: string | URL;

  protected constructor(standardUrl: string | URL) {
    super();
    this.standard = standardUrl;
  }

  protected standardUrl(): URL {
    // The parsed URL replaces the text, so parsing happens once per instance. Malformed text
    // therefore throws at the first get, not at construction.
    if (typeof this.standard === 'string') {
      this.standard = new URL(this.standard);
    }
    return this.standard;
  }

  /** The standard URL as text; both held forms give the same text. */
  toString(): string {
    return this.standard.toString();
  }
}

export class GravatarURL extends StandardUrlAvatar {
  /** Read at each use, so that a deployment's setting applies once set. */
  static get ORIGIN(): string {
    return getDeploymentSettings().avatarServiceOrigin;
  }

  static validateAndConstructInstance(args: { email: string; urlFromServer?: string }): GravatarURL {
    const { email, urlFromServer } = args;
    // A URL sent by the server is kept as it is, and the e-mail is then ignored.
    if (urlFromServer !== undefined) {
      return new GravatarURL(urlFromServer);
    }
    // The hash depends on letter case, so the address is lower-cased first; two spellings of one
    // address get the same image.
    return new GravatarURL(`${GravatarURL.ORIGIN}/avatar/${md5(email.toLowerCase())}?d=identicon`);
  }

  /**
   * The standard URL is the whole state of an avatar, and no size is stored with it.
   */
  static serialize(instance: GravatarURL): string {
    return instance.toString();
  }

  /**
   * Goes straight to the constructor without the checks of the factory, so it expects text that
   * serialize produced.
   */
  static deserialize(serialized: string): GravatarURL {
    return new GravatarURL(serialized);
  }

  get(sizePhysicalPx: number): URL {
    // Setting a parameter changes the URL in place, so it is done on a copy; the shared one must
    // stay without a size.
    const url = new URL(this.standardUrl().href);
    // Using set rather than append replaces a size that the server's URL may already carry.
    url.searchParams.set('s', sizePhysicalPx.toString());
    return url;
  }
}

export class FallbackAvatarURL extends StandardUrlAvatar {
  static validateAndConstructInstance(args: { realm: URL; userId: UserId }): FallbackAvatarURL {
    // Any path on the realm is dropped: user 42 gets /avatar/42 directly under the origin.
    return new FallbackAvatarURL(`${args.realm.origin}/avatar/${args.userId.toString()}`);
  }

  static serialize(instance: FallbackAvatarURL): string {
    return instance.toString();
  }

  static deserialize(serialized: string): FallbackAvatarURL {
    return new FallbackAvatarURL(serialized);
  }

  get(sizePhysicalPx: number): URL {
    const standard = this.standardUrl();
    // A copy every time: callers may change what they get.
    const url = new URL(standard.href);
    if (sizePhysicalPx <= DEFAULT_UPLOAD_SIZE_PX) {
      return url;
    }
    // The medium image is a further path segment here, /avatar/42/medium, unlike the file-name
    // suffix of uploaded avatars.
    return withPathname(url, `${url.pathname}/medium`);
  }
}

export class UploadedAvatarURL extends StandardUrlAvatar {
  static validateAndConstructInstance(args: { realm: URL; absoluteOrRelativeUrl: string }): UploadedAvatarURL {
    const { realm, absoluteOrRelativeUrl } = args;
    if (isUrlAbsolute(absoluteOrRelativeUrl)) {
      return new UploadedAvatarURL(absoluteOrRelativeUrl);
    }
    // A path with a leading slash is joined to the realm's origin. A relative one such as
    // user_avatars/1/a.png is refused, since nothing says what it is relative to.
    if (isUrlPathAbsolute(absoluteOrRelativeUrl)) {
      return new UploadedAvatarURL(`${realm.origin}${absoluteOrRelativeUrl}`);
    }
    const message = 'Unexpected form of avatar URL from server';
    appLogging.error(message, { avatarUrl: absoluteOrRelativeUrl });
    throw new Error(message);
  }

  static serialize(instance: UploadedAvatarURL): string {
    return instance.toString();
  }

  static deserialize(serialized: string): UploadedAvatarURL {
    return new UploadedAvatarURL(serialized);
  }

  get(sizePhysicalPx: number): URL {
    const standard = this.standardUrl();
    // A copy every time: callers may change what they get.
    const url = new URL(standard.href);
    if (sizePhysicalPx <= DEFAULT_UPLOAD_SIZE_PX) {
      return url;
    }
    const path = url.pathname;
    // The path a.png becomes a-medium.png, and a.jpg becomes a.jpg-medium.png. The test is
    // case-sensitive, so a .PNG ending is kept and followed by the suffix too.
    return withPathname(url, path.endsWith('.png') ? `${path.slice(0, -'.png'.length)}-medium.png` : `${path}-medium.png`);
  }
}
