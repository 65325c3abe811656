import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { updateFlags } from '../../../features/base/flags/actions';
import { getFeatureFlag } from '../../../features/base/flags/functions';
import { setLogTransport } from '../../../features/base/logging/logger';
import { getLocalParticipant } from '../../../features/base/participants/functions';
import { updateSettings } from '../../../features/base/settings/actions';
import { rootNavigationRef } from '../../../features/base/navigation/rootNavigation';
import { screen as routes } from '../../../features/base/navigation/routes';
import { getAppStore } from '../appStore';
import { AppRoot } from '../AppRoot';
import { App } from './App';

// The store's persistence writer keeps a timer after changes.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

const currentApp = (): object | undefined => getAppStore().getState()['features/base/app'].app;

test('a second top component replaces the first in the store; unmounting the first leaves the second', () => {
  const first = React.createRef<App>();
  const second = React.createRef<App>();
  const one = render(<App ref={first} />);
  expect(currentApp()).toBe(first.current);

  const two = render(<App ref={second} />);
  expect(currentApp()).toBe(second.current);

  one.unmount();
  expect(currentApp()).toBe(second.current);
  two.unmount();
  expect(currentApp()).toBeUndefined();
});

test("the root hands the host's flags to the store and shows the connecting page", async () => {
  const view = render(<AppRoot flags={{ 'pip.enabled': true }} />);
  expect(await screen.findByTestId('meeting.connecting')).toBeTruthy();
  expect(getFeatureFlag(getAppStore().getState(), 'pip.enabled')).toBe(true);

  view.rerender(<AppRoot flags={{ 'pip.enabled': false, resolution: 360 }} />);
  expect(getFeatureFlag(getAppStore().getState(), 'pip.enabled')).toBe(false);
  expect(getFeatureFlag(getAppStore().getState(), 'resolution')).toBe(360);
  view.unmount();
});

test('a host that turns the welcome page on starts there: the connecting page is never on the stack', async () => {
  const view = render(<AppRoot flags={{ 'welcomepage.enabled': true }} />);
  expect(await screen.findByTestId('meeting.welcome')).toBeTruthy();
  expect(rootNavigationRef.getRootState()?.routes.map(route => route.name)).toEqual([routes.welcome.main]);
  view.unmount();
  getAppStore().dispatch(updateFlags({ 'welcomepage.enabled': false }));
});

describe("the host's user", () => {
  const settings = () => getAppStore().getState()['features/base/settings'];
  const ann = { displayName: 'Ann O\'Hara', email: 'ann@example.com', avatarURL: 'https://avatars.example.com/ann.png' };
  let warnings: string[];
  beforeEach(() => {
    warnings = [];
    setLogTransport((level, name, args) => {
      if (level === 'warn' && name === 'features/app') {
        warnings.push(String(args[0]));
      }
    });
    getAppStore().dispatch(updateSettings({ displayName: 'Typed before', email: undefined, avatarURL: undefined }));
  });

  test('names the settings and the local participant at mount, as given, and again when the host changes it', () => {
    const view = render(<App userInfo={ann} />);
    expect(settings()).toMatchObject(ann);
    expect(getLocalParticipant(getAppStore().getState())).toMatchObject({ name: ann.displayName, email: ann.email, avatarURL: ann.avatarURL });

    view.rerender(<App userInfo={{ ...ann, displayName: 'Ann Other' }} />);
    expect(settings()?.displayName).toBe('Ann Other');
    view.unmount();
    expect(warnings).toEqual([]);
  });

  test.each([
    ['no user details: the settings keep theirs', undefined, {}, 0],
    ['not a record', 'Ann', {}, 1],
    ['empty fields leave the settings as they are', { displayName: '', email: ' ' }, {}, 0],
    ['fields of the wrong kind are dropped, the rest applies', { displayName: 42, email: 'ann@example.com' }, { email: 'ann@example.com' }, 1],
    ['an avatar that is no web address is dropped', { displayName: 'Ann', avatarURL: 'javascript:alert(1)' }, { displayName: 'Ann' }, 1],
    ['an over-long name is dropped', { displayName: 'A'.repeat(300) }, {}, 1],
  ])('%s', (_case, userInfo, applied, warned) => {
    const view = render(<App userInfo={userInfo} />);
    expect(settings()).toMatchObject({ displayName: 'Typed before', email: undefined, avatarURL: undefined, ...applied });
    expect(warnings).toHaveLength(warned);
    view.unmount();
  });
});
