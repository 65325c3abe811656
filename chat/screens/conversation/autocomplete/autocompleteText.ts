/** The characters that open a completion list in the message input. */
export type AutocompletePrefix = ':' | '#' | '@';

export type AutocompleteSelection = { readonly start: number; readonly end: number };

export type AutocompleteFilter = {
  /** The prefix of the word being typed, or the empty text when none. */
  readonly lastWordPrefix: AutocompletePrefix | '';
  readonly filter: string;
};

/** The text the completion looks at: up to a cursor inside the text, or all of it with a range selected. */
function countedText(text: string, selection: AutocompleteSelection): string {
  const { start, end } = selection;
  return start === end && start < text.length ? text.slice(0, start) : text;
}

/**
 * Where the word being completed starts: the last ":" or "#", or the last "@"
 * when it opens a word (the first character, or after a newline, a space, "#"
 * or ":"). An "@" inside a word, as in an e-mail address, is no prefix.
 *
 * The filter and the completion both use this one rule, so a completion
 * always replaces exactly the text that the list was filtered by.
 */
function prefixPosition(counted: string): number {
  const at = counted.lastIndexOf('@');
  const atOpensWord = at === 0 || (at > 0 && ['\n', ' ', '#', ':'].includes(counted.charAt(at - 1)));
  return Math.max(counted.lastIndexOf(':'), counted.lastIndexOf('#'), atOpensWord ? at : -1);
}

export function getAutocompleteFilter(text: string, selection: AutocompleteSelection): AutocompleteFilter {
  const counted = countedText(text, selection);
  const position = prefixPosition(counted);
  if (position < 0) {
    return { lastWordPrefix: '', filter: '' };
  }
  const lastWordPrefix = counted.charAt(position) as AutocompletePrefix;
  const next = counted.charAt(position + 1);
  const filter = next !== '' && next !== ' ' && next !== '\n' ? counted.slice(position + 1) : '';
  return { lastWordPrefix, filter };
}

/** The text with the word being typed replaced by the completion, in the chat's Markdown. */
export function getAutocompletedText(text: string, autocompleteText: string, selection: AutocompleteSelection): string {
  const { start, end } = selection;
  const cursorInside = start === end && start < text.length;
  const worked = cursorInside ? text.slice(0, start) : text;
  const setAside = cursorInside ? text.slice(start) : '';
  const position = prefixPosition(worked);
  if (position < 0) {
    // Nothing to complete: the text stays as it is.
    return text;
  }
  const prefix = worked.charAt(position);
  return `${worked.slice(0, position)}${prefix}${autocompleteText}${prefix === ':' ? ':' : ''} ${setAside}`;
}
