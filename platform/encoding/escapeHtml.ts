const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#x27;',
};

const NEEDS_ESCAPE = /[&<>"']/;
const ESCAPE_ALL = /[&<>"']/g;

/** The text with the five HTML-special characters written as entities, safe in text and in quoted attributes. */
export function escapeHtml(text: string): string {
  // Most values hold nothing to escape; skip building a new string for them.
  return NEEDS_ESCAPE.test(text) ? text.replace(ESCAPE_ALL, c => ESCAPES[c] ?? c) : text;
}
