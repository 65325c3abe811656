import React from 'react';
import type { TFunction, TranslationArgs } from './Translator';

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHTML(text: string): string {
  return text.replace(/[&<>"']/g, character => HTML_ESCAPES[character] ?? character);
}

// Private-use characters stand in for the argument values while the text is looked up; catalogues never hold them.
const MARKER = /\uE000(\d+)\uE001/g;
const HAS_MARKER = /\uE000\d+\uE001/;
const MARKER_CHARACTERS = /[\uE000\uE001]/g;
const marker = (index: number): string => `\uE000${index}\uE001`;
const TAG = /<[^<>]*>/g;
// An attribute whose value is unquoted and holds an argument: it gets quotes, so the value cannot add attributes.
const UNQUOTED_VALUE = /(=\s*)([^\s"'=<>`]*\uE000\d+\uE001[^\s"'=<>`]*)/g;
const URL_ATTRIBUTE = /(\s)(href|src|action|formaction|xlink:href)\s*=\s*(["'])([^"']*)\3/gi;
const WEB_PROTOCOLS: ReadonlySet<string> = new Set(['http:', 'https:']);

function isWebAddress(text: string): boolean {
  try {
    return WEB_PROTOCOLS.has(new URL(text).protocol);
  } catch {
    return false;
  }
}

/**
 * The looked-up text as markup. Only the catalogue's own tags take effect:
 * argument values are escaped, those inside a tag also quoted, and an
 * address attribute that an argument fills must be an http or https address,
 * or the attribute is left out.
 */
export function translatedMarkup(t: TFunction, key: string, args: TranslationArgs = {}): string {
  const values: string[] = [];
  const marked: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(args)) {
    // Numbers stay numbers: `count` chooses the plural text, and digits need no escaping.
    if (typeof value === 'number' || typeof value === 'boolean' || value === undefined || value === null) {
      marked[name] = value;
    } else {
      marked[name] = marker(values.length);
      values.push(String(value).replace(MARKER_CHARACTERS, ''));
    }
  }
  const valueAt = (index: string): string => values[Number(index)] ?? '';
  const fill = (text: string): string => text.replace(MARKER, (_m, index: string) => escapeHTML(valueAt(index)));

  const html = t(key, marked).replace(TAG, tag => {
    const quoted = tag.replace(UNQUOTED_VALUE, (_m, equals: string, value: string) => `${equals}"${value}"`);
    const checked = quoted.replace(URL_ATTRIBUTE, (attribute, space: string, name: string, quote: string, value: string) => {
      if (!HAS_MARKER.test(value)) {
        return attribute;
      }
      const address = value.replace(MARKER, (_m, index: string) => valueAt(index));
      return isWebAddress(address) ? `${space}${name}=${quote}${escapeHTML(address)}${quote}` : '';
    });
    return checked;
  });
  return fill(html);
}

/** A page element showing the translated text as markup. Pages only; a phone screen has no such element. @public */
export function translateToHTML(t: TFunction, key: string, args: TranslationArgs = {}): React.JSX.Element {
  return React.createElement('span', { dangerouslySetInnerHTML: { __html: translatedMarkup(t, key, args) } });
}
