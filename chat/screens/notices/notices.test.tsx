/*
 * Renders the notice banners against stores built from server data and checks when they show, what
 * they say and what their buttons do. Dismissals go through the real store, so the tests cover the
 * path from press to action to hidden banner. The push-setup tests also shift the clock, because
 * that banner's dismissal runs out with time while the compatibility banner's lasts as long as the
 * session.
 */
import React from 'react';
import { act, screen, userEvent } from '@testing-library/react-native';
import { fakeLinking } from '../../../platform/linking/fakeLinking';
import { dismissServerPushSetupNotice } from '../../core/account/accountActions';
import { getDeploymentSettings } from '../../core/deploymentSettings';
import { makeUser } from '../../core/serverData/testFixtures';
import { renderKit } from '../kit/testing/renderKit';
import { screenStore } from '../users/testing/screenStore';
import { NoticeBanner } from './NoticeBanner';
import { ServerCompatBanner } from './ServerCompatBanner';
import { ServerPushSetupBanner } from './ServerPushSetupBanner';

const HOUR_MS = 60 * 60 * 1000;
/**
 * The same user in two roles: 200 passes the banners' admin check, 400 does not.
 */
const admin = makeUser(1, { role: 200 });
const member = makeUser(1, { role: 400 });
/**
 * Ends before the advice, so it matches the wording for either role.
 */
const OLD_SERVER = /is running Talvo Server 2\.1\.3, which is unsupported/;

describe('server compatibility banner', () => {
  test.each([
    ['an administrator', admin, 'Please upgrade your server as soon as possible.'],
    ['a member', member, 'Please contact your administrator about upgrading.'],
  ])('a server below 2.2.0 warns %s', (_who, ownUser, advice) => {
    renderKit(<ServerCompatBanner />, { store: screenStore({ talvo_version: '2.1.3', realm_users: [ownUser] }) });
    expect(
      screen.getByText(`https://chat.example.org/ is running Talvo Server 2.1.3, which is unsupported. ${advice}`),
    ).toBeTruthy();
  });

  // 2.2.0 is the boundary: a version equal to the minimum is already supported.
  test.each(['2.2.0', '4.0'])('a server at %s gets no banner', version => {
    renderKit(<ServerCompatBanner />, { store: screenStore({ talvo_version: version }) });
    expect(screen.toJSON()).toBeNull();
  });

  test('"Remind me later" hides it on every screen until the app starts again', async () => {
    // Both banners share one store. Pressing the button of the first must empty both, which shows
    // that the dismissal lives in the store and not in the pressed component.
    const store = screenStore({ talvo_version: '2.1.3' });
    renderKit(
      <>
        <ServerCompatBanner />
        <ServerCompatBanner />
      </>,
      { store },
    );
    expect(screen.getAllByText(OLD_SERVER)).toHaveLength(2);
    await userEvent.setup().press(screen.getAllByText('REMIND ME LATER')[0]!);
    expect(screen.queryAllByText(OLD_SERVER)).toHaveLength(0);
    // A new start has a fresh session.
    renderKit(<ServerCompatBanner />, { store: screenStore({ talvo_version: '2.1.3' }) });
    // `screen` follows the latest render, so this looks at the banner with the new store.
    expect(screen.getByText(OLD_SERVER)).toBeTruthy();
  });

  test('"Learn more" opens the documentation page', async () => {
    renderKit(<ServerCompatBanner />, { store: screenStore({ talvo_version: '2.1.3' }) });
    await userEvent.setup().press(screen.getByText('LEARN MORE'));
    expect(fakeLinking.opened.at(-1)?.url).toBe(getDeploymentSettings().serverCompatDocUrl);
  });
});

describe('push-setup banner', () => {
  const NO_PUSH = /is not set up to deliver push notifications/;
  // Restores the clock even when a test fails between the two timer switches of the helper below.
  afterEach(() => jest.useRealTimers());

  // Dispatches the dismissal while the clock stands `hours` back, so it is stamped with that past
  // time. The real clock returns before the caller renders, and the banner then judges the stamp
  // against the present.
  function dismissedHoursAgo(hours: number, pushEnabled = false) {
    const store = screenStore({ realm_push_notifications_enabled: pushEnabled });
    jest.useFakeTimers({ now: Date.now() - hours * HOUR_MS });
    store.dispatch(dismissServerPushSetupNotice());
    jest.useRealTimers();
    return store;
  }

  // The cases sit on either side of the 48-hour snooze: at 47 hours an hour is left, at 49 it has
  // run out.
  test.each([
    [47, false],
    [49, true],
  ])('dismissed %i hours ago: shown %s', (hours, shown) => {
    renderKit(<ServerPushSetupBanner />, { store: dismissedHoursAgo(hours) });
    expect(screen.queryByText(NO_PUSH) !== null).toBe(shown);
  });

  test('without the dismiss button it shows whenever push is off, and offers only "Learn more"', () => {
    // One hour would be well within the snooze for a dismissable banner, so showing here proves
    // that the dismissal is ignored.
    renderKit(<ServerPushSetupBanner isDismissable={false} />, { store: dismissedHoursAgo(1) });
    expect(screen.getByText(NO_PUSH)).toBeTruthy();
    expect(screen.queryByText('REMIND ME LATER')).toBeNull();
    expect(screen.getByText('LEARN MORE')).toBeTruthy();
  });

  test('push enabled on the server: no banner', () => {
    // Neither a snooze nor its absence can hide this banner, so only the server's push setting
    // explains the empty output.
    renderKit(<ServerPushSetupBanner isDismissable={false} />, { store: dismissedHoursAgo(100, true) });
    expect(screen.toJSON()).toBeNull();
  });

  // The member's text is the beginning of the administrator's, but getByText with a string matches
  // the whole text, so the cases stay distinct. `%#` puts the case's index in the title instead of
  // the long text.
  test.each([
    [admin, 'The Talvo server at https://chat.example.org/ is not set up to deliver push notifications. Please contact your administrator.'],
    [member, 'The Talvo server at https://chat.example.org/ is not set up to deliver push notifications.'],
  ])('the text follows the role (%#)', (ownUser, text) => {
    renderKit(<ServerPushSetupBanner />, {
      store: screenStore({ realm_push_notifications_enabled: false, realm_users: [ownUser] }),
    });
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('"Remind me later" silences it', async () => {
    const store = screenStore({ realm_push_notifications_enabled: false });
    renderKit(<ServerPushSetupBanner />, { store });
    await userEvent.setup().press(screen.getByText('REMIND ME LATER'));
    // Lets pending updates settle before the banner is looked for.
    await act(async () => {});
    expect(screen.queryByText(NO_PUSH)).toBeNull();
  });
});

test('a banner with no buttons shows only its text', () => {
  renderKit(<NoticeBanner visible text="Hello" buttons={[]} />);
  expect(screen.getByText('Hello')).toBeTruthy();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  renderKit(<NoticeBanner visible={false} text="Hidden" buttons={[]} />);
  expect(screen.queryByText('Hidden')).toBeNull();
});
