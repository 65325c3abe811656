/*
 * Opens a gallery page and waits until its dark and light columns stand still at each of two
 * window widths, then measures what the browser rendered: icon boxes, path geometry, text contrast
 * and column backgrounds. The measuring functions run inside the page and return plain data, which
 * the test checks outside it. One page serves throughout, so the measurements after the width loop
 * are taken at the last width, 412. Page errors gather from the opening on and are checked at the
 * end.
 */
import { openPage } from './support/browser.mjs';
import { expect, test } from './support/fixtures.ts';

const SCHEMES = ['dark', 'light'];
/**
 * Icons in one column; with two schemes the page must hold 306, so a change to the gallery's icon
 * set changes this number too.
 */
const ICON_COUNT = 153;

type Colour = [number, number, number, number];

// Every text run of a column with the colour it is seen in (its own and its
// ancestors' opacity laid over the background behind it) and that background.
function readTexts(columnId: string) {
  // Playwright sends the enclosing function to the page as source text, so its helpers are defined
  // inside it; module constants do not exist there.
  const parse = (value: string): Colour => {
    const match = /rgba?\(([^)]+)\)/.exec(value);
    if (!match) return [0, 0, 0, 0];
    // A missing alpha means opaque: "rgb(4, 4, 4)" becomes [4, 4, 4, 1].
    const [r = 0, g = 0, b = 0, a = 1] = (match[1] ?? '').split(/[ ,/]+/).filter(Boolean).map(Number);
    return [r, g, b, a];
  };
  // The bottom colour must be opaque, since the result always gets alpha 1. Black at 0.5 over
  // white gives 127.5 per channel.
  const over = (top: Colour, bottom: Colour): Colour => {
    const a = top[3];
    const mix = (i: 0 | 1 | 2) => top[i] * a + bottom[i] * (1 - a);
    return [mix(0), mix(1), mix(2), 1];
  };
  const background = (element: Element) => {
    const layers: Colour[] = [];
    // Collects from the inside out and stops at the first opaque layer, which hides everything
    // behind it.
    for (let node: Element | null = element; node; node = node.parentElement) {
      const color = parse(getComputedStyle(node).backgroundColor);
      if (color[3] > 0) layers.push(color);
      if (color[3] >= 1) break;
    }
    // Reversed so that the outermost layer is painted first, starting from a white canvas.
    return layers.reverse().reduce((below, layer) => over(layer, below), [255, 255, 255, 1]);
  };
  const opacity = (element: Element) => {
    let value = 1;
    // Opacity multiplies down the tree: 0.5 inside 0.8 is seen as 0.4.
    for (let node: Element | null = element; node; node = node.parentElement) value *= Number(getComputedStyle(node).opacity);
    return value;
  };
  const weights = [0.2126, 0.7152, 0.0722];
  // WCAG relative luminance: 0 for black, 1 for white.
  const luminance = ([r, g, b]: Colour) =>
    [r, g, b]
      .map(c => c / 255)
      .map(c => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
      .reduce((sum, c, i) => sum + c * (weights[i] ?? 0), 0);
  const column = document.querySelector(`[data-testid="${columnId}"]`);
  const runs: { text: string; ratio: number }[] = [];
  if (column === null) return runs;
  const walker = document.createTreeWalker(column, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    const text = node.textContent?.trim() ?? '';
    if (element === null) continue;
    const style = getComputedStyle(element);
    // Text from 24px counts as large in WCAG, where 3:1 is enough, so the 4.5:1 limit does not
    // apply to it.
    if (!text || style.visibility === 'hidden' || parseFloat(style.fontSize) >= 24) continue;
    // Disabled controls are drawn faded on purpose and carry their state for assistive technology.
    if (element.closest('[aria-disabled="true"]')) continue;
    const own = parse(style.color);
    const behind = background(element);
    const seen = over([own[0], own[1], own[2], own[3] * opacity(element)], behind);
    // The lighter one goes first, so the ratio is at least 1 for light and dark schemes alike;
    // white on black gives 1.05 / 0.05 = 21.
    const [light = 0, dark = 0] = [luminance(seen), luminance(behind)].sort((a, b) => b - a);
    runs.push({ text, ratio: Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100 });
  }
  return runs;
}

test('the meeting kit gallery draws every piece in both colour schemes: icons have size, body text reads at 4.5:1, no console errors', async ({ browser, webUrl, shot }) => {
  const { page, errors } = await openPage(browser, new URL('meetingGallery.html', webUrl).href);

  for (const width of [1280, 412]) {
    await page.setViewportSize({ width, height: 900 });
    for (const scheme of SCHEMES) {
      const column = page.getByTestId(`meetingGallery.${scheme}`);
      await expect(column, `the ${scheme} column; page errors: ${errors.join('\n')}`).toBeVisible();
      // The sheet has slid in once its panel stands at its place.
      await page.waitForFunction(
        id => {
          const panel = document.querySelector(`[data-testid="${id}"]`);
          // A missing panel yields null, which matches neither string below, so the wait goes on.
          const transform = panel && getComputedStyle(panel).transform;
          return transform === 'none' || transform === 'matrix(1, 0, 0, 1, 0, 0)';
        },
        `meetingGallery.${scheme}.sheet.panel`,
      );
      await shot(column, `${scheme}-${width}`);
    }
  }

  const icons = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="meetingGallery.icon."]')].map(holder => {
      const svg = holder.querySelector('svg');
      const rect = svg?.getBoundingClientRect();
      // Path geometry is measured apart from the svg's box, because an svg can have size and still
      // draw nothing.
      const drawn = svg ? [...svg.querySelectorAll('path')].map(path => path.getBBox()) : [];
      return {
        name: holder.getAttribute('data-testid'),
        width: rect?.width ?? 0,
        height: rect?.height ?? 0,
        drawnWidth: Math.max(0, ...drawn.map(box => box.width)),
        drawnHeight: Math.max(0, ...drawn.map(box => box.height)),
      };
    }),
  );
  // Checked before the loop, which would pass on an empty list.
  expect(icons.length).toBe(SCHEMES.length * ICON_COUNT);
  for (const icon of icons) {
    expect(icon.width > 0 && icon.height > 0, `${icon.name} has no box`).toBe(true);
    expect(icon.drawnWidth > 0 && icon.drawnHeight > 0, `${icon.name} draws nothing`).toBe(true);
  }

  for (const scheme of SCHEMES) {
    const runs = await page.evaluate(readTexts, `meetingGallery.${scheme}`);
    // Guards against an empty pass: a missing column returns no runs, and so no faint ones.
    expect(runs.length, `${scheme}: only ${runs.length} texts found`).toBeGreaterThan(30);
    const faint = runs.filter(run => run.ratio < 4.5);
    expect(faint, `${scheme}: text below 4.5:1`).toEqual([]);
  }

  const backgrounds = await page.evaluate(() =>
    ['dark', 'light'].map(name => {
      const column = document.querySelector(`[data-testid="meetingGallery.${name}"]`);
      return column === null ? null : getComputedStyle(column).backgroundColor;
    }),
  );
  expect(backgrounds).toEqual(['rgb(4, 4, 4)', 'rgb(255, 255, 255)']);

  // The controls can be found and used by their names.
  await page.getByTestId('meetingGallery.dark.input.clear').click();
  await expect(page.getByTestId('meetingGallery.dark.input')).toHaveValue('');
  // Unlike the assertion above, isVisible looks once and does not retry.
  expect(await page.getByRole('button', { name: 'OK' }).first().isVisible()).toBe(true);

  expect(errors).toEqual([]);
  await page.close();
});
