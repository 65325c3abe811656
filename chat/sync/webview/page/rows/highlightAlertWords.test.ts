/*
 * Checks that alert words are wrapped in text and nowhere else, and only for a flagged message.
 * Expected strings are built with the same span that the highlighter writes, single quotes
 * included, because the comparison is exact.
 */
import { flagsWith } from '../testing/pageFixtures';
import { highlightAlertWords } from './highlightAlertWords';

/**
 * Message 1 alone has the flag; another id, such as 2 below, takes the early return.
 */
const flagged = flagsWith({ has_alert_word: [1] });
const wrap = (word: string): string => `<span class='alert-word'>${word}</span>`;

describe('highlightAlertWords', () => {
  // A match needs a delimiter or an edge of the text run on both sides. In "releases" the word is
  // followed by "s", so it stays plain.
  test.each([
    ['a word in text, matched whatever its case, keeps its case', '<p>Deploy now</p>', ['deploy'], `<p>${wrap('Deploy')} now</p>`],
    ['at the very start and end of the content', 'alarm and alarm', ['alarm'], `${wrap('alarm')} and ${wrap('alarm')}`],
    ['inside an attribute value', '<a href="x" title="release notes">link</a>', ['release'], '<a href="x" title="release notes">link</a>'],
    ['as a tag name', '<b>bold</b>', ['b'], '<b>bold</b>'],
    ['in text next to a tag', '<p>release</p>', ['release'], `<p>${wrap('release')}</p>`],
    ['as part of a longer word', '<p>releases</p>', ['release'], '<p>releases</p>'],
    ['with regular-expression characters', '<p>Is c++ fine?</p>', ['C++'], `<p>Is ${wrap('c++')} fine?</p>`],
    ['with a blank inside', '<p>on call now</p>', ['on call'], `<p>${wrap('on call')} now</p>`],
    ['after punctuation', '<p>(urgent), urgent!</p>', ['urgent'], `<p>(${wrap('urgent')}), ${wrap('urgent')}!</p>`],
  ])('%s', (_name, content, words, expected) => {
    expect(highlightAlertWords(content, 1, words, flagged)).toBe(expected);
  });

  test('a message without the alert-word flag is never changed', () => {
    const content = '<p>deploy</p>';
    expect(highlightAlertWords(content, 2, ['deploy'], flagged)).toBe(content);
  });

  // The words are applied one after the other. After "alarm" is wrapped, "alert-word" and "class"
  // run over the new span too and must not match inside its tag.
  test.each([
    ['a quoted attribute that holds ">" and markup', `<a title='x>alarm <img src=x onerror=alert(1)>'>link</a>`, `<a title='x>alarm <img src=x onerror=alert(1)>'>link</a>`],
    ['a double-quoted attribute that holds the other quote', `<a title="it's >alarm< here">alarm</a>`, `<a title="it's >alarm< here">${wrap('alarm')}</a>`],
    ['a comment', '<!-- >alarm< --><p>alarm</p>', `<!-- >alarm< --><p>${wrap('alarm')}</p>`],
    ['an earlier highlight', '<p>alarm</p>', `<p>${wrap('alarm')}</p>`],
  ])('only text is highlighted, never markup: %s', (_name, content, expected) => {
    expect(highlightAlertWords(content, 1, ['alarm', 'alert-word', 'class'], flagged)).toBe(expected);
  });

  // The first match takes "go" and the blank, so the search resumes at index 3. The second "go"
  // then has neither a delimiter left before it nor the start of the text.
  test('one delimiter cannot serve two neighbouring occurrences', () => {
    // The blank between them belongs to the first match.
    expect(highlightAlertWords('go go', 1, ['go'], flagged)).toBe(`${wrap('go')} go`);
  });
});
