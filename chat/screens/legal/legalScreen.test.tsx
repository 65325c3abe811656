/*
 * Mounts the app on a fake store, opens the legal screen by navigation and presses both rows, then
 * compares what the fake linking module recorded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { fakeLinking } from '../../../platform/linking/fakeLinking';
import { resetDeploymentSettings, setDeploymentSettings } from '../../core/deploymentSettings';
import { mountApp } from '../main/testing/appHarness.fixture';
import NavigationService from '../navigation/NavigationService';
import { screenStore } from '../users/testing/screenStore';

// Jest hoists this call above the imports, so the factory has to require the fixture itself.
jest.mock('../navigation/screenRegistry', () => require('../main/testing/appHarness.fixture').registryWithoutConversation());

// Settings and recorded links outlive a test, so both are reset here to keep them out of the next
// one.
afterEach(() => {
  resetDeploymentSettings();
  fakeLinking.clear();
});

test('the product terms come from the deployment\'s site, the realm\'s from the realm, both in the in-app browser', async () => {
  setDeploymentSettings({ policiesSiteOrigin: 'https://policies.example.net' });
  const view = await mountApp(screenStore({ realm_name: 'Acme' }));
  await act(async () => NavigationService.dispatch(StackActions.push('legal')));
  expect(within(screen.getByTestId('legal.realmTerms')).getByText('Acme')).toBeTruthy();
  await act(async () => fireEvent.press(within(screen.getByTestId('legal.productTerms')).getByText('Talvo terms')));
  await act(async () => fireEvent.press(screen.getByTestId('legal.realmTerms')));
  // The list is compared whole and in order, so a missing, extra or swapped opening fails the
  // test.
  expect(fakeLinking.opened).toEqual([
    { how: 'embedded', url: 'https://policies.example.net/policies/?nav=no' },
    { how: 'embedded', url: 'https://chat.example.org/policies/?nav=no' },
  ]);
  view.unmount();
});
