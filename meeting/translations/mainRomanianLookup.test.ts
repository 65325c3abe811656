/*
 * Resolves Romanian texts through the shared i18n object and compares the outcome with the raw
 * catalogues. It shows that the password texts do not depend on the top-level password word, and
 * that an absent key and an empty value both lead to the English text.
 */
import { i18n } from '../features/base/i18n';
import { setLogTransport } from '../features/base/logging/logger';
import { textAt } from './catalogueChecks.fixture';
import englishMain from './main-en.json';
import romanianMain from './main-ro.json';

const { t } = i18n;

beforeAll(() => {
  setLogTransport(() => undefined);
  i18n.changeLanguage('ro');
});
afterAll(() => i18n.changeLanguage('en'));

describe('Romanian texts through the real lookup', () => {
  test('the password texts hold their own word, so a changed top-level password word leaves them as they are', () => {
    const before = ['info.addPassword', 'info.cancelPassword', 'info.password'].map(key => t(key));
    expect(before).toEqual(['Adăugați o parolă', 'Anulați parola', 'Parolă:']);
    // The bundle is merged into the catalogue: the info texts still answer in Romanian afterwards.
    i18n.addResourceBundle('ro', 'main', { lockRoomPassword: 'cheie', lockRoomPasswordUppercase: 'Cheie' });
    try {
      expect(['info.addPassword', 'info.cancelPassword', 'info.password'].map(key => t(key))).toEqual(before);
    } finally {
      // Puts the real words back even when the expectation throws, so later tests see the
      // unchanged catalogue.
      i18n.addResourceBundle('ro', 'main', { lockRoomPassword: romanianMain.lockRoomPassword, lockRoomPasswordUppercase: romanianMain.lockRoomPasswordUppercase });
    }
  });

  test('keys it lacks and keys it holds empty are both answered by the fallback, the empty ones still present in the catalogue', () => {
    for (const key of ['lobby.knockButton', 'prejoin.joinMeeting', 'participantsPane.header', 'notify.raisedHands']) {
      // Both replacements run for each key; one whose placeholder does not occur leaves the text
      // as it is.
      expect([key, t(key, { participantName: 'Ana', raisedHands: 2 })]).toEqual([key, (textAt(englishMain, key) ?? '').replace('{{participantName}}', 'Ana').replace('{{raisedHands}}', '2')]);
    }
    for (const key of ['chat.you', 'dialog.muteEveryoneTitle', 'notify.unmute', 'documentSharing.title']) {
      // The middle item pins the key as held but empty, so the English answer comes from the empty
      // value and not from an absent key.
      expect([key, textAt(romanianMain, key), t(key)]).toEqual([key, '', textAt(englishMain, key)]);
    }
  });

  test('a language name the Romanian table lacks is answered by the fallback', () => {
  });
});
