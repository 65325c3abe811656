import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openPage } from './support/browser.mjs';
import { catalogueText } from './support/catalogue.mjs';
import { signInWithDevAccount, useWebApp } from './support/webApp.mjs';
import { WAIT_LIMIT_MS, until } from './support/until.mjs';

const app = useWebApp({ devserver: { pollTimeoutMs: 500 } });

test('from a fresh start, the development login lands on the main tabs', async () => {
  const { page, errors } = await openPage(app.browser, app.url);
  await signInWithDevAccount(page, app.devserver.origin, 'hamlet@example.com');
  // The web navigator titles the page after the shown route.
  await page.waitForFunction(() => document.title === 'main-tabs', null, { timeout: WAIT_LIMIT_MS });
  assert.deepEqual(errors, []);
  await page.close();
});

test('the devserver sign-on site keeps the member and hands it to the app that asks', async () => {
  const { page, errors } = await openPage(app.browser, app.url);
  await page.evaluate(async origin => {
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    // Listened for once the frame is in: its blank document's load has passed by then.
    const loaded = new Promise(resolve => frame.addEventListener('load', resolve, { once: true }));
    frame.src = `${origin}/sso/home/?badge=S42&nickname=Ann`;
    await loaded;
    window.ssoFrame = frame;
  }, app.devserver.origin);
  const ask = () =>
    page.evaluate(
      origin =>
        new Promise(resolve => {
          const frame = window.ssoFrame;
          const onMessage = event => {
            if (event.source === frame.contentWindow) {
              window.removeEventListener('message', onMessage);
              resolve(JSON.parse(event.data));
            }
          };
          window.addEventListener('message', onMessage);
          frame.contentWindow.postMessage(JSON.stringify({ type: 'ks_user_request' }), origin);
        }),
      app.devserver.origin,
    );
  // The site stores the member a moment after its page loads: ask until it answers with one.
  const answers = [];
  await until(
    async () => {
      answers.push(await ask());
      return answers.at(-1);
    },
    answer => answer.user !== '',
    'the member from the sign-on site',
    { timeoutMs: 15000, everyMs: 20 },
  );
  const member = { type: 'ks_user', user: JSON.stringify({ badge: 'S42', nickname: 'Ann' }) };
  // Asked before it has stored the member, the site says it has none; then it hands the member over.
  assert.deepEqual(answers.at(-1), member);
  assert.deepEqual(answers.slice(0, -1), answers.slice(0, -1).map(() => ({ type: 'ks_user', user: '' })));
  assert.deepEqual(errors, []);
  await page.close();
});

test('a server address with a blank in it is refused as not valid, before any request', async () => {
  const { page, errors } = await openPage(app.browser, app.url);
  await page.getByTestId('login.addAccount').click();
  const requested = [];
  page.on('request', request => requested.push(request.url()));
  const field = page.getByTestId('login.serverUrl');
  const enter = page.getByTestId('login.enter');
  for (const address of ['https://not a url', 'not a url', `${app.devserver.origin} `]) {
    await field.fill(address);
    // Enter stays disabled, and submitting from the field says why.
    assert.equal(await enter.evaluate(button => button.closest('[aria-disabled="true"]') !== null), true, address);
    await field.press('Enter');
    await page.getByText(catalogueText('Please enter a valid URL'), { exact: true }).waitFor({ timeout: WAIT_LIMIT_MS });
  }
  assert.deepEqual(requested.filter(url => url.includes('server_settings') || url.includes('%20')), []);
  assert.deepEqual(errors, []);
  await page.close();
});
