/*
 * Runs the people routes over HTTP against one server shared by the whole file. Iago makes each
 * change, and the tests then read it back from a register reply requested as Hamlet, so they check
 * what another user gets to see. State carries over from test to test: the status test therefore
 * clears what it set, while the profile values and the time zone stay on Iago's record. Refused
 * input is checked by its 400 status alone.
 */
import { apiAs } from './apiCalls.fixture';
import { startDevServer, type DevServer } from './server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.stop());

const call = async (email: string, method: string, route: string, params?: Record<string, string>) =>
  (await apiAs(server.origin, email))(method, route, params);

const IAGO = 'iago@example.com';
const registered = async () => (await call('hamlet@example.com', 'POST', 'register')).body;

describe('user status', () => {
  test('a status set is in later register replies, and clearing both parts drops it', async () => {
    await call(IAGO, 'POST', 'users/me/status', { status_text: ' Busy ', emoji_name: 'working_on_it', emoji_code: '1f6e0', reaction_type: 'unicode_emoji' });
    // The spaces around " Busy " are gone because the route trims the text. The comparison is with
    // the whole map, so it also holds that no other user has a status.
    expect((await registered()).user_status).toEqual({
      '1': { status_text: 'Busy', emoji_name: 'working_on_it', emoji_code: '1f6e0', reaction_type: 'unicode_emoji' },
    });
    await call(IAGO, 'POST', 'users/me/status', { status_text: '', emoji_name: '', emoji_code: '', reaction_type: '' });
    expect((await registered()).user_status).toEqual({});
  });

  // Each case breaks one rule of the status route: 61 characters is one over the limit, and the
  // empty parameters fail because an update must change something.
  test.each([
    ['a text over 60 characters', { status_text: 'x'.repeat(61) }],
    ['an emoji of an unknown kind', { emoji_name: 'x', emoji_code: '1f600', reaction_type: 'script' }],
    ['an emoji code that is no code', { emoji_name: 'x', emoji_code: '"><img>', reaction_type: 'unicode_emoji' }],
    ['an away that is no boolean', { away: 'maybe' }],
    ['nothing at all', {}],
  ])('%s is refused', async (_name, params) => {
    expect((await call(IAGO, 'POST', 'users/me/status', params)).status).toBe(400);
  });
});

describe('custom profile fields', () => {
  test('values given are on the user record in register replies, any text kept as data; an unknown field is refused', async () => {
    const data = [
      { id: 5, value: 'javascript:alert(1)' },
      { id: 6, value: [2, 3] },
      { id: 1, value: '<script>x</script>' },
    ];
    // Only field 6 is sent a list. It is stored as JSON text, which is why '[2,3]' is expected
    // below as a string.
    expect((await call(IAGO, 'PATCH', 'users/me/profile_data', { data: JSON.stringify(data) })).status).toBe(200);
    const body = await registered();
    expect((body.custom_profile_fields as unknown[]).length).toBeGreaterThan(0);
    const iago = (body.realm_users as Array<{ user_id: number; profile_data: unknown }>).find(u => u.user_id === 1);
    expect(iago?.profile_data).toEqual({ '1': { value: '<script>x</script>' }, '5': { value: 'javascript:alert(1)' }, '6': { value: '[2,3]' } });
    expect((await call(IAGO, 'PATCH', 'users/me/profile_data', { data: JSON.stringify([{ id: 99, value: 'x' }]) })).status).toBe(400);
  });

  test('a known time zone is taken, an unknown one refused', async () => {
    expect((await call(IAGO, 'PATCH', 'settings', { timezone: 'Mars/Olympus' })).status).toBe(400);
    expect((await call(IAGO, 'PATCH', 'settings', { timezone: 'Asia/Tokyo' })).status).toBe(200);
    const iago = ((await registered()).realm_users as Array<{ user_id: number; timezone: string }>).find(u => u.user_id === 1);
    expect(iago?.timezone).toBe('Asia/Tokyo');
  });
});
