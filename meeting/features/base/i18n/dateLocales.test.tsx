/*
 * Covers the way a date locale travels from its loader to the screen: followDateLocale sees the
 * language change, loadDateLocale stores the locale, and an event lets components draw their dates
 * again. Loaders are passed in so that a test can delay one or make it fail. The store of loaded
 * locales is shared by the module and not emptied between tests, so the delayed and the failing
 * case use different languages, French and Japanese.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { Locale } from 'date-fns';
import { setLogTransport } from '../logging/logger';
import { getLocalizedDateFormatter } from './dateFormatter';
import { DATE_LOCALE_LOADERS } from './dateLocaleLoaders';
import { DATE_LOCALE_LOADED, followDateLocale } from './dateLocales';
import { LANGUAGE_TABLE_ORDER } from './languages';
import { useTranslation } from './translate';
import { Translator } from './Translator';

const at = new Date(2026, 2, 3, 14, 5).getTime();

function englishTranslator(): Translator {
  const translator = new Translator({ fallbackLanguage: 'en', namespaces: ['main'], language: 'en' });
  translator.addResourceBundle('en', 'main', { calendarSync: { today: 'Today' } });
  translator.addResourceBundle('fr', 'main', { calendarSync: { today: "Aujourd'hui" } });
  return translator;
}

/** A loader held back until released, so that what shows before its locale comes can be seen. */
function heldLoader(load: () => Promise<Locale>): { loader: () => Promise<Locale>; release: () => void } {
  // The promise below runs its callback at once, so release is already the real resolver when it
  // is returned.
  let release = (): void => undefined;
  const gate = new Promise<void>(resolve => {
    release = resolve;
  });
  // The load itself starts only after the release, not merely its delivery.
  return { loader: () => gate.then(load), release };
}

/**
 * Collects the full arguments of each warning, the error included. The run must return a promise,
 * since the transport is restored when that settles, whether it succeeds or fails.
 */
function withWarnings<T>(run: (warnings: unknown[][]) => Promise<T>): Promise<T> {
  const warnings: unknown[][] = [];
  const restore = setLogTransport((level, _name, args) => {
    if (level === 'warn') warnings.push([...args]);
  });
  return run(warnings).finally(() => setLogTransport(restore));
}

test('every app language but Sardinian has a date locale of its own, and each one loads', async () => {
  // The loaders are called directly here, which leaves the shared store of loaded locales
  // untouched for the tests below.
  const missing = LANGUAGE_TABLE_ORDER.filter(code => DATE_LOCALE_LOADERS[code] === undefined);
  expect(missing).toEqual(['sc']);
  for (const code of LANGUAGE_TABLE_ORDER) {
    const locale = await DATE_LOCALE_LOADERS[code]?.();
    if (code !== 'sc') expect(locale?.code).toMatch(/^[a-z]{2}(-[A-Z]{2})?$/);
  }
});

test("a second language's dates come in English, then in its own words once its locale has loaded", async () => {
  const translator = englishTranslator();
  const french = heldLoader(() => DATE_LOCALE_LOADERS.fr!());
  // For English this gives undefined, which makes loadDateLocale use its default lookup; that has
  // no English entry either, so nothing loads.
  const stop = followDateLocale(translator, language => (language === 'fr' ? french.loader : undefined));
  function Section(): React.JSX.Element {
    const { t, i18n } = useTranslation(translator);
    return <Text>{`${t('calendarSync.today')} · ${getLocalizedDateFormatter(at, i18n.language).format('MMM Do, YYYY')}`}</Text>;
  }
  try {
    render(<Section />);
    expect(screen.getByText('Today · Mar 3rd, 2026')).toBeTruthy();
    act(() => translator.changeLanguage('fr'));
    // The texts change at once; the dates wait for their locale.
    expect(screen.getByText("Aujourd'hui · Mar 3rd, 2026")).toBeTruthy();
    french.release();
    // The locale arrives some promise steps after the release, so the text is awaited; no further
    // language change prompts the redraw.
    expect(await screen.findByText("Aujourd'hui · mars 3, 2026")).toBeTruthy();
    expect(getLocalizedDateFormatter(at, 'fr').format('lll')).toBe('3 mars 2026, 14:05');
  } finally {
    stop();
  }
});

test('a locale that fails to load leaves the dates in English with a warning, and a later choice tries again', async () => {
  await withWarnings(async warnings => {
    const translator = englishTranslator();
    const loaded = jest.fn();
    translator.instance.on(DATE_LOCALE_LOADED, loaded);
    let attempts = 0;
    const stop = followDateLocale(translator, language =>
      language === 'ja'
        ? () => {
            attempts += 1;
            // Only the first attempt fails; the second uses the real loader.
            return attempts === 1 ? Promise.reject(new Error('chunk not found')) : DATE_LOCALE_LOADERS.ja!();
          }
        : undefined,
    );
    try {
      translator.changeLanguage('ja');
      await waitFor(() => expect(warnings).toEqual([[expect.stringMatching(/date formats of ja could not load/), expect.any(Error)]]));
      expect(loaded).not.toHaveBeenCalled();
      expect(getLocalizedDateFormatter(at, 'ja').format('lll').replace(/\u202f/g, ' ')).toBe('Mar 3, 2026, 2:05 PM');

      // The watch ignores a language equal to the one it last requested, so choosing Japanese
      // again retries only after a switch to another language.
      translator.changeLanguage('en');
      translator.changeLanguage('ja');
      await waitFor(() => expect(loaded).toHaveBeenCalledWith('ja'));
      expect(getLocalizedDateFormatter(at, 'ja').format('MMM Do, YYYY')).toBe('3月 3日, 2026');
      expect(warnings).toHaveLength(1);
    } finally {
      stop();
    }
  });
});
