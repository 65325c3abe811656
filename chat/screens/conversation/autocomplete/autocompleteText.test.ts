/*
 * Checks in tables which prefix and filter a text with its selection yields, and what text a
 * chosen completion leaves behind. Each row goes straight into a pure function, and the whole
 * result is compared. The last test runs both functions on one text, since they have to agree on
 * where the completed word starts.
 */
import { getAutocompletedText, getAutocompleteFilter } from './autocompleteText';

/**
 * A cursor after the last character, such as 7 and 7 for "hi :smi"; nothing follows it, so the
 * whole text counts.
 */
const end = (text: string) => ({ start: text.length, end: text.length });

describe('getAutocompleteFilter', () => {
  test.each([
    ['an emoji name', 'hi :smi', end('hi :smi'), ':', 'smi'],
    ['a stream name with spaces', 'see #design te', end('see #design te'), '#', 'design te'],
    ['a mention at the start', '@Cor', end('@Cor'), '@', 'Cor'],
    ['a mention after a newline', 'hi\n@Cor', end('hi\n@Cor'), '@', 'Cor'],
    ['an "@" after a letter, as in an e-mail address', 'mail me@example', end('mail me@example'), '', ''],
    ['only the last "@" is tested', '@ann x@y', end('@ann x@y'), '', ''],
    ['a prefix followed by a space', 'a # b', end('a # b'), '#', ''],
    ['a prefix followed by a newline', 'a :\nb', end('a :\nb'), ':', ''],
    ['a prefix at the very end', 'a @', end('a @'), '@', ''],
    ['no prefix at all', 'plain text', end('plain text'), '', ''],
    ['a cursor inside the text counts only what is before it', '@Cor rest', { start: 4, end: 4 }, '@', 'Cor'],
    ['a selected range counts the whole text', '@Co rdelia', { start: 1, end: 3 }, '@', 'Co rdelia'],
  ])('%s', (_name, text, selection, lastWordPrefix, filter) => {
    expect(getAutocompleteFilter(text, selection)).toEqual({ lastWordPrefix, filter });
  });
});

describe('getAutocompletedText', () => {
  test.each([
    ['an emoji ends with ":" and a space', 'hi :smi', 'smile', end('hi :smi'), 'hi :smile: '],
    ['a stream ends with a space', 'see #des', '**design**', end('see #des'), 'see #**design** '],
    ['a mention ends with a space', 'hey @cor', '**Cordelia Lear**', end('hey @cor'), 'hey @**Cordelia Lear** '],
    ['the text after the cursor stays after the completion', '@cor and more', '**Cordelia Lear**', { start: 4, end: 4 }, '@**Cordelia Lear**  and more'],
    ['a selected range is replaced from the prefix to the end', '@co rdelia', '**Cordelia Lear**', { start: 1, end: 2 }, '@**Cordelia Lear** '],
  ])('%s', (_name, text, completion, selection, expected) => {
    expect(getAutocompletedText(text, completion, selection)).toBe(expected);
  });

  test('the completion replaces what the list was filtered by, even with an "@" inside the word', () => {
    // The "@" at index 6 follows "x" and so opens no word, which leaves the "#" at index 0 as the
    // prefix. If the completion started at the "@" instead, "#str x" would stay standing in front
    // of it.
    const text = '#str x@y';
    expect(getAutocompleteFilter(text, end(text))).toEqual({ lastWordPrefix: '#', filter: 'str x@y' });
    expect(getAutocompletedText(text, '**stream x@y**', end(text))).toBe('#**stream x@y** ');
  });
});
