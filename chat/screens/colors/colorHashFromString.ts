const HASH_MODULUS = 16777216; // 2 ** 24: six hexadecimal digits

/** A stable colour for a text (group avatars hash their members' names): "#" and six lowercase hex digits. */
export function colorHashFromString(text: string): string {
  let hash = 0;
  for (let i = 0; i < text.length; i++) {
    // Stays below 2 ** 24, so the product never loses precision.
    hash = (hash * 31 + text.charCodeAt(i)) % HASH_MODULUS;
  }
  return `#${hash.toString(16).padStart(6, '0')}`;
}
