/*
 * Checks event registration in two ways. The first group registers with a development server,
 * compares the parameters it received, and follows a sent message through the queue back to the
 * sender. The second group needs no server: it feeds hand-made replies to `transformInitialData`,
 * each built by spreading a few fields over `base`.
 */
import { startDevServer, type DevServer } from '../../../../devserver/server';
import { FallbackAvatarURL } from '../../model/avatarUrl';
import type { Auth } from '../../model/identity';
import type { RawInitialData } from '../initialDataTypes';
import { pollForEvents } from './pollForEvents';
import { registerForEvents, transformInitialData } from './registerForEvents';
import { sendMessage } from '../messages/messageEndpoints';

const realm = new URL('https://chat.example.org/');
/**
 * `can_create_streams` is set because `transformInitialData` throws when it is missing and the
 * public and private flags are missing too. Cases about other fields would otherwise fail for that
 * reason.
 */
const base: RawInitialData = { queue_id: 'q', last_event_id: -1, can_create_streams: true };

describe('against the devserver', () => {
  let server: DevServer;
  let auth: Auth;
  beforeAll(async () => {
    server = await startDevServer({ pollTimeoutMs: 2000 });
    // Address and key come straight from the server's state, so no login call is needed.
    const iago = server.state.users[0]!;
    auth = { realm: new URL(server.origin), email: iago.email, apiKey: iago.api_key };
  });
  afterAll(() => server.stop());

  test('register sends the fixed parameters in their order, extra ones first', async () => {
    // Cleared so that index 0 below is the register request.
    server.requests.length = 0;
    // `narrow` is a real extra and goes out ahead of the fixed parameters. `apply_markdown: false`
    // clashes with a fixed name and is dropped, so the server sees only the fixed `true`.
    const data = await registerForEvents(auth, { apply_markdown: false, narrow: '[]' });
    // Spreading into pairs keeps order and duplicates, so a second `apply_markdown` would show up
    // here.
    const sent = [...new URLSearchParams(server.requests[0]!.body)];
    expect(sent).toEqual([
      ['narrow', '[]'],
      ['apply_markdown', 'true'],
      ['client_gravatar', 'true'],
      [
        'client_capabilities',
        '{"notification_settings_null":true,"bulk_message_deletion":true,"user_avatar_url_field_optional":true,"user_settings_object":true}',
      ],
      ['include_subscribers', 'false'],
      ['fetch_event_types', expect.stringMatching(/^\["alert_words","custom_profile_fields",.*,"talvo_version"\]$/)],
    ]);
    expect(data.realm_users.map(u => u.email)).toContain(auth.email);
    expect(data.realm_users[0]!.avatar_url).toBeInstanceOf(FallbackAvatarURL);
    expect(data.realm_filters).toEqual([]);
  });

  test('a sent message comes back on the sender queue with its local id', async () => {
    const { queue_id: queueId, last_event_id: lastEventId } = await registerForEvents(auth);
    // `eventQueueId` ties the message to the queue just registered. The local id goes in as the
    // number 1234.5 and comes back in the event as the string '1234.5'.
    await sendMessage(auth, { type: 'stream', to: 'general', subject: 'news', content: 'Hi', localId: 1234.5, eventQueueId: queueId });
    const { events } = await pollForEvents(auth, queueId, lastEventId);
    // A list of exactly one element also shows that no other event came with this poll.
    expect(events).toEqual([
      expect.objectContaining({
        type: 'message',
        local_message_id: '1234.5',
        message: expect.objectContaining({ subject: 'news', display_recipient: 'general', sender_email: auth.email }),
      }),
    ]);
  });
});

describe('normalising the register reply', () => {
  // Linkifiers win over `realm_filters` whenever the list is present, even when it is empty, since
  // an empty array is truthy. The old filters count only when there are no linkifiers at all.
  test.each<[string, Partial<RawInitialData>, unknown]>([
    [
      'linkifiers become triples',
      { realm_linkifiers: [{ pattern: '#(\\d+)', url_format: 'https://t/%(id)s', id: 3 }], realm_filters: [['x', 'y', 1]] },
      [['#(\\d+)', 'https://t/%(id)s', 3]],
    ],
    ['empty linkifiers give empty filters', { realm_linkifiers: [], realm_filters: [['x', 'y', 1]] }, []],
    ['without linkifiers the filters stay', { realm_filters: [['x', 'y', 1]] }, [['x', 'y', 1]]],
  ])('%s', (_name, fields, expected) => {
    expect(transformInitialData({ ...base, ...fields }, realm).realm_filters).toEqual(expected);
  });

  test.each([
    [0, undefined],
    [600, 600],
  ])('a delete limit of %j becomes %j', (limit, expected) => {
    const data = transformInitialData({ ...base, realm_message_content_delete_limit_seconds: limit }, realm);
    expect(data.realm_message_content_delete_limit_seconds).toBe(expected);
  });

  // A plain false is an answer and is kept. Undefined and null both fall back to the two separate
  // flags, of which one being true is enough: false and true give true.
  test.each<[Partial<RawInitialData>, boolean]>([
    [{ can_create_streams: false }, false],
    [{ can_create_streams: undefined, can_create_public_streams: false, can_create_private_streams: true }, true],
    [{ can_create_streams: null, can_create_public_streams: false, can_create_private_streams: false }, false],
  ])('stream creation %j gives %s', (fields, expected) => {
    expect(transformInitialData({ ...base, ...fields }, realm).can_create_streams).toBe(expected);
  });

  test('neither form of the stream-creation permission fails', () => {
    // Spreading an explicit undefined overrides the `true` in `base`, leaving no form of the
    // permission.
    expect(() => transformInitialData({ ...base, can_create_streams: undefined }, realm)).toThrow(
      'these are both present if can_create_streams is missing; see doc',
    );
  });
});
