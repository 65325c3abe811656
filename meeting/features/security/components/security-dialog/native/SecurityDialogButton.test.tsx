/*
 * Checks when the security button shows, when it looks toggled and what a press does. The table
 * draws the button over stores built from small scenes, while the last test presses it and looks
 * at navigation, analytics and the store. Navigation is mocked, so no navigator is needed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { setAnalyticsSink, type AnalyticsEvent } from '../../../../base/analytics/sendAnalytics';
import { IconSecurityOn } from '../../../../base/icons/svg';
import { drawButton, type ButtonLook } from '../../../../toolbox/buttonRender.fixture';
import { toolboxStore, type ToolboxScene } from '../../../../toolbox/toolboxStore.fixture';
import { SecurityDialogButton } from './SecurityDialogButton';

// Jest hoists this call above the imports, so the button module receives the mock; requireMock
// then hands the same function to the test.
jest.mock('../../../../base/navigation/conferenceNavigation', () => ({ navigate: jest.fn() }));
const { navigate } = jest.requireMock('../../../../base/navigation/conferenceNavigation') as { navigate: jest.Mock };

const lobbyOffered: ToolboxScene = { moderator: true, conference: { lobbySupported: true } };
const noPassword = { 'meeting-password.enabled': false };
const shown: ButtonLook = { visible: true, disabled: false, toggled: false };

// A row's scene states only what differs from the defaults. Take a moderator with the password
// flag off: the lobby alone keeps the button visible, and adding hideLobbyButton leaves nothing to
// offer, so it goes.
test.each<[string, ToolboxScene, ButtonLook]>([
  ['a participant with the default flags: the password alone suffices', {}, shown],
  ['no password flag, not a moderator', { flags: noPassword }, { visible: false }],
  ['no password flag, a moderator in a conference with a lobby', { ...lobbyOffered, flags: noPassword }, shown],
  ['no password flag, a moderator, the lobby button hidden', { ...lobbyOffered, flags: noPassword, config: { hideLobbyButton: true } }, { visible: false }],
  ['no password flag, a moderator, no lobby in the conference', { moderator: true, conference: { lobbySupported: false }, flags: noPassword }, { visible: false }],
  ['no password flag, lobby mode off', { ...lobbyOffered, flags: { ...noPassword, 'lobby-mode.enabled': false } }, { visible: false }],
  ['security options off', { flags: { 'security-options.enabled': false } }, { visible: false }],
  ['the lobby enabled without a password', { lobbyEnabled: true }, { ...shown, toggled: true }],
  ['the room locked', { conference: {}, locked: true }, { ...shown, toggled: true }],
])('%s', (_name, scene, look) => {
  expect(drawButton(SecurityDialogButton, toolboxStore(scene))).toEqual(look);
});

test('a visible given by the caller has no effect', () => {
  // The scene offers neither protection, so the mapped visible is false and must win over the true
  // passed in.
  expect(drawButton(SecurityDialogButton, toolboxStore({ flags: noPassword }), { visible: true }).visible).toBe(false);
});

test('a press opens the security screen and never changes the lock; the protected room shows the closed lock', () => {
  const analytics: AnalyticsEvent[] = [];
  setAnalyticsSink(event => analytics.push(event));
  const store = toolboxStore({ lobbyEnabled: true });
  drawButton(SecurityDialogButton, store);
  expect(screen.UNSAFE_getByProps({ src: IconSecurityOn })).toBeTruthy();
  const before = store.getState();
  fireEvent.press(screen.getByTestId('button'));
  // Comparing the whole call list also proves that there was exactly one navigation.
  expect(navigate.mock.calls).toEqual([['Security Options']]);
  // The lobby is on, so the button counts as locked and the event carries enable: false.
  expect(analytics).toMatchObject([{ actionSubject: 'toggle.security', attributes: { enable: false } }]);
  // The same state object before and after means that the press changed nothing in the store.
  expect(store.getState()).toBe(before);
  setAnalyticsSink(undefined);
});
