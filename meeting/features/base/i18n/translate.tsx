import React, { useMemo, type ComponentType } from 'react';
import { useTranslation as useI18nextTranslation, type UseTranslationOptions } from 'react-i18next';
import { DATE_LOCALE_LOADED } from './dateLocales';
import i18n from './i18n';
import type { TFunction, Translator } from './Translator';

export type WithTranslation = { t: TFunction; i18n: Translator };

/**
 * The lookup function of the current language; react-i18next re-renders the
 * screen on every change of language or catalogue. Its own `t` only marks
 * the change: the texts come from `Translator.t`, which bounds the nests.
 * A language's date locale coming later redraws it too.
 */
export function useTranslation(translator: Translator = i18n): WithTranslation {
  const options = useMemo<UseTranslationOptions<undefined>>(
    // The catalogues are registered before any screen draws, so nothing waits for them.
    () => ({ i18n: translator.instance, useSuspense: false, bindI18n: `languageChanged ${DATE_LOCALE_LOADED}`, bindI18nStore: 'added' }),
    [translator],
  );
  const { t: changed } = useI18nextTranslation(undefined, options);
  return useMemo(
    () => ({ t: (key: string, args?: Parameters<TFunction>[1]) => translator.t(key, args), i18n: translator }),
    // A new function on every change, so that memoised children draw the new texts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [translator, changed],
  );
}

/** Wraps a component so that it receives `t` and the translation instance. */
export function translate<P extends WithTranslation>(
  Component: ComponentType<P>,
): ComponentType<Omit<P, keyof WithTranslation>> {
  function Translated(props: Omit<P, keyof WithTranslation>): React.JSX.Element {
    const translation = useTranslation();
    return React.createElement(Component, { ...props, ...translation } as P);
  }
  Translated.displayName = `translate(${Component.displayName ?? Component.name ?? 'Component'})`;
  return Translated;
}
