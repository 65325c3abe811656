/*
 * Checks how `<b>` markup is cut into plain and bold pieces, first on raw strings and then on
 * texts looked up through a real `Translator`. The second table matters most: it holds the
 * difference between tags the catalogue wrote, which turn bold, and tags that arrive in an
 * argument, which stay text.
 */
import { parseBoldMarkup, parseTranslatedBold, renderHTML } from './renderHTML';
import { Translator } from './Translator';

describe('parseBoldMarkup', () => {
  // An opening tag counts only when a closing one follows. In 'a <b>b' the search for the closing
  // tag finds nothing, so the whole rest becomes one plain piece with its tag.
  test.each([
    ['plain text', 'You were removed', [{ text: 'You were removed', bold: false }]],
    [
      'a bold stretch with blanks and capitals in its tags',
      'Press < B >Allow</ b > now',
      [
        { text: 'Press ', bold: false },
        { text: 'Allow', bold: true },
        { text: ' now', bold: false },
      ],
    ],
    [
      'runs of white space folded first',
      'Line one\n\n  <b>two</b>',
      [
        { text: 'Line one ', bold: false },
        { text: 'two', bold: true },
      ],
    ],
    ['an opening tag with no closing tag', 'a <b>b', [{ text: 'a <b>b', bold: false }]],
    ['other tags stay as text', '<i>x</i>', [{ text: '<i>x</i>', bold: false }]],
  ])('%s', (_case, text, expected) => {
    expect(parseBoldMarkup(text)).toEqual(expected);
  });
});

test('renderHTML gives a value that is no text back unchanged', () => {
  const value = { key: 'dialog.kickTitle' };
  expect(renderHTML(value)).toBe(value);
  // One piece, not three: the tag stands at index 0 and nothing follows the closing tag, so no
  // empty plain pieces are added around the bold one.
  expect(renderHTML('<b>x</b>')).toHaveLength(1);
});

describe('parseTranslatedBold', () => {
  const translator = new Translator({ fallbackLanguage: 'en', namespaces: ['main'], language: 'en' });
  translator.addResourceBundle('en', 'main', {
    grant: 'Select <b>Allow</b> for {{name}}',
    kicked: '{{participantDisplayName}} removed you',
  });

  // In the second row the markup is read while a marker holds the argument's place, so there is no
  // tag to find and a single piece results. The two blanks inside the value still fold to one.
  test.each([
    [
      "the catalogue's tags make bold stretches around an argument",
      'grant',
      { name: 'Ada' },
      [
        { text: 'Select ', bold: false },
        { text: 'Allow', bold: true },
        { text: ' for Ada', bold: false },
      ],
    ],
    [
      "an argument's tags stay text",
      'kicked',
      { participantDisplayName: '<b>Eve</b>  <script>x</script>' },
      [{ text: '<b>Eve</b> <script>x</script> removed you', bold: false }],
    ],
  ])('%s', (_case, key, args, expected) => {
    expect(parseTranslatedBold(translator.t, key, args)).toEqual(expected);
  });
});
