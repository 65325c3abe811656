/*
 * Runs the share handling against a fake intake and a real two-screen stack, then reads the
 * resulting routes back through NavigationService. Each test feeds records to the fake, either as
 * the launch share or as shares received while running, and checks which 'sharing' routes appear.
 * The intake port and the ready flag are module-wide state, so the hooks install the fake before a
 * test and put both back afterwards.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { setShareIntake, type ShareIntakePort } from '../../../platform/shareIntake';
import { FakeShareIntake } from '../../../platform/shareIntake/fakeShareIntake';
import { recordWarnings } from '../../sync/testing/syncFixtures';
import NavigationService, { isReadyRef, navigationContainerRef } from '../navigation/NavigationService';
import type { RouteParamList } from '../navigation/routeParams';
import { handleInitialShare, ShareReceivedListener } from './shareIntake';

const Stack = createNativeStackNavigator<RouteParamList>();
const Placeholder = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

function mountNavigation() {
  return render(
    <NavigationContainer
      ref={navigationContainerRef}
      onReady={() => {
        // The share code waits for this flag as well as the container ref; without it a share
        // would poll until its wait ran out and open nothing.
        isReadyRef.current = true;
      }}
    >
      <Stack.Navigator initialRouteName="main-tabs" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="main-tabs" component={Placeholder} />
        <Stack.Screen name="sharing" component={Placeholder} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

let intake: FakeShareIntake;
let previous: ShareIntakePort;
beforeEach(() => {
  recordWarnings();
  intake = new FakeShareIntake();
  previous = require('../../../platform/shareIntake').getShareIntake();
  setShareIntake(intake);
});
afterEach(() => {
  setShareIntake(previous);
  // Unmounting does not clear the flag, and left true it would let the next test's wait for
  // readiness pass at once.
  isReadyRef.current = false;
});

const routes = () => NavigationService.getState().routes.map(route => [route.name, route.params]);
const text = { type: 'text', sharedText: 'hello' };

test('the launch share opens the sharing screen once navigation is up, and only once', async () => {
  intake.initial = text;
  // Left pending on purpose: awaited here, it would wait for a navigation that is not mounted yet.
  const opening = handleInitialShare();
  mountNavigation();
  await act(() => opening);
  expect(routes()).toEqual([
    ['main-tabs', undefined],
    ['sharing', { sharedData: text }],
  ]);
  // handleInitialShare keeps no memory of its own, so a single opening depends on the intake
  // giving out the launch record once.
  await act(() => handleInitialShare());
  expect(routes()).toHaveLength(2);
});

test('shares while running stack up; a record that is no share opens nothing; stop unsubscribes', async () => {
  mountNavigation();
  await waitFor(() => expect(isReadyRef.current).toBe(true));
  const listener = new ShareReceivedListener();
  listener.start();
  await act(async () => {
    intake.receive(text);
    // 'https:' is not a local scheme, so the only file is dropped and the record parses to null:
    // three records, two new routes.
    intake.receive({ type: 'file', files: [{ url: 'https://intranet.example/x', name: 'x', mimeType: '' }] });
    intake.receive(text);
  });
  await waitFor(() => expect(routes().map(([name]) => name)).toEqual(['main-tabs', 'sharing', 'sharing']));
  listener.stop();
  expect(intake.listenerCount).toBe(0);
});
