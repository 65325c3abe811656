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
