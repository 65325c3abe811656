import React, { useMemo, useSyncExternalStore, type ComponentType } from 'react';
import i18n from './i18n';
import type { TFunction, Translator } from './Translator';

export type WithTranslation = { t: TFunction; i18n: Translator };

/** The lookup function of the current language; the screen re-renders when texts change. */
export function useTranslation(translator: Translator = i18n): WithTranslation {
  const revision = useSyncExternalStore(translator.subscribe, translator.getRevision, translator.getRevision);
  return useMemo(
    () => ({ t: (key: string, args?: Parameters<TFunction>[1]) => translator.t(key, args), i18n: translator }),
    // A new function on every change, so that memoised children draw the new texts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [translator, revision],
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
