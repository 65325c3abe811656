import { i18n } from '../features/base/i18n';
import { setLogTransport } from '../features/base/logging/logger';
import { textAt } from './catalogueChecks.fixture';
import englishLanguages from './languages-en.json';
import englishMain from './main-en.json';

const { t } = i18n;

beforeAll(() => {
  setLogTransport(() => undefined);
  i18n.changeLanguage('pl');
});
afterAll(() => i18n.changeLanguage('en'));

describe('Polish texts through the real lookup', () => {
  test('the keys the covered stretch lacks are answered by the fallback, their neighbours in Polish', () => {
    for (const key of ['blankPage.meetingEnded', 'connection.RECONNECTING', 'connectionindicator.turn', 'deepLinking.openApp', 'dialog.WaitingForHost', 'dialog.muteParticipantTitle']) {
      expect([key, t(key)]).toEqual([key, textAt(englishMain, key)]);
    }
    expect([t('connection.CONNECTED'), t('dialog.WaitingForHostTitle')]).toEqual(['Połączono', 'Oczekiwanie na gospodarza…']);
  });

  test('the car-mode screen: its title, its video-stopped notice and its sound-device button in Polish', () => {
    expect([t('carmode.labels.title'), t('carmode.labels.videoStopped'), t('carmode.actions.selectSoundDevice')]).toEqual([
      'Tryb samochodowy',
      'Twoje wideo jest zatrzymane',
      'Wybierz urządzenie dźwiękowe',
    ]);
  });

  test('the password references resolve in Polish: the whole title to the capitalised word, the removal to the running one', () => {
    expect(t('dialog.password')).toBe('Hasło');
    expect(t('dialog.removePassword')).toBe('Usuń hasło');
    expect(t('dialog.passwordLabel')).toBe('Spotkanie zostało zablokowane przez moderatora. Aby dołączyć, wpisz hasło.');
  });

  test('the moderator grant ignores the name it is passed; the chat error shows the reason alone', () => {
    expect(t('dialog.grantModeratorDialog', { participantName: 'Anna' })).toBe('Czy na pewno chcesz nadać temu uczestnikowi uprawnienia moderatora?');
    expect(t('chat.error', { error: 'zbyt długa', originalText: 'Cześć' })).toBe('Błąd: wiadomość nie została wysłana. Powód: zbyt długa');
  });

  test.each([
    [1, 'Port lokalny:'],
    [2, 'Porty lokalne:'],
    [5, 'Porty lokalne:'],
    [undefined, 'Port lokalny:'],
  ])('the local port label with a count of %s', (count, expected) => {
    expect(t('connectionindicator.localport', count === undefined ? {} : { count })).toBe(expected);
  });

  test('language names: Occitan as Provençal in Polish, Mongolian from the fallback', () => {
    expect(t('languages:oc')).toBe('Prowansalski');
    expect(t('languages:mn')).toBe(englishLanguages.mn);
  });
});
