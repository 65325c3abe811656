/*
 * Fetches the portal's pages from a running server without credentials and checks their status and
 * a telling piece of their HTML.
 */
import { startDevServer, type DevServer } from './server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.stop());

const get = async (path: string) => {
  const reply = await fetch(`${server.origin}${path}`);
  return { status: reply.status, type: reply.headers.get('content-type'), text: await reply.text() };
};

describe('the portal', () => {
  test('its start page lists the apps, each opened as a new window, which a framed page asks its parent for', async () => {
    const start = await get('/portal/');
    expect([start.status, start.type]).toEqual([200, 'text/html; charset=utf-8']);
    expect(start.text).toContain(`onclick="window.open('/apps/1')"`);
    expect(start.text).toContain(`window.parent.postMessage(JSON.stringify({ type: 'ks_web_url'`);
  });

  // App 4 is the last in the list, so its next button wraps round to app 1. The path ending in
  // "1x" fails since an app id must be digits up to the end.
  test.each([
    ['/portal/apps/1', 200, 'portal.appPage.1'],
    ['/portal/apps/4', 200, `window.open('/1')`],
    ['/portal/apps/9', 404, 'Not found'],
    ['/portal/apps/1x', 404, 'Not found'],
  ])('%s answers %s', async (path, status, fragment) => {
    const page = await get(path);
    expect(page.status).toBe(status);
    expect(page.text).toContain(fragment);
  });
});
