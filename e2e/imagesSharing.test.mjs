// Pictures in a conversation: attached through the compose menu, opened in the lightbox, zoomed and downloaded; and shared into the app.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { openPage } from './support/browser.mjs';
import { submitShareForm } from './support/shareTarget.mjs';
import { mainTabsShown, openStreamTopic, signInWithDevAccount, useWebApp } from './support/webApp.mjs';
import { WAIT_LIMIT_MS, until } from './support/until.mjs';

const app = useWebApp({ devserver: { pollTimeoutMs: 500 } });

const GENERAL = 1;
const SHOTS = 'test-results/images-sharing';
mkdirSync(SHOTS, { recursive: true });

function crc32(bytes) {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/** A real PNG of a two-coloured square, so the browser can draw it. */
function squarePng(size) {
  const chunk = (type, data) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([Buffer.from(type, 'ascii'), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = [];
  for (let y = 0; y < size; y++) {
    const row = [0];
    for (let x = 0; x < size; x++) row.push(...(x < size / 2 === y < size / 2 ? [220, 40, 40] : [40, 90, 220]));
    rows.push(Buffer.from(row));
  }
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const messages = page => page.frameLocator('iframe[title="Messages"]').last();

/** Resolves once the picture `image` shows has loaded, `width` pixels wide. */
const loaded = (image, width) =>
  until(() => image.evaluate(img => img.complete && img.naturalWidth), shown => shown === width, `a ${width}-pixel picture`);

const pictureTransform = page =>
  page.getByTestId('lightbox.image.picture').evaluate(element => getComputedStyle(element).transform);

test('a picture attached through the compose menu shows in the conversation, opens in the lightbox, zooms and downloads', async () => {
  const png = squarePng(64);
  const { page, errors } = await openPage(app.browser, app.url);
  await signInWithDevAccount(page, app.devserver.origin, 'iago@example.com');
  await mainTabsShown(page);
  await openStreamTopic(page, GENERAL, 'pictures');
  await page.getByTestId('conversation.compose.message').last().fill('words not yet sent');

  await page.getByTestId('compose.menu.expand').last().click();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('compose.menu.image').last().click()]);
  assert.equal(await chooser.element().getAttribute('accept'), 'image/*');
  assert.equal(chooser.isMultiple(), false);
  await chooser.setFiles({ name: 'squares.png', mimeType: 'image/png', buffer: png });

  const preview = messages(page).locator('.message_inline_image img').last();
  await preview.waitFor({ timeout: WAIT_LIMIT_MS });
  // The picture went as a message of its own; the text being written stays.
  assert.equal(await page.getByTestId('conversation.compose.message').last().inputValue(), 'words not yet sent');
  // The page loads the picture through its temporary address.
  await loaded(preview, 64);
  await page.screenshot({ path: `${SHOTS}/1-conversation.png` });

  await preview.click();
  await page.getByTestId('lightbox.screen').waitFor({ timeout: WAIT_LIMIT_MS });
  // The lightbox too shows the picture through its temporary address.
  await loaded(page.locator('[data-testid="lightbox.image.picture"] img'), 64);
  await page.screenshot({ path: `${SHOTS}/2-lightbox.png` });

  // A double tap zooms in, the next zooms out again.
  const image = page.getByTestId('lightbox.image');
  assert.equal(await pictureTransform(page), 'matrix(1, 0, 0, 1, 0, 0)');
  await image.dblclick();
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="lightbox.image.picture"]')).transform.startsWith('matrix(2,'),
    null,
    { timeout: WAIT_LIMIT_MS },
  );
  await page.screenshot({ path: `${SHOTS}/3-zoomed.png` });
  await image.dblclick();
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="lightbox.image.picture"]')).transform === 'matrix(1, 0, 0, 1, 0, 0)',
    null,
    { timeout: WAIT_LIMIT_MS },
  );

  // A single tap slides both bars out of the window; the next brings them back.
  const viewport = page.viewportSize();
  const header = page.getByTestId('lightbox.header');
  const footer = page.getByTestId('lightbox.footer');
  await image.click();
  await page.waitForFunction(
    height => {
      const top = document.querySelector('[data-testid="lightbox.header"]').getBoundingClientRect();
      const bottom = document.querySelector('[data-testid="lightbox.footer"]').getBoundingClientRect();
      return top.bottom <= 0 && bottom.top >= height;
    },
    viewport.height,
    { timeout: WAIT_LIMIT_MS },
  );
  await page.screenshot({ path: `${SHOTS}/4-bars-hidden.png` });
  await image.click();
  await page.waitForFunction(() => document.querySelector('[data-testid="lightbox.header"]').getBoundingClientRect().top >= 0, null, {
    timeout: WAIT_LIMIT_MS,
  });
  assert.ok((await header.boundingBox()).y >= 0);
  assert.ok((await footer.boundingBox()).y < viewport.height);

  // The sheet's download gives the browser a download with the picture's own bytes.
  await page.getByTestId('lightbox.options').click();
  const download = page.getByRole('button', { name: '下载图片' });
  await download.waitFor({ timeout: WAIT_LIMIT_MS });
  // Once the sheet has slid in and stands still.
  await download.click({ trial: true });
  await page.screenshot({ path: `${SHOTS}/5-sheet.png` });
  const [saved] = await Promise.all([page.waitForEvent('download'), download.click()]);
  assert.equal(saved.suggestedFilename(), 'squares.png');
  assert.deepEqual(readFileSync(await saved.path()), png);

  await page.getByTestId('lightbox.close').click();
  await page.getByTestId('lightbox.screen').waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
  assert.deepEqual(errors, []);
  await page.close();
});

test('a picture shared into the app through the share target is sent to the chosen topic', async () => {
  const png = squarePng(32);
  const { page, errors } = await openPage(app.browser, app.url);
  await signInWithDevAccount(page, app.devserver.origin, 'iago@example.com');
  await mainTabsShown(page);
  // The app registers the share target's worker; once it controls the page, a share can be posted to it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: WAIT_LIMIT_MS });
  const opening = page.waitForRequest(request => request.isNavigationRequest() && new URL(request.url()).searchParams.has('share'));
  await submitShareForm(page, '/share-target', [{ name: 'shot.png', type: 'image/png', bytes: [...png] }]);
  assert.match((await opening).url(), /\/\?share=[0-9a-f]+$/);

  const stream = page.getByTestId('sharing.page.share-to-stream').getByTestId('sharing.stream');
  await stream.waitFor({ timeout: WAIT_LIMIT_MS });
  // Read once: the address no longer names the share.
  assert.equal(new URL(page.url()).search, '');
  await stream.fill('general');
  await page.getByTestId('sharing.page.share-to-stream').getByTestId('sharing.topic').fill('shared in');
  await page.getByTestId('sharing.page.share-to-stream').getByTestId('sharing.file.shot.png').waitFor();
  await page.screenshot({ path: `${SHOTS}/6-sharing.png` });
  await page.getByTestId('sharing.page.share-to-stream').getByTestId('sharing.send').click();

  await page.waitForFunction(() => document.title === 'chat', null, { timeout: WAIT_LIMIT_MS });
  const preview = messages(page).locator('.message_inline_image img').last();
  await preview.waitFor({ timeout: WAIT_LIMIT_MS });
  await loaded(preview, 32);
  await page.screenshot({ path: `${SHOTS}/7-shared-sent.png` });
  assert.deepEqual(errors, []);
  await page.close();
});
