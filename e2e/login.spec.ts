import { openPage } from './support/browser.mjs';
import { catalogueText } from './support/catalogue.mjs';
import { expect, test } from './support/fixtures.ts';
import { signInWithDevAccount } from './support/webApp.ts';

test.use({ devserverOptions: { pollTimeoutMs: 500 } });

/** What the sign-on site answers a request for its member. */
type MemberAnswer = { type: string; user: string };

test('from a fresh start, the development login lands on the main tabs', async ({ browser, webUrl, devserver }) => {
  const { page, errors } = await openPage(browser, webUrl);
  await signInWithDevAccount(page, devserver.origin, 'hamlet@example.com');
  // The web navigator titles the page after the shown route.
  await expect(page).toHaveTitle('main-tabs');
  expect(errors).toEqual([]);
  await page.close();
});

test('the devserver sign-on site keeps the member and hands it to the app that asks', async ({ browser, webUrl, devserver }) => {
  const { page, errors } = await openPage(browser, webUrl);
  await page.evaluate(async origin => {
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    // Listened for once the frame is in: its blank document's load has passed by then.
    const loaded = new Promise(resolve => frame.addEventListener('load', resolve, { once: true }));
    frame.src = `${origin}/sso/home/?badge=S42&nickname=Ann`;
    await loaded;
    window.ssoFrame = frame;
  }, devserver.origin);
  const ask = () =>
    page.evaluate(
      origin =>
        new Promise<MemberAnswer>(resolve => {
          const frame = window.ssoFrame;
          const onMessage = (event: MessageEvent<string>) => {
            if (event.source === frame.contentWindow) {
              window.removeEventListener('message', onMessage);
              resolve(JSON.parse(event.data));
            }
          };
          window.addEventListener('message', onMessage);
          frame.contentWindow?.postMessage(JSON.stringify({ type: 'ks_user_request' }), origin);
        }),
      devserver.origin,
    );
  // The site stores the member a moment after its page loads: ask until it answers with one.
  const answers: MemberAnswer[] = [];
  await expect
    .poll(
      async () => {
        answers.push(await ask());
        return answers.at(-1)?.user;
      },
      { message: 'the member from the sign-on site', timeout: 15000, intervals: [20] },
    )
    .not.toBe('');
  const member = { type: 'ks_user', user: JSON.stringify({ badge: 'S42', nickname: 'Ann' }) };
  // Asked before it has stored the member, the site says it has none; then it hands the member over.
  expect(answers.at(-1)).toEqual(member);
  expect(answers.slice(0, -1)).toEqual(answers.slice(0, -1).map(() => ({ type: 'ks_user', user: '' })));
  expect(errors).toEqual([]);
  await page.close();
});

test('a server address with a blank in it is refused as not valid, before any request', async ({ browser, webUrl, devserver }) => {
  const { page, errors } = await openPage(browser, webUrl);
  await page.getByTestId('login.addAccount').click();
  const requested: string[] = [];
  page.on('request', request => requested.push(request.url()));
  const field = page.getByTestId('login.serverUrl');
  const enter = page.getByTestId('login.enter');
  for (const address of ['https://not a url', 'not a url', `${devserver.origin} `]) {
    await field.fill(address);
    // Enter stays disabled, and submitting from the field says why.
    expect(await enter.evaluate(button => button.closest('[aria-disabled="true"]') !== null), address).toBe(true);
    await field.press('Enter');
    await expect(page.getByText(catalogueText('Please enter a valid URL'), { exact: true })).toBeVisible();
  }
  expect(requested.filter(url => url.includes('server_settings') || url.includes('%20'))).toEqual([]);
  expect(errors).toEqual([]);
  await page.close();
});
