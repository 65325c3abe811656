/*
 * Checks the stream rules that need no screen: the privacy mapping, the notification fallback and
 * the requests `updateExistingStream` sends. The first two are plain function calls. The last runs
 * a logged-in store against a local dev server and reads the recorded request bodies.
 */
import { startDevServer, type DevServer } from '../../../devserver/server';
import { createChatStore, type ChatStore } from '../../core/store/createStore';
import { loggedInStore } from '../../sync/testing/devLogin';
import * as T from '../../core/store/actionTypes';
import { streamPropsToPrivacy, privacyToStreamProps, type Privacy } from './streamPrivacy';
import { streamPushNotificationsEnabled } from './streamPushNotificationsEnabled';
import { updateExistingStream } from './updateExistingStream';

describe('stream privacy', () => {
  // The columns after the name are web-public, invite-only and open history; each row is checked
  // in both directions.
  test.each<[Privacy, boolean, boolean, boolean]>([
    ['web-public', true, false, true],
    ['public', false, false, true],
    ['invite-only-public-history', false, true, true],
    ['invite-only', false, true, false],
  ])('%s has its flags and back', (privacy, is_web_public, invite_only, history_public_to_subscribers) => {
    const props = privacyToStreamProps(privacy);
    expect(props).toEqual({ is_web_public, invite_only, history_public_to_subscribers });
    expect(streamPropsToPrivacy(props)).toBe(privacy);
  });

  test('a public stream whose history is closed still reads as public', () => {
    // `is_web_public` is left out on purpose here: an absent flag must read as not web-public.
    expect(streamPropsToPrivacy({ invite_only: false, history_public_to_subscribers: false })).toBe('public');
  });
});

// The third row tells false from null: an explicit false holds although the setting is true,
// whereas null takes the setting.
test.each([
  [null, true, true],
  [null, false, false],
  [false, true, false],
  [true, false, true],
])('push notifications: the subscription says %s, the setting %s: %s', (own, setting, expected) => {
  expect(streamPushNotificationsEnabled({ push_notifications: own }, setting)).toBe(expected);
});

describe('updateExistingStream on the wire', () => {
  let server: DevServer;
  let store: ChatStore;
  const streamUpdates = () => server.requests.filter(request => request.route === 'streams/2');
  // Bodies are form-encoded, so each value comes out as a string, such as 'true'.
  const bodyOf = (index: number) => Object.fromEntries(new URLSearchParams(streamUpdates()[index]!.body));

  beforeAll(async () => {
    server = await startDevServer({ pollTimeoutMs: 2000 });
  });
  afterAll(() => server.stop());
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    store = await loggedInStore(server, 'iago@example.com');
    // Emptied last, so that the login's own requests do not count as updates.
    server.requests.length = 0;
  });
  afterEach(() => jest.restoreAllMocks());

  // Feeds the store a restart event, which changes the feature level it goes by without changing
  // the server.
  const atFeatureLevel = (level: number) =>
    store.dispatch({
      type: T.EVENT,
      event: { id: 1, type: 'restart', talvo_feature_level: level, talvo_version: '8.0' },
    });

  // Level 64 is the boundary: below it the texts travel JSON-encoded, quotes included, and from it
  // on as they are.
  test.each([
    [63, { description: '"Look and feel"', new_name: '"design"' }],
    [64, { description: 'Look and feel', new_name: 'design' }],
  ])('at feature level %i the texts are sent as %j', async (level, expected) => {
    atFeatureLevel(level);
    await store.dispatch(updateExistingStream(2, { name: 'design', description: 'Look and feel' }));
    expect(bodyOf(0)).toEqual(expected);
  });

  // `is_web_public` is sent only from level 98 on; at 97 the same choice sends two flags.
  test.each([
    [97, { is_private: 'true', history_public_to_subscribers: 'false' }],
    [98, { is_private: 'true', history_public_to_subscribers: 'false', is_web_public: 'false' }],
  ])('a privacy change at feature level %i sends %j', async (level, expected) => {
    atFeatureLevel(level);
    await store.dispatch(updateExistingStream(2, { privacy: 'invite-only' }));
    expect(bodyOf(0)).toEqual(expected);
  });

  test('with nothing to change nothing is sent', async () => {
    await store.dispatch(updateExistingStream(2, {}));
    expect(streamUpdates()).toHaveLength(0);
  });

  test('a refusal reaches the caller', async () => {
    // Logs in a second account, because the refusal depends on who is asking.
    const member = await loggedInStore(server, 'hamlet@example.com');
    await expect(member.dispatch(updateExistingStream(2, { name: 'x' }))).rejects.toThrow(
      'Must be an organization administrator',
    );
  });
});

test('an account that is not logged in cannot edit a stream', async () => {
  // The dispatch has to return a rejected promise; a synchronous throw would fail this test.
  await expect(createChatStore().dispatch(updateExistingStream(1, { name: 'x' }))).rejects.toThrow();
});
