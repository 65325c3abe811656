import { escapeHtml } from '../../../../platform/encoding/escapeHtml';
import { htmlTemplate } from './htmlTemplate';

describe('htmlTemplate', () => {
  test.each([
    ['&', '&amp;'],
    ['<', '&lt;'],
    ['>', '&gt;'],
    ['"', '&quot;'],
    ["'", '&#x27;'],
    ['<img src=x onerror="alert(\'1\')">', '&lt;img src=x onerror=&quot;alert(&#x27;1&#x27;)&quot;&gt;'],
    ['plain text', 'plain text'],
  ])('escapes %j', (value, expected) => {
    expect(htmlTemplate`<div title="${value}">${value}</div>`).toBe(`<div title="${expected}">${expected}</div>`);
  });

  test('a value after a literal ending in "$!" goes in unchanged, without the marker', () => {
    expect(htmlTemplate`<div>$!${'<b>bold</b>'}</div>`).toBe('<div><b>bold</b></div>');
  });

  test('numbers are written in decimal', () => {
    expect(htmlTemplate`<div data-msg-id="${1e21 / 1e19}">${0x1f}</div>`).toBe('<div data-msg-id="100">31</div>');
  });

  test('a marker at the end of a raw value does not make the next value raw', () => {
    expect(htmlTemplate`$!${'a$!'}${'<x>'}`).toBe('a$!&lt;x&gt;');
  });

  test('a marker elsewhere in a literal piece does not count', () => {
    expect(htmlTemplate`$! ${'<x>'}`).toBe('$! &lt;x&gt;');
  });

  test('escapeHtml leaves text without special characters alone', () => {
    const text = 'nothing to do';
    expect(escapeHtml(text)).toBe(text);
  });
});
