/*
 * Drives the sharing screen inside a real navigation container, with a real store and a dev
 * server, and checks the resulting routes, alerts, toasts and stored messages. Each test starts
 * with share, which mounts the navigator and then opens the sharing route on top of the main tabs.
 * The server lives for the whole file, so its messages pile up and tests look at the last one. The
 * store and the recorded alerts and toasts start afresh for each test.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fakeAlerts } from '../../../platform/alerts/fakeAlerts';
import { fakeToast } from '../../../platform/toast/fakeToast';
import { startDevServer, type DevServer } from '../../../devserver/server';
import type { ChatStore } from '../../core/store/createStore';
import { LOGOUT } from '../../core/store/actionTypes';
import { devAuth, registeredStore } from '../../sync/outbox/devServerStore.fixture';
import { recordWarnings } from '../../sync/testing/syncFixtures';
import { renderKit } from '../kit/testing/renderKit';
import { BRAND_COLOR } from '../theme/constants';
import NavigationService, { isReadyRef, navigationContainerRef } from '../navigation/NavigationService';
import { navigateToSharing } from '../navigation/navActions';
import type { RouteParamList } from '../navigation/routeParams';
import type { SharedData } from './sharedData';
import { SharingScreen } from './SharingScreen';

// Jest hoists this call above the imports, so the screen's modules get the stub and need no action
// sheet provider around them.
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: jest.fn() }),
}));

const Stack = createNativeStackNavigator<RouteParamList>();

/**
 * Prints the route name and its params as JSON, so a test can match the narrow that a chat route
 * was opened with.
 */
function Placeholder({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="placeholder">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

let server: DevServer;
let store: ChatStore;
beforeAll(async () => {
  server = await startDevServer({ pollTimeoutMs: 500 });
});
afterAll(() => server.stop());
// The fakes collect entries across tests; without clearing them, the exact lists and lengths
// expected below would include those of earlier tests.
beforeEach(async () => {
  recordWarnings();
  fakeAlerts.clear();
  fakeToast.clear();
  // A new store for each test matters because one test logs its account out.
  store = await registeredStore(await devAuth(server));
});
// Without this reset the flag would still be true from the last test, and share would dispatch
// before its own container is ready.
afterEach(() => {
  isReadyRef.current = false;
});

async function share(sharedData: SharedData) {
  renderKit(
    <NavigationContainer
      ref={navigationContainerRef}
      onReady={() => {
        isReadyRef.current = true;
      }}
    >
      <Stack.Navigator initialRouteName="main-tabs" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="main-tabs" component={Placeholder} />
        <Stack.Screen name="chat" component={Placeholder} />
        <Stack.Screen name="account-pick" component={Placeholder} />
        <Stack.Screen name="sharing" component={SharingScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  // Navigation goes through the container's ref from outside React, so the container has to be
  // ready before the first dispatch.
  await waitFor(() => expect(isReadyRef.current).toBe(true));
  act(() => NavigationService.dispatch(navigateToSharing(sharedData)));
}

/**
 * Lists the stack from bottom to top. ['main-tabs', 'chat'] therefore proves that the chat
 * replaced the sharing screen and was not pushed above it.
 */
const routeNames = () => NavigationService.getState().routes.map(route => route.name);
const streamPage = () => screen.getByTestId('sharing.page.share-to-stream');
/**
 * Both tabs stay mounted and render the same form, so one testID can match twice. Only the match
 * under the stream page is wanted.
 */
const inStreamPage = (testID: string) => screen.getAllByTestId(testID).find(node => isInside(node, streamPage()));
/**
 * Climbs the parent links until it meets the ancestor or runs out of parents. A node counts as
 * inside itself.
 */
function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  for (let current = node as { parent: unknown } | null; current !== null; current = current.parent as { parent: unknown } | null) {
    if (current === ancestor) return true;
  }
  return false;
}
/**
 * Throws with the testID when nothing matches, so a missing field is named at once and callers
 * need no check for undefined.
 */
const field = (testID: string) => {
  const found = inStreamPage(testID);
  if (found === undefined) throw new Error(`no ${testID}`);
  return found;
};
/**
 * A data URL carries its own content, so the upload has bytes to read without a file on disk. The
 * bytes are just the word "png".
 */
const PNG = `data:image/png;base64,${Buffer.from('png').toString('base64')}`;

test('a text share sent to a topic opens that conversation in place of the sharing screen', async () => {
  await share({ type: 'text', sharedText: 'from elsewhere' });
  const user = userEvent.setup();
  await user.type(field('sharing.stream'), 'general');
  await user.type(field('sharing.topic'), 'shared');
  await user.press(field('sharing.send'));
  await waitFor(() => expect(routeNames()).toEqual(['main-tabs', 'chat']));
  // Only the name was typed; the id 1 comes from looking up "general" in the store's streams.
  expect(screen.getByTestId('placeholder')).toHaveTextContent(/"narrow":\{"type":"stream","streamId":1\}/);
  expect(server.state.messages.at(-1)).toMatchObject({ subject: 'shared', raw_content: 'from elsewhere' });
  expect(fakeToast.shown.map(toast => toast.text)).toEqual(['Sending message…', 'Message sent']);
});

test('invalid input alerts with every reason and keeps the screen', async () => {
  await share({ type: 'text', sharedText: 'x' });
  const user = userEvent.setup();
  await user.clear(field('sharing.message'));
  await user.press(field('sharing.send'));
  // An untouched stream field breaks two rules at once, being both unknown and empty. With the
  // cleared message that makes three reasons, joined by blank lines.
  expect(fakeAlerts.last()).toMatchObject({
    title: 'Message not sent',
    message: 'Please specify a valid stream.\n\nPlease specify a stream.\n\nMessage is empty.',
  });
  expect(routeNames()).toEqual(['main-tabs', 'sharing']);
});

test('a failed send keeps the screen and the text, and can be sent again', async () => {
  await share({ type: 'text', sharedText: 'keep me' });
  const user = userEvent.setup();
  await user.type(field('sharing.stream'), 'general');
  // The field starts with the shared text, so typing appends to it and gives "keep me!".
  await user.type(field('sharing.message'), '!');
  // The refusal is used up by the first POST to messages, which lets the second press below
  // succeed without any further setup.
  server.faults.inject('messages', { kind: 'status', status: 400, body: { result: 'error', msg: 'No', code: 'BAD_REQUEST' } }, 1, 'POST');
  await user.press(field('sharing.send'));
  await waitFor(() => expect(fakeToast.shown.map(toast => toast.text)).toContain('Failed to send message'));
  expect(routeNames()).toEqual(['main-tabs', 'sharing']);
  // The typed "!" shows that the edited text survived, and not merely the text first shared.
  expect(field('sharing.message').props.value).toBe('keep me!');
  await user.press(field('sharing.send'));
  await waitFor(() => expect(routeNames()).toEqual(['main-tabs', 'chat']));
  expect(server.state.messages.at(-1)?.raw_content).toBe('keep me!');
});

// A name's bidi controls would make it read as another ("\u202Egnp.exe" shows as "exe.png").
test.each([
  ['a.png', 'a.png'],
  ['\u202Egnp.exe', '[U+202E]gnp.exe'],
])('a failed upload of %j says why with the name as %j and keeps the screen', async (name, shown) => {
  await share({ type: 'file', files: [{ url: PNG, name, mimeType: 'image/png' }] });
  // The testID holds the raw name while the visible text spells the control out as [U+202E], so
  // the two differ in the second row.
  expect(screen.getByTestId(`sharing.file.${name}`)).toHaveTextContent(shown);
  const user = userEvent.setup();
  await user.type(field('sharing.stream'), 'general');
  server.faults.inject('user_uploads', { kind: 'status', status: 400, body: { result: 'error', msg: 'Too big', code: 'BAD_REQUEST' } });
  await user.press(field('sharing.send'));
  // The upload fails asynchronously. Waiting for the alert first makes the route check below run
  // after the failure and not before it.
  await waitFor(() => expect(fakeAlerts.shown).toHaveLength(1));
  expect(fakeAlerts.last()).toMatchObject({ title: `Failed to upload file: ${shown}`, message: 'Too big' });
  expect(routeNames()).toEqual(['main-tabs', 'sharing']);
});

test('removing the only file cancels the share', async () => {
  await share({ type: 'file', files: [{ url: PNG, name: 'a.png', mimeType: 'image/png' }] });
  await userEvent.setup().press(field('sharing.file.remove.a.png'));
  await waitFor(() => expect(routeNames()).toEqual(['main-tabs']));
  expect(fakeToast.shown.map(toast => toast.text)).toEqual(['Share canceled']);
});

test('a share while logged out ends on the account picker', async () => {
  await share({ type: 'text', sharedText: 'x' });
  act(() => {
    // The logout comes while the screen is already open. The main tabs must go too, so the
    // expected stack holds the account picker alone.
    store.dispatch({ type: LOGOUT });
  });
  await waitFor(() => expect(routeNames()).toEqual(['account-pick']));
});

describe('private tab', () => {
  // The same scoped lookup as for the stream page, needed because the send button exists in both
  // tabs.
  const pmPage = () => screen.getByTestId('sharing.page.share-to-pm');
  const inPmPage = (testID: string) => {
    const found = screen.getAllByTestId(testID).find(node => isInside(node, pmPage()));
    if (found === undefined) throw new Error(`no ${testID}`);
    return found;
  };

  // Columns are the label, the ids picked and the ids expected in the opened narrow. The account's
  // own id is 1: it is left out beside others, so [1, 2] opens [2], but stays when picked alone.
  test.each([
    ['another user', [2], [2]],
    ['oneself alone', [1], [1]],
    ['oneself and another', [1, 2], [2]],
  ])('to %s opens that conversation', async (_case, picks, conversation) => {
    await share({ type: 'text', sharedText: 'private words' });
    const user = userEvent.setup();
    await user.press(screen.getByTestId('sharing.tab.share-to-pm'));
    await user.press(inPmPage('sharing.chooseRecipients'));
    // The picker is on screen once, so its rows need no scoping to a page.
    for (const id of picks) {
      await user.press(screen.getByTestId(`userPicker.row.${id}`));
    }
    await user.press(screen.getByTestId('userPicker.done'));
    await user.press(inPmPage('sharing.send'));
    await waitFor(() => expect(routeNames()).toEqual(['main-tabs', 'chat']));
    expect(screen.getByTestId('placeholder')).toHaveTextContent(
      new RegExp(`"narrow":\\{"type":"pm","userIds":\\[${conversation.join(',')}\\]\\}`),
    );
    expect(server.state.messages.at(-1)).toMatchObject({ type: 'private', raw_content: 'private words' });
  });
});

describe('the tabs', () => {
  test('are top tabs in the top-tab look: labels drawn in the brand colour when chosen and grey when not, each on one line', async () => {
    await share({ type: 'text', sharedText: 'words' });
    for (const [name, text] of [
      ['share-to-stream', 'Stream'],
      ['share-to-pm', 'Private Message'],
    ]) {
      // The bar draws each label twice, chosen and not, and fades between them as the pages move.
      const labels = screen.getByTestId(`sharing.tab.${name}`).findAll(node => node.props.text === text);
      // The set folds repeated colours together, so exactly two must remain, one for each state.
      // Both sides are sorted because the order of drawing does not matter.
      const colours = new Set(labels.map(label => StyleSheet.flatten(label.props.style)?.color));
      expect([...colours].sort()).toEqual(['gray', BRAND_COLOR].sort());
      expect(new Set(labels.map(label => label.props.numberOfLines))).toEqual(new Set([1]));
    }
  });
});
