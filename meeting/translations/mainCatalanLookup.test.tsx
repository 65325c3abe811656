import React from 'react';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { i18n, serviceNameArguments } from '../features/base/i18n';
import { setLogTransport } from '../features/base/logging/logger';
import { PARTICIPANT_JOINED } from '../features/base/participants/actionTypes';
import '../features/base/config/reducer';
import '../features/base/participants/middleware';
import { raisedHandChanged } from '../features/base/participants/properties';
import '../features/base/participants/reducer';
import { recordingStore } from '../features/base/testing/recordingStore.fixture';
import { NotificationsContainer } from '../features/notifications/components/native/NotificationsContainer';
import '../features/notifications/middleware';
import '../features/notifications/reducer';
import { shownTexts } from './catalogueChecks.fixture';

const { t } = i18n;

beforeAll(() => {
  setLogTransport(() => undefined);
  i18n.changeLanguage('ca');
});
afterAll(() => i18n.changeLanguage('en'));

describe('Catalan texts through the real lookup', () => {
  test('every nest of the password word resolves in Catalan, with no nest left', () => {
    for (const key of ['dialog.passwordLabel', 'dialog.passwordNotSupported', 'dialog.removePassword', 'info.addPassword', 'security.about', 'security.aboutReadOnly', 'notify.passwordSetRemotely']) {
      expect([key, t(key)]).toEqual([key, expect.stringMatching(/\bcontrasenya\b/)]);
      expect(t(key)).not.toContain('$t(');
    }
    expect(t('security.about').match(/contrasenya/g)).toHaveLength(2);
  });

  test('the service-unavailable notice names the recording or the streaming service', () => {
    expect(t('recording.unavailable', serviceNameArguments(t, 'file'))).toMatch(/^El Servei d'enregistrament no està disponible en aquest moment\./);
    expect(t('recording.unavailable', serviceNameArguments(t, 'stream'))).toMatch(/^El Servei de transmissió en directe no està disponible/);
  });

  test('the share text with a default dial-in number: the separator, the question, the number, an empty line, the sentence, the page alone', () => {
    const text = t('share.dialInfoText', { defaultDialInNumber: '+34 930 000 000\n\n', dialInfoPageUrl: 'https://meet.example.org/dialin' });
    expect(text.split('\n')).toEqual([
      '',
      '',
      '=====',
      '',
      'Només voleu trucar des del telèfon?',
      '',
      '+34 930 000 000',
      '',
      "Feu clic en aquest enllaç per veure els números de marcatge d'aquesta reunió",
      'https://meet.example.org/dialin',
    ]);
  });

  test('the invitation keeps its line breaks when its pieces are joined', () => {
    const invitation = [t('info.inviteURLFirstPartPersonal', { name: 'Ada' }), t('info.inviteURLSecondPart', { url: 'https://meet.example.org/standup' })].join('');
    expect(invitation.split('\n')).toEqual(['Ada us convida a una reunió.', '', 'Entreu a la reunió:', 'https://meet.example.org/standup', '']);
  });
});

describe('Catalan raise-hand notices', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  const conference = {};
  function raiseHands(ids: ReadonlyArray<string>) {
    const { store } = recordingStore();
    for (const id of ['ada', 'bo', 'cai']) {
      store.dispatch({ type: PARTICIPANT_JOINED, participant: { id, name: id[0]?.toUpperCase() + id.slice(1), conference } });
    }
    const view = render(
      <Provider store={store as unknown as Store}>
        <NotificationsContainer />
      </Provider>,
    );
    act(() => {
      ids.forEach((id, i) => raisedHandChanged(store, conference, id, String(100 + i)));
    });
    const notice = store.getState()['features/notifications'].notifications.at(-1)?.props;
    return { notice, shown: shownTexts(view.toJSON()) };
  }

  test('one raised hand: the notice carries the name as its title and "Vol parlar." as its text, shown in one line', () => {
    const { notice, shown } = raiseHands(['ada']);
    expect([notice?.title, notice?.titleKey && t(notice.titleKey), notice?.descriptionKey && t(notice.descriptionKey)]).toEqual(['Ada', 'Algú', 'Vol parlar.']);
    expect(shown).toEqual(['Ada Vol parlar.']);
  });

  test('three raised hands: the last notice is titled with the name and the two others', () => {
    expect(raiseHands(['ada', 'bo', 'cai']).shown).toEqual(['Cai i 2 persones més Vol parlar.']);
  });
});
