/*
 * Renders the settings screens in three languages against a recording store and inspects the texts
 * that end up on screen. Each run switches the language, dispatches the mount action, renders,
 * lets the timers finish and only then collects the texts. The language's own words must appear,
 * and the only purely English ones may be those of the links section.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { APP_WILL_MOUNT } from '../features/base/app/actionTypes';
import { i18n } from '../features/base/i18n';
import { setLogTransport } from '../features/base/logging/logger';
import '../features/base/flags/reducer';
import '../features/base/settings/middleware';
import '../features/base/settings/reducer';
import { recordingStore } from '../features/base/testing/recordingStore.fixture';
import { SettingsNavigationContainer } from '../features/settings/components/native/SettingsNavigationContainer';
import { shownTexts, valuesOf } from './catalogueChecks.fixture';
import catalanMain from './main-ca.json';
import englishMain from './main-en.json';
import persianMain from './main-fa.json';
import croatianMain from './main-hr.json';

beforeAll(() => setLogTransport(() => undefined));
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers are run while the fake clock is still installed, and inside act, so that
  // updates they cause are applied before real timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  i18n.changeLanguage('en');
});

// These catalogues lack the links section of the settings screen, which the phone reads.
test.each([
  ['ca', catalanMain, ['Configuració', 'Nom visible', 'Perfil']],
  ['fa', persianMain, ['تنظیمات', 'نام نمایشی', 'نمایه']],
  ['hr', croatianMain, ['Postavke', 'Ime za prikaz', 'Profil']],
] as const)('the settings screens in %s show its texts but for the links section, which the English fallback answers', (code, main, own) => {
  i18n.changeLanguage(code);
  const { store } = recordingStore();
  store.dispatch({ type: APP_WILL_MOUNT, app: {} });
  const view = render(
    <Provider store={store as unknown as Store}>
      <SettingsNavigationContainer isInWelcomePage />
    </Provider>,
  );
  act(() => jest.runAllTimers());
  const held = new Set(valuesOf(main));
  // Drops English values the language also holds, since such a word on screen would not show which
  // catalogue it came from.
  const englishOnly = new Set(valuesOf(englishMain).filter(value => !held.has(value)));
  const shown = shownTexts(view.toJSON());
  expect(shown).toEqual(expect.arrayContaining([...own]));
  // The match is exact: a fifth English text means the screens read another key this catalogue
  // does not answer.
  expect([...new Set(shown.filter(text => englishOnly.has(text)))].sort()).toEqual(['Help', 'Links', 'Privacy', 'Terms']);
});
