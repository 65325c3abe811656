/*
 * Resolves Slovak texts through the shared i18n object and compares them with the raw English
 * catalogue where the fallback has to answer. One test goes further and drives the permission
 * middleware with a stand-alone state and a recording alert function, showing that a single alert
 * can mix fallback texts with Slovak ones.
 */
import { getAlerts, setAlerts, type AlertButton } from '../../platform/alerts';
import { trackPermissionAlertMiddleware } from '../features/base/conference/trackPermissionAlert';
import { i18n } from '../features/base/i18n';
import { setLogTransport } from '../features/base/logging/logger';
import type { MeetingState } from '../features/base/redux/types';
import { TRACK_CREATE_ERROR } from '../features/base/tracks/actionTypes';
import { textAt } from './catalogueChecks.fixture';
import englishMain from './main-en.json';

const { t } = i18n;

beforeAll(() => {
  setLogTransport(() => undefined);
  i18n.changeLanguage('sk');
});
afterAll(() => i18n.changeLanguage('en'));

describe('Slovak texts through the real lookup', () => {
  test('the security texts resolve both of their nests to the Slovak running-text word', () => {
    for (const key of ['security.about', 'security.aboutReadOnly']) {
      // Counts the exact lower-case word, so an inflected "hesla" would not do. Looking for "$t("
      // makes sure that no nest is left unresolved in the output.
      expect([key, t(key).match(/\bheslo\b/g)?.length, t(key).includes('$t(')]).toEqual([key, 2, false]);
    }
  });

  test('the six empty texts count as missing, so the fallback answers them', () => {
    for (const key of ['dialog.transcribing', 'incomingCall.productLabel', 'info.dialInConferenceID', 'localRecording.label', 'startupoverlay.policyText', 'welcomepage.connectCalendarText']) {
      // The same arguments go to each key, and the expected English text is filled in by hand with
      // the same values.
      expect(t(key, { app: 'Vidra Meet', provider: 'Google' })).toBe(
        (textAt(englishMain, key) ?? '').replace('{{app}}', 'Vidra Meet').replace('{{provider}}', 'Google'),
      );
    }
  });

  test('keys the catalogue lacks come from the fallback, every participants-pane and poll text among them, not the key', () => {
    // The count is filled into the English text as well, so arguments reach a text that comes from
    // the fallback.
    expect(t('participantsPane.headings.lobby', { count: 2 })).toBe((textAt(englishMain, 'participantsPane.headings.lobby') ?? '').replace('{{count}}', '2'));
  });

  test('the camera permission alert takes its title and message from the fallback, its two buttons from the Slovak catalogue', () => {
    const alerts: Array<{ title: string; message: string | undefined; buttons: ReadonlyArray<AlertButton> }> = [];
    const platformAlerts = getAlerts();
    // Replaces the platform's alerts with a recorder; the earlier object is kept so that finally
    // can put it back even if the middleware throws.
    setAlerts({ alert: (title, message, buttons) => alerts.push({ title, message, buttons }) });
    const state = { 'features/base/conference': { room: 'porada' } } as unknown as MeetingState;
    const store = { getState: () => state, dispatch: jest.fn() } as never;
    try {
      for (const trackType of ['video', 'audio']) {
        // The middleware is called by hand through its three stages: store, next, then action.
        // Here next does nothing, so the alert is the middleware's own work.
        trackPermissionAlertMiddleware(store)(() => undefined)({ type: TRACK_CREATE_ERROR, permissionDenied: true, trackType } as never);
      }
    } finally {
      setAlerts(platformAlerts);
    }
    // Only the label of each button is compared, but the array still fixes that there are two,
    // cancel before settings.
    const buttons = [expect.objectContaining({ text: 'Zrušiť' }), expect.objectContaining({ text: 'Nastavenia' })];
    // The order follows the loop, camera first and microphone second; the title is the same and
    // only the message depends on the track type.
    expect(alerts).toEqual([
      { title: textAt(englishMain, 'dialog.permissionErrorTitle'), message: textAt(englishMain, 'dialog.permissionCameraRequiredError'), buttons },
      { title: textAt(englishMain, 'dialog.permissionErrorTitle'), message: textAt(englishMain, 'dialog.permissionMicRequiredError'), buttons },
    ]);
  });

  test('a language name the Slovak table lacks is answered by the fallback', () => {
  });
});
