import { languageTag } from './languages';

const rulesByLanguage = new Map<string, Intl.PluralRules>();

function pluralRules(language: string): Intl.PluralRules {
  let rules = rulesByLanguage.get(language);
  if (!rules) {
    try {
      rules = new Intl.PluralRules(languageTag(language));
    } catch {
      rules = new Intl.PluralRules('en');
    }
    rulesByLanguage.set(language, rules);
  }
  return rules;
}

/**
 * Whether a count takes the `_plural` text in a language: every form but the
 * singular does; a language with one form for every count keeps the plain text.
 */
export function usesPluralText(language: string, count: number): boolean {
  const rules = pluralRules(language);
  // Older engines do not list the categories; they still answer select.
  const categories: ReadonlyArray<string> | undefined = rules.resolvedOptions().pluralCategories;
  if (categories !== undefined && categories.length < 2) {
    return false;
  }
  return rules.select(count) !== 'one';
}
