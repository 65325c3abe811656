/*
 * Checks what a user of the Dutch interface gets once lookup, nesting and the English fallback
 * have worked together. The language and a silent log transport are set once before the tests, and
 * the language goes back to English at the end. Two tests ask the lookup directly; the other two
 * go through real consumers, a rendered password prompt and the middleware that raises the camera
 * permission alert. Expected fallback texts are read from the English bundle, so they follow
 * changes made there.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { getAlerts, setAlerts, type AlertButton } from '../../platform/alerts';
import { trackPermissionAlertMiddleware } from '../features/base/conference/trackPermissionAlert';
import type { LibConference } from '../features/base/conference/types';
import { i18n } from '../features/base/i18n';
import { setLogTransport } from '../features/base/logging/logger';
import type { MeetingState } from '../features/base/redux/types';
import { recordingStore } from '../features/base/testing/recordingStore.fixture';
import { TRACK_CREATE_ERROR } from '../features/base/tracks/actionTypes';
import { PasswordRequiredPrompt } from '../features/room-lock/components/PasswordRequiredPrompt';
import { shownTexts, textAt } from './catalogueChecks.fixture';
import englishMain from './main-en.json';

const { t } = i18n;

beforeAll(() => {
  setLogTransport(() => undefined);
  i18n.changeLanguage('nl');
});
afterAll(() => i18n.changeLanguage('en'));

describe('Dutch texts through the real lookup', () => {
  test('the security text resolves both of its nests to the Dutch running-text word', () => {
    // Lower case and whole words count here, so the capitalised 'Wachtwoord' would not make up the
    // number.
    expect(t('security.about').match(/\bwachtwoord\b/g)).toHaveLength(2);
    expect(t('security.about')).not.toContain('$t(');
  });

  test('the keys the meeting screens look up and the catalogue lacks fall back to English, not to the key', () => {
    const lacking = ['audioDevices.car', 'breakoutRooms.actions.autoAssign', 'carmode.labels.title', 'chat.lobbyChatMessageTo', 'dialIn.screenTitle', 'info.inviteTextiOSPersonal', 'dialog.searchInSalesforce', 'dialog.start'];
    for (const key of lacking) {
      // Compares the English text up to its first placeholder, because the lookup fills in what
      // follows: of 'Hello {{name}}' the part 'Hello ' is expected. Had the lookup given back the
      // key itself, that stretch would be missing.
      expect([key, t(key, { name: 'Ada', recipient: 'Bo' })]).toEqual([key, expect.stringContaining((textAt(englishMain, key) ?? '').split('{{')[0] ?? '')]);
    }
  });

  test('the password prompt takes its title from the fallback and its description and error from the Dutch catalogue', () => {
    const { store } = recordingStore();
    const view = render(
      <Provider store={store as unknown as Store}>
        <PasswordRequiredPrompt conference={{ join: () => undefined } as unknown as LibConference} triedPassword="fout" />
      </Provider>,
    );
    const shown = shownTexts(view.toJSON());
    // The English title is the capitalised password word's nest, which resolves in Dutch.
    expect(textAt(englishMain, 'dialog.password')).toBe('$t(lockRoomPasswordUppercase)');
    // The match ignores order and further texts on the screen, so the prompt may gain elements
    // without breaking this.
    expect(shown).toEqual(expect.arrayContaining(['Wachtwoord', t('dialog.passwordLabel'), 'Onjuist wachtwoord', 'Annuleren', 'OK']));
    expect(t('dialog.passwordLabel')).toBe('De vergadering is vergrendeld door een moderator. Voer het wachtwoord in om deel te nemen.');
  });

  test('the camera permission alert takes its title and message from the fallback, its buttons from the Dutch catalogue', () => {
    const alerts: Array<{ title: string; message: string | undefined; buttons: ReadonlyArray<AlertButton> }> = [];
    // The alert implementation is shared beyond this test, so the present one is kept to be put
    // back afterwards.
    const platformAlerts = getAlerts();
    setAlerts({ alert: (title, message, buttons) => alerts.push({ title, message, buttons }) });
    const state = { 'features/base/conference': { room: 'standup' } } as unknown as MeetingState;
    // The dispatch is a bare mock: the test looks at what the alert shows and presses none of its
    // buttons.
    const store = { getState: () => state, dispatch: jest.fn() } as never;
    try {
      // The three calls follow the middleware shape of store, next and action. Next does nothing,
      // so no reducer sees the error action.
      trackPermissionAlertMiddleware(store)(() => undefined)({ type: TRACK_CREATE_ERROR, permissionDenied: true, trackType: 'video' } as never);
    } finally {
      // Runs even when the middleware throws, so later tests do not write into this test's array.
      setAlerts(platformAlerts);
    }
    // The whole array is compared, so exactly one alert must have been raised, with cancel before
    // settings. The button matchers look at the labels and leave other properties open.
    expect(alerts).toEqual([
      {
        title: textAt(englishMain, 'dialog.permissionErrorTitle'),
        message: textAt(englishMain, 'dialog.permissionCameraRequiredError'),
        buttons: [expect.objectContaining({ text: 'Annuleren' }), expect.objectContaining({ text: 'Instellingen' })],
      },
    ]);
  });
});
