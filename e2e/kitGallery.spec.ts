/*
 * Loads the gallery page and checks it from inside the browser: one evaluate gathers size, font
 * family and load state for the icon holders, and a second reads the background colour of each
 * theme's column. Plain objects come back to the test, so a failed assertion can name the icon at
 * fault. The wait for the page's fonts has to come before the first evaluate, since load state is
 * read once, without retrying.
 */
import { openPage } from './support/browser.mjs';
import { expect, test } from './support/fixtures.ts';

test('the kit gallery draws every icon glyph from a loaded icon font, in both themes', async ({ browser, webUrl, shot }) => {
  const { page, errors } = await openPage(browser, new URL('gallery.html', webUrl).href);
  await page.setViewportSize({ width: 1000, height: 1400 });
  await expect(page.getByText('UI kit').first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready);

  const icons = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="gallery.icon."]')].map(holder => {
      const glyph = holder.querySelector('div[dir], div');
      // A holder with no div still yields an entry, so the count below holds and the size check
      // names that icon.
      if (glyph === null) return { name: holder.getAttribute('data-testid'), width: 0, height: 0, family: 'none', loaded: false };
      const rect = glyph.getBoundingClientRect();
      const family = getComputedStyle(glyph).fontFamily.replace(/"/g, '');
      const faces = [...document.fonts].filter(face => face.family.replace(/"/g, '') === family);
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
  expect(icons).toHaveLength(2 * 38);
  for (const icon of icons) {
    expect(icon.width > 0 && icon.height > 0, `${icon.name} has no size`).toBe(true);
    expect(icon.loaded, `${icon.name} is drawn in ${icon.family}, which is not a loaded icon font`).toBe(true);
  }
  expect([...new Set(icons.map(icon => icon.family))].sort()).toEqual(['AntDesign', 'Feather', 'FontAwesome', 'Ionicons', 'MaterialIcons', 'SimpleLineIcons']);

  const backgrounds = await page.evaluate(() =>
    ['light', 'night'].map(name => {
      // A missing column and a column with no child both end as null, which fails the colour
      // comparison.
      const first = document.querySelector(`[data-testid="gallery.${name}"]`)?.firstElementChild;
      return first == null ? null : getComputedStyle(first).backgroundColor;
    }),
  );
  expect(backgrounds).toEqual(['rgb(255, 255, 255)', 'rgb(33, 45, 59)']);

  // The whole gallery, both columns: the page is taller than the window.
  if (process.env.KIT_GALLERY_SCREENSHOT) await shot(page.locator('body'), 'kit-gallery');
  expect(errors).toEqual([]);
  await page.close();
});
