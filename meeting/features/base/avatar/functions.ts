import md5 from 'blueimp-md5';

// Colours of the discs behind initials; each holds white text at more than 4.5:1.
export const AVATAR_COLORS = [
  '#6A50D3', '#1E5DC7', '#A33C6B', '#2E7D32', '#B23C17', '#00695C', '#5D4037', '#455A64', '#8E24AA', '#C2185B',
] as const;

const WORD = /\S+/g;

/** Up to two initials of a name, upper case; nothing for a name without letters. */
export function getInitials(name: string | undefined): string {
  const words = (name ?? '').match(WORD) ?? [];
  return words
    .slice(0, 2)
    .map(word => Array.from(word)[0] ?? '')
    .join('')
    .toUpperCase();
}

/** The same disc colour for the same name, id or address on every device. */
export function getAvatarColor(seed: string | undefined, colors: ReadonlyArray<string> = AVATAR_COLORS): string {
  const text = seed ?? '';
  let hash = 0;
  for (const char of text) {
    hash = (hash * 31 + (char.codePointAt(0) ?? 0)) >>> 0;
  }
  return colors[hash % colors.length] ?? AVATAR_COLORS[0];
}

/**
 * The avatar service's picture of an e-mail address: the origin, "/avatar/"
 * and the MD5 of the trimmed, lower-cased address; "d=404" makes an unknown
 * address fail so that the initials show instead.
 */
export function getGravatarUrl(email: string, origin: string, size?: number): string {
  const hash = md5(email.trim().toLowerCase());
  const query = size ? `?d=404&s=${Math.round(size)}` : '?d=404';
  return `${origin.replace(/\/+$/, '')}/avatar/${hash}${query}`;
}
