/*
 * Runs the image rewriting against a real development server, with an API key fetched from it and
 * an upload placed directly in its state. Rewriting takes two passes: the first marks the image
 * and starts the lookup, and once the listener has fired, a second pass over the same HTML fills
 * in the temporary address.
 */
import { startDevServer, type DevServer } from '../../../../devserver/server';
import { chatApi } from '../../../core/api/chatApi';
import type { Auth } from '../../../core/model/identity';
import { RealmImageSources } from './realmImages';

let server: DevServer;
let auth: Auth;
const PATH = '/user_uploads/1/ab/cdef/cat.png';

beforeAll(async () => {
  server = await startDevServer();
  const realm = new URL(server.origin);
  const email = server.state.users[0]?.email ?? '';
  const { api_key: apiKey } = await chatApi.devFetchApiKey({ realm, email: '', apiKey: '' }, email);
  auth = { realm, email, apiKey };
  server.state.uploads.set(PATH, { path: PATH, name: 'cat.png', type: 'image/png', data: Buffer.from('png'), owner: 1 });
});
afterAll(() => server.stop());

describe('RealmImageSources', () => {
  test('an uploaded image gets a temporary address from the server, and the page never a credential', async () => {
    let resolve = () => {};
    // A promise executor runs synchronously, so `resolve` is already the real one when the
    // listener is registered.
    const resolved = new Promise<void>(r => (resolve = r));
    const images = new RealmImageSources();
    images.listen(() => resolve());
    const html = `<p><img alt="cat" src="${PATH}"></p>`;

    const before = images.rewrite(html, auth);
    expect(before).toBe(`<p><img alt="cat" src="" data-realm-src="${server.origin}${PATH}"></p>`);
    // Without this wait the second pass could run before the server has answered.
    await resolved;

    const after = images.rewrite(html, auth);
    const src = /src="([^"]*)"/.exec(after)?.[1] ?? '';
    expect(src).toMatch(new RegExp(`^${server.origin}/user_uploads/temporary/[0-9a-f]+/cat\\.png$`));
    expect(after).not.toContain(auth.apiKey);
    // Fetched without any authorization header, so the temporary address has to work by itself.
    const reply = await fetch(src);
    expect(reply.status).toBe(200);
  });

  test.each([
    ['another site', '<img src="https://elsewhere.example/user_uploads/1/ab/x.png">'],
    ['a realm page that is not an upload', `<img src="/static/images/logo.png">`],
    ['an emoji', '<img class="emoji" src="/user_avatars/1/emoji/images/3.png">'],
  ])('%s is left as it is', (_name, html) => {
    const onResolved = jest.fn();
    const images = new RealmImageSources();
    images.listen(onResolved);
    // Exact equality also rules out an added `data-realm-src` attribute.
    expect(images.rewrite(html, auth)).toBe(html);
    expect(onResolved).not.toHaveBeenCalled();
  });
});
