import { createInstance, type i18n as I18next, type I18nFormatModule } from 'i18next';
import { getLogger } from '../logging/logger';
import { baseLanguage } from './languages';
import { usesPluralText } from './pluralForm';
import type { ResourceTree } from './resourceTree';

const logger = getLogger('features/base/i18n');

/** Placeholder values of one lookup; `count` also picks the plural text. */
export type TranslationArgs = Readonly<Record<string, unknown>>;

export type TFunction = (key: string, args?: TranslationArgs) => string;

export type TranslatorOptions = {
  /** Answers every key that the current language lacks. */
  fallbackLanguage: string;
  /** The namespaces that a key may name before a colon; the first is the default. */
  namespaces: ReadonlyArray<string>;
  language?: string;
};

const NEST = /\$t\(([^()]+)\)/g;

/**
 * Bounds of one lookup's nest expansion. Catalogue nests go one level deep
 * and a handful per text; a bundle fetched at run time may hold more, so
 * past these bounds the text is shown as it stands.
 */
export const NEST_LIMITS = { depth: 5, nests: 64, length: 8192 } as const;

/** Why an expansion stopped, or nothing while it stays within its bounds. */
type Expansion = { nests: number; failure?: string };

/**
 * How i18next reads the meeting catalogues: a `_plural` text answers every
 * count but one, before the plain text of the same language (the catalogues
 * keep the older pair of suffixes, which i18next no longer picks by itself);
 * texts come back as they stand, for `Translator.t` to expand and fill.
 */
const catalogueFormat: I18nFormatModule & {
  addLookupKeys(finalKeys: string[], key: string, code: string, ns: string, options: { count?: unknown }): string[];
  parse(text: unknown): unknown;
} = {
  type: 'i18nFormat',
  addLookupKeys(finalKeys: string[], key: string, _code: string, _ns: string, options: { count?: unknown }) {
    if (typeof options.count === 'number' && usesPluralText(options.count)) {
      finalKeys.push(`${key}_plural`);
    }
    return finalKeys;
  },
  parse(text: unknown) {
    return text;
  },
};

/**
 * The meeting app's translation lookup on i18next: catalogues per language
 * and namespace, dotted keys, `{{name}}` placeholders, `$t(key)` nests inside
 * catalogue texts and `_plural` texts chosen by `count`. The nests are
 * expanded here, not by i18next: only catalogue texts are searched for them,
 * never argument values (a display name), and within bounds.
 */
export class Translator {
  /** The i18next instance behind the lookup, for react-i18next. */
  readonly instance: I18next;
  private readonly listeners = new Set<() => void>();
  /** Keys whose nests could not be expanded, warned about once until the catalogues change. */
  private readonly unexpandable = new Set<string>();
  private revision = 0;

  constructor(private readonly options: TranslatorOptions) {
    const { fallbackLanguage, namespaces } = options;
    this.instance = createInstance({
      lng: options.language,
      // A regional variant falls back to its language, then to the fallback.
      fallbackLng: (code: string) => [...new Set([baseLanguage(code), fallbackLanguage])],
      ns: [...namespaces],
      defaultNS: namespaces[0] ?? 'main',
      // Namespaces are split off here, so that a colon in a text that is no key stays text.
      nsSeparator: false,
      // An empty text is an unfinished translation and falls back; a single blank is a text.
      returnEmptyString: false,
      returnNull: false,
      // A key naming a group, or no text at all, answers with the key itself (see `t`).
      returnedObjectHandler: () => undefined,
      parseMissingKeyHandler: () => undefined,
      interpolation: { escapeValue: false },
      // A placeholder whose value the caller did not pass shows nothing.
      missingInterpolationHandler: () => '',
      resources: {},
      initAsync: false,
    });
    this.instance.use(catalogueFormat);
    this.instance.init().catch((error: unknown) => logger.warn('The translations could not start', error));
    this.instance.on('languageChanged', () => this.changed());
    this.instance.store.on('added', () => this.changed());
  }

  /** The current language; unset until one is chosen. */
  get language(): string | undefined {
    return this.instance.language;
  }

  changeLanguage(language: string): void {
    if (language !== this.instance.language) {
      // Without a backend i18next changes at once; the promise only reports it.
      this.instance
        .changeLanguage(language)
        .catch((error: unknown) => logger.warn(`The language could not change to ${language}`, error));
    }
  }

  /** Merges a table into what the language and namespace hold; its texts replace those at the same keys. */
  addResourceBundle(language: string, namespace: string, bundle: ResourceTree): void {
    this.instance.addResourceBundle(language, namespace, bundle, true, true);
  }

  getResourceBundle(language: string, namespace: string): ResourceTree | undefined {
    return this.instance.getResourceBundle(language, namespace) as ResourceTree | undefined;
  }

  /**
   * The text of the key in the current language, or in the fallback where
   * that lacks it; the key itself, unchanged, when no table holds it.
   * Argument values are inserted as they are: a nest inside one stays text,
   * so a caller that wants a translated argument passes `t(key)` as the value.
   */
  readonly t: TFunction = (key, args = {}) => {
    const count = typeof args.count === 'number' ? args.count : undefined;
    const text = this.findText(key, count);
    if (text === undefined) {
      return key;
    }
    // Only the record's own values fill placeholders: a name such as `constructor` reads nothing inherited.
    const own: Record<string, unknown> = Object.assign(Object.create(null) as object, args);
    return this.instance.services.interpolator.interpolate(this.expandNests(key, text), own, this.lookupLanguage(), {});
  };

  /** Calls the listener after every change of language or catalogue. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Grows with every change; lets a screen tell that its texts changed. */
  readonly getRevision = (): number => this.revision;

  private changed(): void {
    this.revision += 1;
    this.unexpandable.clear();
    for (const listener of [...this.listeners]) {
      listener();
    }
  }

  private lookupLanguage(): string {
    return this.instance.language ?? this.options.fallbackLanguage;
  }

  /** The catalogue text of the key as it stands, or undefined when no table holds one. */
  private findText(key: string, count: number | undefined): string | undefined {
    const colon = key.indexOf(':');
    const prefix = colon > 0 ? key.slice(0, colon) : undefined;
    const named = prefix !== undefined && this.options.namespaces.includes(prefix);
    const path = named ? key.slice(colon + 1) : key;
    if (path === '') {
      return undefined;
    }
    const text: unknown = this.instance.t(path, {
      ns: named ? prefix : this.options.namespaces[0],
      lng: this.lookupLanguage(),
      ...(count === undefined ? {} : { count }),
    });
    return typeof text === 'string' ? text : undefined;
  }

  /** The text with its nests replaced, or as it stands when its nests run in a cycle or past the bounds. */
  private expandNests(key: string, text: string): string {
    if (!text.includes('$t(')) {
      return text;
    }
    const expansion: Expansion = { nests: 0 };
    const expanded = this.resolveNests(text, [key], expansion);
    if (expansion.failure === undefined) {
      return expanded;
    }
    if (!this.unexpandable.has(key)) {
      this.unexpandable.add(key);
      logger.warn(`The nests of ${key} are shown unexpanded: ${expansion.failure}`);
    }
    return text;
  }

  private resolveNests(text: string, chain: ReadonlyArray<string>, expansion: Expansion): string {
    let length = text.length;
    return text.replace(NEST, (nest, nestedKey: string) => {
      if (expansion.failure !== undefined) {
        return nest;
      }
      const key = nestedKey.trim();
      expansion.nests += 1;
      if (chain.includes(key)) {
        expansion.failure = `${key} nests itself`;
      } else if (chain.length > NEST_LIMITS.depth) {
        expansion.failure = `nests deeper than ${NEST_LIMITS.depth} levels`;
      } else if (expansion.nests > NEST_LIMITS.nests) {
        expansion.failure = `more than ${NEST_LIMITS.nests} nests`;
      }
      if (expansion.failure !== undefined) {
        return nest;
      }
      const nested = this.findText(key, undefined);
      const replacement = nested === undefined ? key : this.resolveNests(nested, [...chain, key], expansion);
      length += replacement.length - nest.length;
      if (length > NEST_LIMITS.length) {
        expansion.failure = `longer than ${NEST_LIMITS.length} characters`;
      }
      return replacement;
    });
  }
}
