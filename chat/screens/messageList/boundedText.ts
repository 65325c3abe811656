/** The page's texts shown to the user (a time as written in a message) are short; more is cut. */
export const MAX_SHOWN_TEXT = 200;
/** What the page reports for the logs: enough to tell what went wrong. */
export const MAX_LOGGED_TEXT = 2000;

/** The text, cut to `max` characters with "…" when longer. */
export function boundedText(text: string, max: number): string {
  return text.length <= max ? text : `${text.slice(0, max)}…`;
}

/**
 * The page's report fields as they may be logged: the whole record as JSON
 * within the logged bound; a longer one is kept as its cut JSON text.
 */
export function boundedRecord(record: Readonly<Record<string, unknown>>): Readonly<Record<string, unknown>> {
  const text = JSON.stringify(record) ?? '';
  return text.length <= MAX_LOGGED_TEXT ? record : { cut: boundedText(text, MAX_LOGGED_TEXT) };
}
