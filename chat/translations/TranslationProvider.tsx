import React, { createContext, useContext, useEffect, useMemo, type ComponentType, type ReactNode } from 'react';
import { useGlobalSelector } from '../core/store/storeBindings';
import { getSettings } from '../core/store/accessors';
import { createGetText, type GetText } from './translate';

export type { GetText, LocalizableText } from './translate';

/**
 * The translate function of the current language. Outside a provider (a
 * component drawn alone) texts show in English.
 */
export const TranslationContext = createContext<GetText>(createGetText('en'));

// The language the screens are shown in, for views drawn outside them (the web build's meeting view).
let shownLanguage = 'en';

/** The language of the chat screens as last drawn; English before they are. */
export function getShownLanguage(): string {
  return shownLanguage;
}

/** Gives every screen the translate function of the language setting. */
export function TranslationProvider(props: { readonly children: ReactNode }): React.JSX.Element {
  const language = useGlobalSelector(state => getSettings(state).language);
  useEffect(() => {
    shownLanguage = language;
  }, [language]);
  // A new function per language, so that every reader of the context redraws.
  const _ = useMemo(() => createGetText(language), [language]);
  return <TranslationContext.Provider value={_}>{props.children}</TranslationContext.Provider>;
}

export function useGetText(): GetText {
  return useContext(TranslationContext);
}

/** Draws the component with the translate function as `_`; a `_` passed in wins. */
export function withGetText<P extends { readonly _: GetText }>(
  Component: ComponentType<P>,
): ComponentType<Omit<P, '_'> & { readonly _?: GetText }> {
  function WithGetText(props: Omit<P, '_'> & { readonly _?: GetText }): React.JSX.Element {
    const contextual = useGetText();
    const all = { ...props, _: props._ ?? contextual } as unknown as P;
    return <Component {...all} />;
  }
  WithGetText.displayName = `withGetText(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithGetText;
}
