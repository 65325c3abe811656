/*
 * Checks the markup string that `translatedMarkup` builds when arguments land in text, in quoted
 * and unquoted attributes, and in addresses. Each row names a catalogue text, its arguments and
 * the exact output, so quoting, escaping and the dropping of an attribute are all compared
 * character by character.
 */
import { translatedMarkup } from './translateToHTML';
import { Translator } from './Translator';

const translator = new Translator({ fallbackLanguage: 'en', namespaces: ['main'], language: 'en' });
// The texts differ in where the argument sits: `unquoted` and `single` fill an address, `titled`
// fills another attribute as well as the text, and `fixed` has an address no argument touches.
translator.addResourceBundle('en', 'main', {
  unquoted: "Use <a href={{url}} rel='noopener noreferrer' target='_blank'>{{app}}</a> for longer meetings",
  single: "See the <a href='{{link}}' target='_blank'>supported browsers</a>",
  fixed: "See the <a href='/static/browsers.html' target='_blank'>supported browsers</a> ({{count}})",
  titled: '<b title={{name}}>{{name}}</b> joined',
});
/**
 * Taken off its instance, so the lookup has to work when called without `this`.
 */
const { t } = translator;

describe('translatedMarkup', () => {
  // An address must parse as a full http or https one. 'x onmouseover=alert(1)' does not parse, so
  // the attribute goes together with the blank before it, giving `<a rel=`. The fixed
  // '/static/browsers.html' would not parse either, but it holds no argument and is therefore not
  // checked.
  test.each([
    [
      'an unquoted address gets quotes and escaping',
      'unquoted',
      { url: 'https://example.org/app?a=1&b="2"', app: 'Vidra' },
      'Use <a href="https://example.org/app?a=1&amp;b=&quot;2&quot;" rel=\'noopener noreferrer\' target=\'_blank\'>Vidra</a> for longer meetings',
    ],
    [
      'an unquoted value cannot add an attribute: it is no web address, so the address is left out',
      'unquoted',
      { url: 'x onmouseover=alert(1)', app: 'Vidra' },
      "Use <a rel='noopener noreferrer' target='_blank'>Vidra</a> for longer meetings",
    ],
    [
      'a script address is left out',
      'unquoted',
      { url: 'javascript:alert(1)', app: '<img src=x onerror=alert(1)>' },
      "Use <a rel='noopener noreferrer' target='_blank'>&lt;img src=x onerror=alert(1)&gt;</a> for longer meetings",
    ],
    [
      'a quoted address cannot close its quotes',
      'single',
      { link: "https://example.org/' onclick='alert(1)" },
      "See the <a href='https://example.org/&#39; onclick=&#39;alert(1)' target='_blank'>supported browsers</a>",
    ],
    [
      'an address the catalogue fixes stays as written; a number argument is inserted as digits',
      'fixed',
      { count: 3 },
      "See the <a href='/static/browsers.html' target='_blank'>supported browsers</a> (3)",
    ],
    [
      'a value in another attribute is quoted and escaped as well',
      'titled',
      { name: 'Ada" onclick="x' },
      '<b title="Ada&quot; onclick=&quot;x">Ada&quot; onclick=&quot;x</b> joined',
    ],
  ])('%s', (_case, key, args, expected) => {
    expect(translatedMarkup(t, key, args)).toBe(expected);
  });
});
