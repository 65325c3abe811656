import { getLogger } from '../logging/logger';
import { mergeDeep } from '../util/records';
import { baseLanguage } from './languages';
import { usesPluralText } from './pluralForm';
import { readPath, type ResourceTree } from './resourceTree';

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

const PLACEHOLDER = /\{\{\s*([A-Za-z0-9_]+)\s*\}\}/g;
const NEST = /\$t\(([^()]+)\)/g;

/**
 * Bounds of one lookup's nest expansion. Catalogue nests go one level deep
 * and a handful per text; a bundle fetched at run time may hold more, so
 * past these bounds the text is shown as it stands.
 */
export const NEST_LIMITS = { depth: 5, nests: 64, length: 8192 } as const;

/** Only the record's own values fill placeholders: a name such as `constructor` reads nothing inherited. */
function argumentText(args: TranslationArgs, name: string): string {
  if (!Object.prototype.hasOwnProperty.call(args, name)) {
    return '';
  }
  const value = args[name];
  return value === undefined || value === null ? '' : String(value);
}

/** Why an expansion stopped, or nothing while it stays within its bounds. */
type Expansion = { nests: number; failure?: string };

/**
 * The meeting app's translation lookup: catalogues per language and
 * namespace, dotted keys, `{{name}}` placeholders, `$t(key)` nests inside
 * catalogue texts and `_plural` texts chosen by `count`.
 */
export class Translator {
  private readonly tables = new Map<string, Map<string, ResourceTree>>();
  private readonly listeners = new Set<() => void>();
  /** Keys whose nests could not be expanded, warned about once until the catalogues change. */
  private readonly unexpandable = new Set<string>();
  private currentLanguage: string | undefined;
  private revision = 0;

  constructor(private readonly options: TranslatorOptions) {
    this.currentLanguage = options.language;
  }

  /** The current language; unset until one is chosen. */
  get language(): string | undefined {
    return this.currentLanguage;
  }

  changeLanguage(language: string): void {
    if (language !== this.currentLanguage) {
      this.currentLanguage = language;
      this.changed();
    }
  }

  /** Merges a table into what the language and namespace hold; its texts replace those at the same keys. */
  addResourceBundle(language: string, namespace: string, bundle: ResourceTree): void {
    const byNamespace = this.tables.get(language) ?? new Map<string, ResourceTree>();
    this.tables.set(language, byNamespace);
    byNamespace.set(namespace, mergeDeep(byNamespace.get(namespace) ?? {}, bundle) as ResourceTree);
    this.changed();
  }

  getResourceBundle(language: string, namespace: string): ResourceTree | undefined {
    return this.tables.get(language)?.get(namespace);
  }

  /**
   * The text of the key in the current language, or in the fallback where
   * that lacks it; the key itself, unchanged, when no table holds it.
   * Argument values are inserted as they are: a nest inside one stays text,
   * so a caller that wants a translated argument passes `t(key)` as the value.
   */
  readonly t: TFunction = (key, args = {}) => {
    const { namespace, path } = this.splitKey(key);
    const count = typeof args.count === 'number' ? args.count : undefined;
    const text = this.findText(namespace, path, count);
    if (text === undefined) {
      return key;
    }
    return this.expandNests(key, text).replace(PLACEHOLDER, (_match, name: string) => argumentText(args, name));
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

  private splitKey(key: string): { namespace: string; path: string } {
    const colon = key.indexOf(':');
    const prefix = colon > 0 ? key.slice(0, colon) : undefined;
    if (prefix !== undefined && this.options.namespaces.includes(prefix)) {
      return { namespace: prefix, path: key.slice(colon + 1) };
    }
    return { namespace: this.options.namespaces[0] ?? 'main', path: key };
  }

  private languageChain(): string[] {
    const current = this.currentLanguage ?? this.options.fallbackLanguage;
    return [...new Set([current, baseLanguage(current), this.options.fallbackLanguage])];
  }

  private findText(namespace: string, path: string, count: number | undefined): string | undefined {
    for (const language of this.languageChain()) {
      const table = this.tables.get(language)?.get(namespace);
      if (!table) {
        continue;
      }
      // An empty text counts as missing; a single blank is a text.
      if (count !== undefined && usesPluralText(count)) {
        const plural = readPath(table, `${path}_plural`);
        if (plural) {
          return plural;
        }
      }
      const text = readPath(table, path);
      if (text) {
        return text;
      }
    }
    return undefined;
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
      const { namespace, path } = this.splitKey(key);
      const nested = this.findText(namespace, path, undefined);
      const replacement = nested === undefined ? key : this.resolveNests(nested, [...chain, key], expansion);
      length += replacement.length - nest.length;
      if (length > NEST_LIMITS.length) {
        expansion.failure = `longer than ${NEST_LIMITS.length} characters`;
      }
      return replacement;
    });
  }
}
