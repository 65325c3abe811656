import { createIntl as createReactIntl, createIntlCache, ReactIntlErrorCode, type IntlShape as ReactIntlShape } from 'react-intl';
import type { PrimitiveType } from 'intl-messageformat';
import { appLogging } from '../core/logging';
import { appTextsByLanguage } from './appTexts';
import { catalogueOf, localeOf, lookupMessage } from './catalogueLookup';
import { fillPlaceholders } from './getMessage';
import { enMessages, type MessageCatalogue } from './messagesByLanguage';

export type MessageValues = Readonly<Record<string, PrimitiveType>>;

/** A text as the code writes it, alone or with the values of its placeholders. */
export type LocalizableText = string | { readonly text: string; readonly values?: MessageValues };

export type MessageDescriptor = { readonly id: string; readonly defaultMessage?: string };

/** react-intl's formatting object, its catalogue the language's own and its messages as they render. */
export type IntlShape = Omit<ReactIntlShape, 'messages' | 'formatMessage'> & {
  readonly messages: MessageCatalogue | undefined;
  /** Formats the catalogue's text for `id`; element values come back as parts beside the text. */
  formatMessage<T = never>(
    descriptor: MessageDescriptor,
    values?: Readonly<Record<string, PrimitiveType | T>>,
  ): string | Array<string | T>;
};

export interface GetText {
  (message: LocalizableText, values?: MessageValues): string;
  readonly intl: IntlShape;
}

// Parsed texts are shared by the formatters of every language.
const cache = createIntlCache();

const resolvedCatalogues = new Map<MessageCatalogue | undefined, Readonly<Record<string, string>>>();

/**
 * Every text the language shows, as react-intl's message table: its own
 * catalogue and app texts, then the English ones, so that an identifier key
 * never shows bare; an empty text counts as missing.
 */
function resolvedCatalogue(language: string, catalogue: MessageCatalogue | undefined): Readonly<Record<string, string>> {
  let resolved = resolvedCatalogues.get(catalogue);
  if (resolved === undefined) {
    const own = catalogue === undefined ? [] : [catalogue, appTextsByLanguage[language] ?? {}];
    const keys = new Set([...own, enMessages, appTextsByLanguage.en ?? {}].flatMap(table => Object.keys(table)));
    const table: Record<string, string> = Object.create(null) as Record<string, string>;
    for (const key of keys) {
      const text = lookupMessage(catalogue, key, '');
      if (text !== '') {
        table[key] = text;
      }
    }
    resolved = table;
    resolvedCatalogues.set(catalogue, resolved);
  }
  return resolved;
}

// react-intl hands the values on in a plain record, where "{toString}" would read the inherited function.
const INHERITED_NAME = new RegExp(`\\{\\s*(${Object.getOwnPropertyNames(Object.prototype).join('|')})\\s*[,}]`, 'g');

function namesInheritedValue(message: string, values: Readonly<Record<string, unknown>>): boolean {
  return [...message.matchAll(INHERITED_NAME)].some(([, name = '']) => !Object.prototype.hasOwnProperty.call(values, name));
}

/** Builds the formatter for a language tag; a new one for each language. */
export function createIntl(language: string): IntlShape {
  const locale = localeOf(language);
  const messages = catalogueOf(language);
  const resolved = resolvedCatalogue(language, messages);
  let failed = false;
  const intl = createReactIntl(
    {
      locale,
      defaultLocale: 'en',
      messages: resolved,
      onError: error => {
        // A code text that no catalogue holds is shown as written; that is no fault.
        if (error.code !== ReactIntlErrorCode.MISSING_TRANSLATION) {
          failed = true;
          appLogging.warn('Catalogue text could not be formatted', { locale, error: String(error) });
        }
      },
    },
    cache,
  );

  function formatMessage<T = never>(
    descriptor: MessageDescriptor,
    values: Readonly<Record<string, PrimitiveType | T>> = {},
  ): string | Array<string | T> {
    const message = resolved[descriptor.id] ?? descriptor.defaultMessage ?? descriptor.id;
    if (message === '') {
      return '';
    }
    if (namesInheritedValue(message, values)) {
      appLogging.warn('Catalogue text names a value its caller did not pass', { id: descriptor.id, locale });
      return fillPlaceholders(message, values);
    }
    failed = false;
    const format = intl.formatMessage as (
      descriptor: MessageDescriptor,
      values: Readonly<Record<string, PrimitiveType | T>>,
      options: { ignoreTag: boolean },
    ) => string | T | Array<string | T>;
    // A text no catalogue holds is English, and react-intl formats it by English rules (21 files, not 21 file).
    const fallback = resolved[descriptor.id] === undefined ? message : undefined;
    const result = format({ id: descriptor.id, defaultMessage: fallback }, values, { ignoreTag: true });
    // A text naming a value its caller did not pass, or one that does not parse: show what we can.
    if (failed) {
      return fillPlaceholders(message, values);
    }
    return Array.isArray(result) ? result : typeof result === 'string' ? result : [result];
  }

  return { ...intl, messages, formatMessage };
}

/** Joins formatted parts into text, for callers that need a string. */
function asText(result: string | ReadonlyArray<unknown>): string {
  return typeof result === 'string' ? result : result.map(part => String(part)).join('');
}

/** The translate function `_` for a language tag, carrying its formatter as `intl`. */
export function createGetText(language: string): GetText {
  const intl = createIntl(language);
  const translate = (message: LocalizableText, values?: MessageValues): string => {
    const text = typeof message === 'string' ? message : message.text;
    const given = typeof message === 'string' ? values : message.values;
    return asText(intl.formatMessage({ id: text, defaultMessage: text }, given));
  };
  return Object.assign(translate, { intl });
}
