/*
 * Runs a real devserver and checks notification settings and stream changes through its HTTP API.
 * Each test signs in by e-mail and makes calls; where events matter, eventsOf registers a queue
 * first, performs the change and then reads what arrived. Some results are also checked directly
 * in server.state, which works because the server runs in the test's own process. One server
 * serves all tests, so streams and settings changed by one test stay changed for those after it.
 */
import { apiAs, type ApiCall } from './apiCalls.fixture';
import { startDevServer, type DevServer } from './server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ pollTimeoutMs: 1000 });
});
afterAll(() => server.stop());

const as = (email: string) => apiAs(server.origin, email);

/** Registers a queue, runs `act`, and gives the events it brought. */
async function eventsOf(call: ApiCall, act: () => Promise<unknown>) {
  // The queue has to exist before `act` runs, or its events would have no queue to land in.
  // Reading starts at the last_event_id given here, so only events from `act` onwards come back.
  const { body } = await call('POST', 'register');
  await act();
  const { body: events } = await call('GET', `events?queue_id=${String(body.queue_id)}&last_event_id=${String(body.last_event_id)}&dont_block=true`);
  return events.events as Array<Record<string, unknown>>;
}

describe('notification settings', () => {
  test('a change is kept, sent as an event, and given by the next register', async () => {
    const call = await as('hamlet@example.com');
    const events = await eventsOf(call, () => call('PATCH', 'settings/notifications', { enable_stream_push_notifications: 'true' }));
    // toEqual on the whole array also fails on an extra event, not just on a missing one.
    expect(events).toEqual([
      expect.objectContaining({ type: 'user_settings', op: 'update', property: 'enable_stream_push_notifications', value: true }),
    ]);
    const { body } = await call('POST', 'register');
    expect(body.user_settings).toMatchObject({ enable_stream_push_notifications: true, enable_offline_push_notifications: true });
  });

  test('a value that is not a boolean is refused; a name it does not know changes nothing', async () => {
    const call = await as('cordelia@example.com');
    expect((await call('PATCH', 'settings/notifications', { enable_online_push_notifications: 'yes' })).status).toBe(400);
    // `constructor` is a name that every plain object inherits, so a lookup with `in` would
    // wrongly take it for a known setting.
    expect((await call('PATCH', 'settings/notifications', { constructor: 'false' })).status).toBe(200);
    const { body } = await call('POST', 'register');
    expect(body.user_settings).toMatchObject({ enable_online_push_notifications: true, enable_offline_push_notifications: true });
  });
});

describe('streams', () => {
  test('a private stream is created with its history flag; web-public is refused, as the realm says', async () => {
    const call = await as('hamlet@example.com');
    const created = await call('POST', 'users/me/subscriptions', {
      subscriptions: JSON.stringify([{ name: 'quiet', description: '' }]),
      invite_only: 'true',
      history_public_to_subscribers: 'false',
    });
    expect(created.status).toBe(200);
    expect(server.state.streams.find(s => s.name === 'quiet')).toMatchObject({ invite_only: true, history_public_to_subscribers: false });
    const refused = await call('POST', 'users/me/subscriptions', {
      subscriptions: JSON.stringify([{ name: 'open to all', description: '' }]),
      is_web_public: 'true',
    });
    expect(refused).toMatchObject({ status: 400, body: { msg: 'Insufficient permission' } });
    // The refusal must come before the stream is stored, not merely change the reply.
    expect(server.state.streams.some(s => s.name === 'open to all')).toBe(false);
  });

  test('an administrator changes a stream: JSON-quoted text is read as text, privacy comes as one event', async () => {
    const call = await as('iago@example.com');
    // Looked up before the change and checked after it: this holds because updateStream alters the
    // stored object in place.
    const stream = server.state.streams.find(s => s.name === 'design');
    const events = await eventsOf(call, () =>
      call('PATCH', `streams/${stream?.stream_id}`, { description: '"Look, feel"', is_private: 'true', history_public_to_subscribers: 'false' }),
    );
    expect(stream).toMatchObject({ description: 'Look, feel', invite_only: true, history_public_to_subscribers: false });
    // Two privacy parameters were sent, yet a single invite_only event is expected, with the
    // history flag carried inside it.
    expect(events.map(e => [e.property, e.value])).toEqual([
      ['description', 'Look, feel'],
      ['invite_only', true],
    ]);
    expect(events[1]).toMatchObject({ history_public_to_subscribers: false, is_web_public: false });
  });

  // All rows aim at stream 2. The name ' ' is not empty as sent, so that row covers the trimming
  // before the emptiness check.
  test.each([
    ['hamlet@example.com', { description: 'x' }, 'Must be an organization administrator'],
    ['iago@example.com', { new_name: 'General' }, "Stream name 'General' is already taken."],
    ['iago@example.com', { new_name: ' ' }, "Stream name can't be empty!"],
    ['iago@example.com', { is_web_public: 'true' }, 'Insufficient permission'],
  ])('%s sending %j is refused: %s', async (email, params, msg) => {
    const call = await as(email);
    expect(await call('PATCH', 'streams/2', params)).toMatchObject({ status: 400, body: { msg } });
  });
});
