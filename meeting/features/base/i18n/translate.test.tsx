/*
 * Checks the two ways a component gets its texts: the `useTranslation` hook with a translator of
 * its own, and the `translate` wrapper, which takes no translator and so reads the shared `i18n`.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { translate, useTranslation, type WithTranslation } from './translate';
import { Translator } from './Translator';
import i18n from './i18n';

/**
 * A fresh translator for the hook's test, so that switching to German leaves the language of the
 * shared instance alone.
 */
function makeTranslator(): Translator {
  const translator = new Translator({ fallbackLanguage: 'en', namespaces: ['main'], language: 'en' });
  translator.addResourceBundle('en', 'main', { dialog: { Ok: 'OK' } });
  translator.addResourceBundle('de', 'main', { dialog: { Ok: 'Gut' } });
  return translator;
}

test('a screen using the hook draws its texts again when the language changes', () => {
  const translator = makeTranslator();
  function Label(): React.JSX.Element {
    const { t } = useTranslation(translator);
    return <Text>{t('dialog.Ok')}</Text>;
  }
  render(<Label />);
  expect(screen.getByText('OK')).toBeTruthy();
  // `act` lets the re-render caused by the language event finish before the next line looks for
  // the German text.
  act(() => translator.changeLanguage('de'));
  expect(screen.getByText('Gut')).toBeTruthy();
});

test('a wrapped component receives t of the shared instance beside its own properties', () => {
  const Greeting = translate(({ t, who }: WithTranslation & { who: string }) => (
    <Text>{`${t('dialog.Cancel')} ${who}`}</Text>
  ));
  render(<Greeting who="Ada" />);
  expect(screen.getByText('Cancel Ada')).toBeTruthy();
  expect(i18n.t('dialog.Cancel')).toBe('Cancel');
});
