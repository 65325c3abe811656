/**
 * Whether a count takes the `_plural` text: every count but one does, in
 * every language. The catalogues' plural pairs are labels ("Local port:",
 * "Local ports:") that show no number, so only a single item takes the
 * plain text, whatever further number forms a language has.
 */
export function usesPluralText(count: number): boolean {
  return count !== 1;
}
