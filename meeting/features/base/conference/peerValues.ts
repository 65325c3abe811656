const MAX_URL_LENGTH = 2048;
const MAX_EMAIL_LENGTH = 254;

/** An avatar address a peer published: only a web address of bounded length is kept. */
export function peerAvatarURL(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.length > MAX_URL_LENGTH) {
    return undefined;
  }
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** An e-mail address a peer published: one "@" between non-blank parts, bounded. */
export function peerEmail(value: unknown): string | undefined {
  return typeof value === 'string' && value.length <= MAX_EMAIL_LENGTH && /^[^\s@]+@[^\s@]+$/u.test(value) ? value : undefined;
}
