// Pictures in a conversation: attached through the compose menu, opened in the lightbox, zoomed and downloaded; and shared into the app.
import { readFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { openPage } from './support/browser.mjs';
import { expect, test } from './support/fixtures.ts';
import { submitShareForm } from './support/shareTarget.ts';
import { mainTabsShown, openStreamTopic, signInWithDevAccount } from './support/webApp.ts';

test.use({ devserverOptions: { pollTimeoutMs: 500 } });

const GENERAL = 1;

function crc32(bytes: Buffer) {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/** A real PNG of a two-coloured square, so the browser can draw it. */
function squarePng(size: number) {
  const chunk = (type: string, data: Buffer) => {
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

const messages = (page: Page): FrameLocator => page.frameLocator('iframe[title="Messages"]').last();

/** Resolves once the picture `image` shows has loaded, `width` pixels wide. */
const loaded = (image: Locator, width: number) =>
  expect
    .poll(() => image.evaluate(img => (img instanceof HTMLImageElement && img.complete ? img.naturalWidth : 0)), { message: `a ${width}-pixel picture` })
    .toBe(width);

const pictureTransform = (page: Page) => page.getByTestId('lightbox.image.picture').evaluate(element => getComputedStyle(element).transform);

test('a picture attached through the compose menu shows in the conversation, opens in the lightbox, zooms and downloads', async ({ browser, webUrl, devserver, shot }) => {
  const png = squarePng(64);
  const { page, errors } = await openPage(browser, webUrl);
  await signInWithDevAccount(page, devserver.origin, 'iago@example.com');
  await mainTabsShown(page);
  await openStreamTopic(page, GENERAL, 'pictures');
  await page.getByTestId('conversation.compose.message').last().fill('words not yet sent');

  await page.getByTestId('compose.menu.expand').last().click();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('compose.menu.image').last().click()]);
  expect(await chooser.element().getAttribute('accept')).toBe('image/*');
  expect(chooser.isMultiple()).toBe(false);
  await chooser.setFiles({ name: 'squares.png', mimeType: 'image/png', buffer: png });

  const preview = messages(page).locator('.message_inline_image img').last();
  await expect(preview).toBeVisible();
  // The picture went as a message of its own; the text being written stays.
  expect(await page.getByTestId('conversation.compose.message').last().inputValue()).toBe('words not yet sent');
  // The page loads the picture through its temporary address.
  await loaded(preview, 64);
  await shot(page, '1-conversation');

  await preview.click();
  await expect(page.getByTestId('lightbox.screen')).toBeVisible();
  // The lightbox too shows the picture through its temporary address.
  await loaded(page.locator('[data-testid="lightbox.image.picture"] img'), 64);
  await shot(page, '2-lightbox');

  // A double tap zooms in, the next zooms out again.
  const image = page.getByTestId('lightbox.image');
  const picture = page.getByTestId('lightbox.image.picture');
  expect(await pictureTransform(page)).toBe('matrix(1, 0, 0, 1, 0, 0)');
  await image.dblclick();
  await expect(picture).toHaveCSS('transform', /^matrix\(2,/);
  await shot(page, '3-zoomed');
  await image.dblclick();
  await expect(picture).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');

  // A single tap slides both bars out of the window; the next brings them back.
  const viewport = page.viewportSize();
  if (viewport === null) throw new Error('the page has no viewport');
  const header = page.getByTestId('lightbox.header');
  const footer = page.getByTestId('lightbox.footer');
  await image.click();
  await page.waitForFunction(height => {
    const top = document.querySelector('[data-testid="lightbox.header"]')?.getBoundingClientRect();
    const bottom = document.querySelector('[data-testid="lightbox.footer"]')?.getBoundingClientRect();
    return top !== undefined && bottom !== undefined && top.bottom <= 0 && bottom.top >= height;
  }, viewport.height);
  await shot(page, '4-bars-hidden');
  await image.click();
  await page.waitForFunction(() => (document.querySelector('[data-testid="lightbox.header"]')?.getBoundingClientRect().top ?? -1) >= 0);
  expect((await header.boundingBox())?.y).toBeGreaterThanOrEqual(0);
  expect((await footer.boundingBox())?.y).toBeLessThan(viewport.height);

  // The sheet's download gives the browser a download with the picture's own bytes.
  await page.getByTestId('lightbox.options').click();
  const download = page.getByRole('button', { name: '下载图片' });
  await expect(download).toBeVisible();
  // Once the sheet has slid in and stands still.
  await download.click({ trial: true });
  await shot(page, '5-sheet');
  const [saved] = await Promise.all([page.waitForEvent('download'), download.click()]);
  expect(saved.suggestedFilename()).toBe('squares.png');
  expect(readFileSync(await saved.path())).toEqual(png);

  await page.getByTestId('lightbox.close').click();
  await expect(page.getByTestId('lightbox.screen')).toHaveCount(0);
  expect(errors).toEqual([]);
  await page.close();
});

test('a picture shared into the app through the share target is sent to the chosen topic', async ({ browser, webUrl, devserver, shot }) => {
  const png = squarePng(32);
  const { page, errors } = await openPage(browser, webUrl);
  await signInWithDevAccount(page, devserver.origin, 'iago@example.com');
  await mainTabsShown(page);
  // The app registers the share target's worker; once it controls the page, a share can be posted to it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const opening = page.waitForRequest(request => request.isNavigationRequest() && new URL(request.url()).searchParams.has('share'));
  await submitShareForm(page, '/share-target', [{ name: 'shot.png', type: 'image/png', bytes: [...png] }]);
  expect((await opening).url()).toMatch(/\/\?share=[0-9a-f]+$/);

  const sharing = page.getByTestId('sharing.page.share-to-stream');
  const stream = sharing.getByTestId('sharing.stream');
  await expect(stream).toBeVisible();
  // Read once: the address no longer names the share.
  expect(new URL(page.url()).search).toBe('');
  await stream.fill('general');
  await sharing.getByTestId('sharing.topic').fill('shared in');
  await expect(sharing.getByTestId('sharing.file.shot.png')).toBeVisible();
  await shot(page, '6-sharing');
  await sharing.getByTestId('sharing.send').click();

  await expect(page).toHaveTitle('chat');
  const preview = messages(page).locator('.message_inline_image img').last();
  await expect(preview).toBeVisible();
  await loaded(preview, 32);
  await shot(page, '7-shared-sent');
  expect(errors).toEqual([]);
  await page.close();
});
