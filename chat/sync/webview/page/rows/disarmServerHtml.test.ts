/*
 * Checks both sides of the filter for server HTML: forbidden tags and comment openers become text,
 * and everything else comes back unchanged. Exact string comparison also shows that nothing but
 * the "<" is replaced.
 */
import { disarmServerHtml } from './disarmServerHtml';

describe('disarmServerHtml', () => {
  // The last case has no character after the name, so it relies on the pattern accepting the end
  // of the text there.
  test.each([
    ['a refresh', '<META http-equiv="refresh" content="0;url=https://evil.example/">', '&lt;META http-equiv="refresh" content="0;url=https://evil.example/">'],
    ['a frame with a slash for a blank', '<iframe/src="https://evil.example/"></iframe>', '&lt;iframe/src="https://evil.example/">&lt;/iframe>'],
    ['a form and its end', '<form action="https://evil.example/"><button>Go</button></form>', '&lt;form action="https://evil.example/"><button>Go</button>&lt;/form>'],
    ['a base, an object and an embed', '<base href="https://evil.example/"><object data="x"></object><embed src="x">', '&lt;base href="https://evil.example/">&lt;object data="x">&lt;/object>&lt;embed src="x">'],
    ['a comment that would swallow the rows after it', '<p>a</p><!-- ', '<p>a</p>&lt;!-- '],
    ['a tag name at the very end', 'text <style', 'text &lt;style'],
  ])('%s becomes text', (_name, html, expected) => {
    expect(disarmServerHtml(html)).toBe(expected);
  });

  // In "metadata" the name "meta" is followed by "d", not by a blank, a slash, ">" or the end, so
  // it does not match.
  test.each([
    ['ordinary message HTML', '<p>Hi <a href="https://example.com/">there</a> <img src="/user_uploads/1/a.png"></p>'],
    ['tags that only begin like forbidden ones', '<metadata></metadata><formula></formula><baseline>'],
    ['the forbidden words as text and in attributes', '<p title="meta form">a &lt;form&gt; of meta</p>'],
  ])('%s stays as it is', (_name, html) => {
    expect(disarmServerHtml(html)).toBe(html);
  });
});
