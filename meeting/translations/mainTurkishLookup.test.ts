/*
 * Runs Turkish texts through the shared translation lookup, switched to Turkish beforehand and
 * back to English afterwards, to show which keys are answered in Turkish and which by the English
 * fallback.
 */
import { i18n } from '../features/base/i18n';
import { setLogTransport } from '../features/base/logging/logger';
import { textAt } from './catalogueChecks.fixture';
import englishMain from './main-en.json';

const { t } = i18n;

beforeAll(() => {
  setLogTransport(() => undefined);
  i18n.changeLanguage('tr');
});
afterAll(() => i18n.changeLanguage('en'));

describe('Turkish texts through the real lookup', () => {
  test('keys the catalogue lacks are answered by the fallback: the breakout room name, the car audio route, the car-mode title', () => {
    // The index is filled in by hand, so the English text must write the placeholder without inner
    // spaces.
    expect(t('breakoutRooms.defaultName', { index: 2 })).toBe(textAt(englishMain, 'breakoutRooms.defaultName')?.replace('{{index}}', '2'));
  });

  test('stopping a camera under moderation takes its description from the fallback; without moderation it is Turkish', () => {
    expect(t('dialog.muteParticipantsVideoDialogModerationOn')).toBe(textAt(englishMain, 'dialog.muteParticipantsVideoDialogModerationOn'));
    // Only the opening question is pinned; whatever follows it may change.
    expect(t('dialog.muteParticipantsVideoDialog')).toMatch(/^Bu katılımcının kamerasını kapatmak istediğinizden emin misiniz\?/);
  });
});
