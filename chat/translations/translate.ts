import { IntlMessageFormat, type PrimitiveType } from 'intl-messageformat';
import { appLogging } from '../core/logging';
import { catalogueOf, localeOf, lookupMessage } from './catalogueLookup';
import { fillPlaceholders } from './getMessage';
import type { MessageCatalogue } from './messagesByLanguage';

export type MessageValues = Readonly<Record<string, PrimitiveType>>;

/** A text as the code writes it, alone or with the values of its placeholders. */
export type LocalizableText = string | { readonly text: string; readonly values?: MessageValues };

export type MessageDescriptor = { readonly id: string; readonly defaultMessage?: string };

/** The formatting object behind the translate function. */
export type IntlShape = {
  readonly locale: string;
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

/** Builds the formatter for a language tag; a new one for each language. */
export function createIntl(language: string): IntlShape {
  const locale = localeOf(language);
  const messages = catalogueOf(language);
  const compiled = new Map<string, IntlMessageFormat | null>();

  const compile = (message: string): IntlMessageFormat | null => {
    let format = compiled.get(message);
    if (format === undefined) {
      try {
        format = new IntlMessageFormat(message, locale, undefined, { ignoreTag: true });
      } catch (e) {
        appLogging.warn('Unparsable catalogue text', { message, locale, error: String(e) });
        format = null;
      }
      compiled.set(message, format);
    }
    return format;
  };

  function formatMessage<T = never>(
    descriptor: MessageDescriptor,
    values: Readonly<Record<string, PrimitiveType | T>> = {},
  ): string | Array<string | T> {
    const message = lookupMessage(messages, descriptor.id, descriptor.defaultMessage ?? descriptor.id);
    const format = compile(message);
    if (format !== null) {
      try {
        // Only the values' own names fill placeholders: "{toString}" must not read an inherited function.
        const own: Record<string, PrimitiveType | T> = Object.assign(Object.create(null), values);
        const result = format.format<T>(own);
        return Array.isArray(result) ? result : typeof result === 'string' ? result : [result];
      } catch (e) {
        // A text naming a value its caller did not pass: show what we can.
        appLogging.warn('Catalogue text could not be formatted', { id: descriptor.id, locale, error: String(e) });
      }
    }
    return fillPlaceholders(message, values);
  }

  return { locale, messages, formatMessage };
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
