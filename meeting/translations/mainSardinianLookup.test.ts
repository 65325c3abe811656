import { i18n } from '../features/base/i18n';
import { setLogTransport } from '../features/base/logging/logger';
import { textAt } from './catalogueChecks.fixture';
import englishLanguages from './languages-en.json';
import englishMain from './main-en.json';

const { t } = i18n;

beforeAll(() => {
  setLogTransport(() => undefined);
  i18n.changeLanguage('sc');
});
afterAll(() => i18n.changeLanguage('en'));

describe('Sardinian texts through the real lookup', () => {
  test.each([
    ['the capitalised password word from the Sardinian top level', 'dialog.lockRoom', {}, 'Crae noa pro sa riunione'],
    ['the running-text password word', 'info.addPassword', {}, 'Agiunghe una crae'],
    ['the one blank, a text and not an empty one', 'startupoverlay.policyText', {}, ' '],
    ['a plural pair with one', 'connectionindicator.localport', { count: 1 }, 'Ghenna locale:'],
    ['a plural pair with four', 'connectionindicator.localport', { count: 4 }, 'Ghennas locales:'],
    ['the failed message shows the reason alone though both are passed', 'chat.error', { error: 'nissuna connessione', originalText: 'salude' }, 'Errore: su messàgiu tuo no est istadu imbiadu. Resone: nissuna connessione'],
  ])('%s: %s', (_case, key, args, expected) => {
    expect(t(key, args)).toBe(expected);
  });

  test('keys the catalogue lacks come from the fallback, not the key: the breakout rooms, lobby, participants pane, polls and pre-join screen among them', () => {
    for (const key of ['breakoutRooms.mainRoom', 'lobby.knockButton', 'participantsPane.header', 'polls.create.create', 'prejoin.joinMeeting', 'chat.tabs.chat', 'connection.RECONNECTING']) {
      expect([key, t(key)]).toEqual([key, textAt(englishMain, key)]);
    }
    expect(t('connection.CONNECTING')).toBe('Connetende');
  });

  test('a language name the Sardinian table lacks is answered by the fallback', () => {
    for (const code of ['ro', 'ar', 'et', 'fa', 'sk', 'sl', 'mn'] as const) expect([code, t(`languages:${code}`)]).toEqual([code, englishLanguages[code]]);
  });
});
