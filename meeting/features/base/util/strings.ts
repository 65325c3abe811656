const COMBINING_MARKS = /[\u0300-\u036f]/g;

/** The text with the accents of its letters removed, for matching names. */
export function normalizeAccents(text: string): string {
  return text.normalize('NFD').replace(COMBINING_MARKS, '');
}

export function normalizeNFKC(text: string): string {
  return text.normalize('NFKC');
}
