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

/**
 * A page element showing the translated text as markup. Only the catalogue's
 * own tags take effect: argument values (names, messages) are escaped.
 * Pages only; a phone screen has no such element.
 */
export function translateToHTML(t: TFunction, key: string, args: TranslationArgs = {}): React.JSX.Element {
  const escaped = Object.fromEntries(
    Object.entries(args).map(([name, value]) => [name, typeof value === 'string' ? escapeHTML(value) : value]),
  );
  return React.createElement('span', { dangerouslySetInnerHTML: { __html: t(key, escaped) } });
}
