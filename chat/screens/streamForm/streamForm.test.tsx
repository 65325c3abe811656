/*
 * Drives the stream form through the mounted app against a development server that runs for the
 * whole file. Each test logs in through openForm, which pushes the create or edit screen, and then
 * works the form by test ID. Results are read from three places: the requests the server recorded,
 * the alerts caught by fakeAlerts and the navigation routes. Server state carries over from test
 * to test, so streams made or edited by one test are still there for the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { fakeAlerts } from '../../../platform/alerts/fakeAlerts';
import { devAuth, registeredStore } from '../../sync/outbox/devServerStore.fixture';
import { mountApp, routeNames, topRoute } from '../main/testing/appHarness.fixture';
import NavigationService from '../navigation/NavigationService';

// Jest lifts this call above the imports, so the factory has to require the fixture itself instead
// of using an imported name.
jest.mock('../navigation/screenRegistry', () => require('../main/testing/appHarness.fixture').registryWithoutConversation());

/**
 * One server for all tests: 'General' and 'plans' stay in its state once created, so a new test
 * needs a stream name that is still free.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ pollTimeoutMs: 2000 });
});
afterAll(() => server.stop());
// Alerts pile up in one shared list, and several tests compare that whole list, so it has to start
// empty.
beforeEach(() => fakeAlerts.clear());

async function openForm(email: string, route: 'create-stream' | 'edit-stream') {
  const store = await registeredStore(await devAuth(server, email));
  const view = await mountApp(store);
  // The edit form is opened on stream 2, which is why the editing tests expect the name 'design'
  // and look for requests to 'streams/2'.
  await act(async () =>
    NavigationService.dispatch(route === 'create-stream' ? StackActions.push(route) : StackActions.push(route, { streamId: 2 })),
  );
  // Drops the requests made by logging in and mounting, so that sentTo reports only what the form
  // causes. The array is emptied in place because the server holds that same array.
  server.requests.length = 0;
  return view;
}

/** The server's reply comes when it comes: wait for what it brings. */
const type = (testID: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
const submit = () => act(async () => fireEvent.press(screen.getByTestId('streamForm.submit')));
/**
 * Pops through the navigator as a back button would, so the form's beforeRemove listener gets its
 * chance to stop it.
 */
const goBack = () => act(async () => NavigationService.dispatch(StackActions.pop()));
/**
 * Bodies are form-encoded, so each parsed value is a string: a flag is compared with 'false', not
 * with false.
 */
const sentTo = (route: string) =>
  server.requests.filter(request => request.route === route).map(request => Object.fromEntries(new URLSearchParams(request.body)));

describe('creating a stream', () => {
  test('a taken name is refused here without a request; the same name in other case goes to the server', async () => {
    const view = await openForm('iago@example.com', 'create-stream');
    await type('streamForm.name', 'general');
    // No waiting is needed after this submit, since the refusal is made before any request leaves.
    await submit();
    expect(fakeAlerts.last().title).toBe('A stream with this name already exists.');
    expect(sentTo('users/me/subscriptions')).toEqual([]);
    expect(topRoute()?.name).toBe('create-stream');

    // Differs from the existing 'general' only in its capital, which shows that the form's own
    // check compares names exactly.
    await type('streamForm.name', 'General');
    await submit();
    await waitFor(() => expect(routeNames()).not.toContain('create-stream'));
    expect(sentTo('users/me/subscriptions')).toHaveLength(1);
    view.unmount();
  });

  test('sends the name, description and the flags of the chosen privacy, then goes back', async () => {
    const view = await openForm('iago@example.com', 'create-stream');
    await type('streamForm.name', 'plans');
    await type('streamForm.description', 'What comes next');
    await act(async () => fireEvent.press(screen.getByTestId('streamForm.privacy')));
    // Choosing an open value also closes the selection screen, so the form is on top again without
    // a separate step back.
    await act(async () => fireEvent.press(screen.getByTestId('streamForm.privacy.invite-only')));
    expect(topRoute()?.name).toBe('create-stream');
    await submit();
    await waitFor(() => expect(routeNames()).not.toContain('create-stream'));
    // The subscriptions field is compared as JSON text, so the order of its keys, name before
    // description, matters here. 'invite-only' maps to invite_only true and
    // history_public_to_subscribers false.
    expect(sentTo('users/me/subscriptions')).toEqual([
      {
        subscriptions: JSON.stringify([{ name: 'plans', description: 'What comes next' }]),
        is_web_public: 'false',
        invite_only: 'true',
        history_public_to_subscribers: 'false',
      },
    ]);
    expect(server.state.streams.find(stream => stream.name === 'plans')?.invite_only).toBe(true);
    view.unmount();
  });

  test('the button waits for a name, but a name of blanks is the server\'s to judge', async () => {
    const view = await openForm('iago@example.com', 'create-stream');
    // The node with the test ID need not carry the accessibility state, so this climbs to the
    // nearest ancestor that does. If none does, the result is undefined and both the true and the
    // false expectation fail.
    const isDisabled = () => {
      let node = screen.getByTestId('streamForm.submit').parent;
      while (node !== null && node.props.accessibilityState === undefined) {
        node = node.parent;
      }
      return node?.props.accessibilityState?.disabled;
    };
    expect(isDisabled()).toBe(true);
    // Three blanks are enough to enable the button; the refusal that follows arrives as an alert
    // after the submit.
    await type('streamForm.name', '   ');
    expect(isDisabled()).toBe(false);
    await submit();
    // Comparing the whole list of titles also proves that the refusal is shown just once.
    await waitFor(() => expect(fakeAlerts.shown.map(alert => alert.title)).toEqual(["Stream name can't be empty!"]));
    expect(topRoute()?.name).toBe('create-stream');
    view.unmount();
  });

  test('going back after typing asks first; from an untouched form it does not', async () => {
    const view = await openForm('iago@example.com', 'create-stream');
    await type('streamForm.name', 'draft');
    await goBack();
    expect(fakeAlerts.last().title).toBe('Discard changes');
    expect(topRoute()?.name).toBe('create-stream');
    await act(async () => fakeAlerts.press('Cancel'));
    expect(topRoute()?.name).toBe('create-stream');
    // Cancel dropped the first attempt to leave, so a second one is needed to bring up a dialog
    // that can be confirmed.
    await goBack();
    await act(async () => fakeAlerts.press('Confirm'));
    expect(routeNames()).not.toContain('create-stream');

    // Removes the dialogs of the first half; otherwise the empty list expected for the untouched
    // form could not hold.
    fakeAlerts.clear();
    await act(async () => NavigationService.dispatch(StackActions.push('create-stream')));
    await goBack();
    expect(fakeAlerts.shown).toEqual([]);
    expect(routeNames()).not.toContain('create-stream');
    view.unmount();
  });
});

describe('editing a stream', () => {
  test('only the changed description is sent; "Save" without changes sends nothing and goes back', async () => {
    const view = await openForm('iago@example.com', 'edit-stream');
    expect(screen.getByTestId('streamForm.name').props.defaultValue).toBe('design');
    await type('streamForm.description', 'Colours and type');
    await submit();
    await waitFor(() => expect(routeNames()).not.toContain('edit-stream'));
    // The name was left as 'design', so the request has no name key at all; toEqual would fail on
    // an extra one.
    expect(sentTo('streams/2')).toEqual([{ description: 'Colours and type' }]);

    await act(async () => NavigationService.dispatch(StackActions.push('edit-stream', { streamId: 2 })));
    // The description change sent above is still recorded under 'streams/2' and would be mistaken
    // for a request from this second visit.
    server.requests.length = 0;
    await submit();
    // Checked without waitFor: with nothing to send there is no reply to wait for, and the screen
    // closes within the submit itself.
    expect(sentTo('streams/2')).toEqual([]);
    expect(routeNames()).not.toContain('edit-stream');
    expect(fakeAlerts.shown).toEqual([]);
    view.unmount();
  });

  test('a refusal shows "Cannot apply requested settings" with the server\'s reason, and the form stays', async () => {
    const view = await openForm('iago@example.com', 'edit-stream');
    // Set up before the submit so that the PATCH meets the 400; the msg in its body is the text
    // expected in the alert.
    server.faults.inject('streams/2', { kind: 'status', status: 400, body: { result: 'error', msg: 'Stream name too long', code: 'BAD_REQUEST' } }, 1, 'PATCH');
    await type('streamForm.name', 'a much longer name');
    await submit();
    await waitFor(() =>
      expect(fakeAlerts.shown).toMatchObject([{ title: 'Cannot apply requested settings', message: 'Stream name too long' }]),
    );
    expect(topRoute()?.name).toBe('edit-stream');
    view.unmount();
  });
});

test('a closed privacy value says why when tapped, and the choice stays', async () => {
  // This user ranks below Admin and the stream is public, so reasonFor closes each value but
  // 'public' with the edit message.
  const view = await openForm('hamlet@example.com', 'edit-stream');
  await act(async () => fireEvent.press(screen.getByTestId('streamForm.privacy')));
  await act(async () => fireEvent.press(screen.getByTestId('streamForm.privacy.invite-only')));
  expect(fakeAlerts.last()).toMatchObject({
    title: 'Insufficient permission',
    message: 'Only organization administrators and owners can edit streams.',
  });
  // A single button, because the link to configure permissions is added only for Admin and above.
  expect(fakeAlerts.last().buttons.map(button => button.text)).toEqual(['OK']);
  // Tapping a closed value leaves the selection screen open, unlike a successful choice, so the
  // test has to pop it itself.
  expect(topRoute()?.name).toBe('selectable-options');
  await act(async () => NavigationService.dispatch(StackActions.pop()));
  expect(screen.getByTestId('streamForm.privacy').findByProps({ text: 'Public' })).toBeTruthy();
  view.unmount();
});
