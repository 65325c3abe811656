/*
 * Shows what users of the two Spanish catalogues get once nesting, plurals, placeholders and
 * fallback have been applied, first by calling the lookup and then by rendering notifications. The
 * language of the shared i18n instance is set before each group of lookups and returned to English
 * at the end. For the mute notices a participant joins a test store, the container is rendered on
 * that store, and the dispatched action must lead to a visible text. The imports without names are
 * there for what they do on loading.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { i18n, serviceNameArguments } from '../features/base/i18n';
import { setLogTransport } from '../features/base/logging/logger';
import '../features/base/config/reducer';
import '../features/base/media/reducer';
import { participantMutedUs } from '../features/base/participants/actions';
import { PARTICIPANT_JOINED } from '../features/base/participants/actionTypes';
import '../features/base/participants/middleware';
import '../features/base/participants/reducer';
import { recordingStore } from '../features/base/testing/recordingStore.fixture';
import { NotificationsContainer } from '../features/notifications/components/native/NotificationsContainer';
import '../features/notifications/middleware';
import '../features/notifications/reducer';
import { shownTexts, textAt } from './catalogueChecks.fixture';
import englishMain from './main-en.json';
import spanishMain from './main-es.json';

const { t } = i18n;

beforeAll(() => setLogTransport(() => undefined));
afterAll(() => i18n.changeLanguage('en'));

// Each row gives the code and the two results that differ between the catalogues: the blank inside
// a duration and the word for the local participant.
describe.each([
  ['es', '\u00a0', 'tú'],
  ['esUS', ' ', 'usted'],
])('%s texts through the real lookup', (code, durationSpace, you) => {
  beforeAll(() => i18n.changeLanguage(code));


  test('two minutes of speaking time, and the mark of the local participant', () => {
    expect(t('speakerStats.minutes', { count: 2 })).toBe(`2${durationSpace}min`);
    expect(t('chat.you')).toBe(you);
  });

  test('the read-only security text resolves both of its nests to the running-text word', () => {
    const about = t('security.aboutReadOnly');
    // Two matches are required, so a text in which only one nest resolved would fail.
    expect(about.match(/\bcontraseña\b/g)).toHaveLength(2);
    expect(about).not.toContain('$t(');
  });

  test('the service-unavailable notice names the service through its nest', () => {
    // The service type picks the nested name: "file" leads to the recording service, "stream" to
    // live streaming.
    expect(t('recording.unavailable', serviceNameArguments(t, 'file'))).toMatch(/^Lo sentimos, el servicio de grabación no está disponible/);
    expect(t('recording.unavailable', serviceNameArguments(t, 'stream'))).toMatch(/^Lo sentimos, el servicio de transmisión en vivo no está/);
  });

  test('keys neither catalogue holds fall back to English, not to the key, while their neighbours stay Spanish', () => {
    for (const key of ['breakoutRooms.actions.add', 'carmode.labels.title', 'settingsView.links', 'notify.leftOneMember', 'toolbar.endConference']) {
      // Every key is given the name argument, though only some texts may use it; the replacement
      // on the expected side changes nothing where the placeholder is absent.
      expect([key, t(key, { name: 'Ada' })]).toEqual([key, (textAt(englishMain, key) ?? '').replace('{{name}}', 'Ada')]);
    }
    expect(t('prejoin.joinMeeting')).toBe('Unirse a la reunión');
  });

  describe('a participant turns off the local microphone or camera', () => {
    // Fake timers keep timers started by a notice from running on after the test.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => {
      // Pending timers have to run before real timers return, since they exist only on the fake
      // clock; act lets React apply the updates they cause.
      act(() => jest.runOnlyPendingTimers());
      jest.useRealTimers();
    });

    test.each([
      ['microphone', true, '¡Ada te ha silenciado!'],
      ['camera', false, 'Su vídeo ha sido desactivado por Ada'],
    ])('the %s notice names that participant', (_medium, audio, expected) => {
      const { store } = recordingStore();
      // The participant must be in the store before the mute action, which carries just an id; the
      // notice takes the name "Ada" from this entry.
      store.dispatch({ type: PARTICIPANT_JOINED, participant: { id: 'ada', name: 'Ada', conference: {} } });
      const view = render(
        <Provider store={store as unknown as Store}>
          <NotificationsContainer />
        </Provider>,
      );
      act(() => {
        // The stubs offer just getId and isAudioTrack, hence the cast. The flag decides the
        // notice: true gives the microphone text, false the camera text.
        store.dispatch(participantMutedUs({ getId: () => 'ada' } as never, { isAudioTrack: () => audio }));
      });
      expect(shownTexts(view.toJSON())).toContain(expected);
    });
  });
});

describe('the keys that one of the two catalogues lacks', () => {
  // These tests switch language in their own bodies, so it is reset after each one, even when an
  // expectation fails.
  afterEach(() => i18n.changeLanguage('en'));

  test('the keyboard-shortcuts link of the pre-join screen is Spanish in es, and in esUS comes from es', () => {
    i18n.changeLanguage('es');
    expect(t('prejoin.keyboardShortcuts')).toBe(spanishMain.prejoin.keyboardShortcuts);
    i18n.changeLanguage('esUS');
    // esUS has no entry of its own for this key, so the Spanish text shows that es is asked before
    // English.
    expect(t('prejoin.keyboardShortcuts')).toBe('Atajos de teclado');
  });

  test('the lobby labels of esUS alone: Spanish in esUS, English in es', () => {
    i18n.changeLanguage('esUS');
    expect(t('toolbar.accessibilityLabel.lobbyButtonEnable')).toBe('Activar sala de espera');
    i18n.changeLanguage('es');
    // The fallback does not run the other way: es lacks this key and goes on to English, although
    // esUS has a Spanish text for it.
    expect(t('toolbar.accessibilityLabel.lobbyButtonEnable')).toBe(textAt(englishMain, 'toolbar.accessibilityLabel.lobbyButtonEnable'));
  });
});
