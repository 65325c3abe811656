import type { ReactNode } from 'react';
import { renderTranslatedHTML } from '../../i18n/renderHTML';
import type { TFunction, TranslationArgs } from '../../i18n/Translator';

/** A translation key, or a key with its placeholder values. */
export type DescriptionKey = string | { readonly key: string; readonly params?: TranslationArgs };

/**
 * The text of a description: a plain key as its catalogue gives it; a key with
 * values with its catalogue's bold stretches drawn bold (the values stay text).
 */
export function describe(t: TFunction, description: DescriptionKey | undefined): ReactNode {
  if (description === undefined) {
    return undefined;
  }
  return typeof description === 'string' ? t(description) : renderTranslatedHTML(t, description.key, description.params);
}
