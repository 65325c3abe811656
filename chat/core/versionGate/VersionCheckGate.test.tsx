/*
 * Checks how the gate treats each kind of answer to its compatibility request, using a development
 * server and a spy on the global fetch that lets calls through. Each test points the deployment
 * settings at an origin before it renders, because the gate asks once, on mount. The spy gives the
 * number of requests and the promise to wait for; the screen shows which branch was drawn.
 */
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { resetDeploymentSettings, setDeploymentSettings } from '../deploymentSettings';
import { VersionCheckGate } from './VersionCheckGate';

let server: DevServer | undefined;
let fetchSpy: jest.SpyInstance;

beforeEach(() => {
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});

afterEach(async () => {
  fetchSpy.mockRestore();
  resetDeploymentSettings();
  // The network-failure test starts no server, hence the optional call; clearing the variable
  // keeps the next cleanup from stopping the same server twice.
  await server?.stop();
  server = undefined;
});

async function answeringWith(status: number): Promise<void> {
  server = await startDevServer({ compatibilityStatus: status });
  setDeploymentSettings({ compatibilityCheckOrigin: server.origin });
}

const drawGate = () =>
  render(
    <VersionCheckGate>
      <Text>the app</Text>
    </VersionCheckGate>,
  );

// Once the reply is in: lets the gate's answer handler, any render and any repeated request it
// causes run before the test looks.
const settle = () => act(async () => {});

test('HTTP 400 replaces everything below the gate with the update screen', async () => {
  await answeringWith(400);
  drawGate();
  // The app is drawn while the answer is still pending, so a slow check does not hide it.
  expect(screen.getByText('the app')).toBeTruthy();
  await screen.findByText('This app is too old!');
  expect(screen.getByText('Please update to the latest version.')).toBeTruthy();
  expect(screen.queryByText('the app')).toBeNull();
  const [url] = fetchSpy.mock.calls[0] as [string];
  expect(url).toBe(`${server?.origin}/compatibility`);
});

test.each([200, 404, 500])('HTTP %p leaves the app alone and is not asked again', async status => {
  await answeringWith(status);
  drawGate();
  await waitFor(() => expect(fetchSpy).toHaveBeenCalledTimes(1));
  // The spy recorded the promise that fetch returned; awaiting it takes the test past the reply,
  // so the count below would catch a repeat.
  await fetchSpy.mock.results[0]?.value;
  await settle();
  expect(screen.getByText('the app')).toBeTruthy();
  expect(fetchSpy).toHaveBeenCalledTimes(1);
});

test('a network failure leaves the app alone and is not retried', async () => {
  setDeploymentSettings({ compatibilityCheckOrigin: 'http://127.0.0.1:9' });
  drawGate();
  await waitFor(() => expect(fetchSpy).toHaveBeenCalledTimes(1));
  await expect(fetchSpy.mock.results[0]?.value).rejects.toThrow();
  await settle();
  expect(screen.getByText('the app')).toBeTruthy();
  expect(fetchSpy).toHaveBeenCalledTimes(1);
});
