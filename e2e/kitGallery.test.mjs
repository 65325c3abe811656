/*
 * Runs the gallery check under Node's test runner, with the browser and address taken from the
 * shared web app helper. Measuring happens inside the page and returns plain objects, because DOM
 * nodes and font faces cannot cross back to Node. The assertions here then judge icon sizes, fonts
 * and column colours.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { openPage } from './support/browser.mjs';
import { useWebApp } from './support/webApp.mjs';
import { WAIT_LIMIT_MS } from './support/until.mjs';

const app = useWebApp();

test('the kit gallery draws every icon glyph from a loaded icon font, in both themes', async () => {
  const { page, errors } = await openPage(app.browser, new URL('gallery.html', app.url).href);
  await page.setViewportSize({ width: 1000, height: 1400 });
  await page.getByText('UI kit').first().waitFor({ timeout: WAIT_LIMIT_MS });
  await page.evaluate(() => document.fonts.ready);

  const icons = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="gallery.icon."]')].map(holder => {
      const glyph = holder.querySelector('div[dir], div');
      const rect = glyph.getBoundingClientRect();
      const family = getComputedStyle(glyph).fontFamily.replace(/"/g, '');
      // Quotes are stripped on both sides, so "Feather" with quotes matches Feather without; one
      // family may have several faces.
      const faces = [...document.fonts].filter(face => face.family.replace(/"/g, '') === family);
      // The length test is needed because every() is true of an empty list: a family with no
      // registered face would otherwise count as loaded.
      return {
        name: holder.getAttribute('data-testid'),
        width: rect.width,
        height: rect.height,
        family,
        loaded: faces.length > 0 && faces.every(face => face.status === 'loaded'),
      };
    }),
  );

  // 37 named icons and one by glyph name, in each of the two columns.
  assert.equal(icons.length, 2 * 38);
  for (const icon of icons) {
    assert.ok(icon.width > 0 && icon.height > 0, `${icon.name} has no size`);
    assert.ok(icon.loaded, `${icon.name} is drawn in ${icon.family}, which is not a loaded icon font`);
  }
  // The set cuts the 76 entries to their distinct families, and sorting frees the result from the
  // icons' order on the page.
  assert.deepEqual(
    [...new Set(icons.map(icon => icon.family))].sort(),
    ['AntDesign', 'Feather', 'FontAwesome', 'Ionicons', 'MaterialIcons', 'SimpleLineIcons'],
  );

  const backgrounds = await page.evaluate(() =>
    ['light', 'night'].map(name => {
      const column = document.querySelector(`[data-testid="gallery.${name}"]`);
      return getComputedStyle(column.firstElementChild).backgroundColor;
    }),
  );
  assert.deepEqual(backgrounds, ['rgb(255, 255, 255)', 'rgb(33, 45, 59)']);

  if (process.env.KIT_GALLERY_SCREENSHOT) {
    mkdirSync('dist/screenshots', { recursive: true });
    await page.screenshot({ path: 'dist/screenshots/kit-gallery.png', fullPage: true });
  }
  assert.deepEqual(errors, []);
  await page.close();
});
