// The message-list document, as the app writes it, opened in Chromium from the web build's asset folder.
import { statSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { importBundled } from '../scripts/importBundled.mjs';
import { openPage } from './support/browser.mjs';
import { expect, SCREENSHOTS, test } from './support/fixtures.ts';

type Theme = 'default' | 'night';
/** The sample page's document in a theme, as the app writes it (chat/sync/webview/page/testing/samplePage.ts). */
type RenderSamplePage = (theme: Theme) => string;

const root = join(import.meta.dirname, '..');
const REALM = 'https://chat.example.org';
const AVATAR = '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" fill="#8a9bb0"/></svg>';

/** Bundles the page renderers for Node, as the benchmark does, and loads the sample page builder. */
async function loadRenderer(): Promise<RenderSamplePage> {
  const bundle: { renderSamplePage: RenderSamplePage } = await importBundled(join(root, 'chat/sync/webview/page/testing/samplePage.ts'), { outParent: join(root, 'e2e') });
  return bundle.renderSamplePage;
}

/** Opens the document at the asset folder's page URL, so that its relative style links resolve there. */
async function openSamplePage(browser: Browser, webUrl: string, renderSamplePage: RenderSamplePage, theme: Theme) {
  const pageUrl = new URL('webview/index.html', webUrl).href;
  const { page, errors } = await openPage(browser, 'about:blank');
  await page.setViewportSize({ width: 400, height: 800 });
  await page.route(pageUrl, route => route.fulfill({ contentType: 'text/html; charset=utf-8', body: renderSamplePage(theme) }));
  // Avatars live on the realm; the app answers for it with the account's credentials.
  await page.route(`${REALM}/**`, route => route.fulfill({ contentType: 'image/svg+xml', body: AVATAR }));
  await page.goto(pageUrl);
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => [...document.images].every(img => img.complete));
  return { page, errors };
}

type Rgba = [number, number, number, number];

/** Every visible piece of text whose colour against its real background reads poorly, or whose size is too small. */
function illegibleText(): string[] {
  const parse = (text: string): Rgba => {
    const m = /rgba?\(([^)]+)\)/.exec(text);
    if (!m) return [0, 0, 0, 0];
    const [r = 0, g = 0, b = 0, a = 1] = (m[1] ?? '').split(/[ ,/]+/).filter(Boolean).map(Number);
    return [r, g, b, a];
  };
  const over = (top: Rgba, bottom: Rgba): Rgba => {
    const a = top[3] + bottom[3] * (1 - top[3]);
    if (a === 0) return [0, 0, 0, 0];
    const mix = (i: 0 | 1 | 2) => (top[i] * top[3] + bottom[i] * bottom[3] * (1 - top[3])) / a;
    return [mix(0), mix(1), mix(2), a];
  };
  const backgroundOf = (element: Element) => {
    const layers: Rgba[] = [];
    for (let node: Element | null = element; node; node = node.parentElement) {
      const color = parse(getComputedStyle(node).backgroundColor);
      if (color[3] > 0) layers.push(color);
      if (color[3] === 1) break;
    }
    return layers.reduceRight<Rgba>((below, layer) => over(layer, below), [255, 255, 255, 1]);
  };
  const luminance = ([r, g, b]: Rgba) => {
    const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const problems: string[] = [];
  const list = document.getElementById('msglist-elements');
  if (list === null) return ['no message list'];
  const walker = document.createTreeWalker(list, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    const text = node.textContent ?? '';
    // Zero-width spaces are KaTeX's own struts; the MathML copy is for screen readers only.
    if (element === null || !text.replace(/\u200b/g, '').trim() || element.closest('.katex-mathml')) continue;
    const rect = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    if (rect.width < 2 || rect.height < 2 || style.visibility === 'hidden' || element.closest('.hidden')) continue;
    // Emoji text is hidden on purpose: the emoji is drawn before it.
    if (element.closest('span.emoji')) continue;
    const background = backgroundOf(element);
    const foreground = over(parse(style.color), background);
    const [light, dark] = [luminance(foreground), luminance(background)].sort((a, b) => b - a) as [number, number];
    const contrast = (light + 0.05) / (dark + 0.05);
    const size = parseFloat(style.fontSize);
    if (contrast < 4.5 || size < 11) {
      problems.push(`${JSON.stringify(text.trim().slice(0, 30))}: contrast ${contrast.toFixed(2)}, ${size}px`);
    }
  }
  return problems;
}

for (const theme of ['default', 'night'] as const) {
  test(`the sample conversation opens without errors and reads well (${theme} theme)`, async ({ browser, webUrl, files }) => {
    const renderSamplePage = await files.get('renderer', loadRenderer, () => {});
    const { page, errors } = await openSamplePage(browser, webUrl, renderSamplePage, theme);

    const facts = await page.evaluate(() => {
      const $$ = (selector: string) => [...document.querySelectorAll(selector)];
      const style = (selector: string, pseudo?: string) => {
        const element = document.querySelector(selector);
        return element === null ? null : getComputedStyle(element, pseudo);
      };
      const katexFonts = [...document.fonts].filter(face => face.family.replace(/"/g, '').startsWith('KaTeX_'));
      return {
        messages: $$('.message').length,
        headers: $$('.header-wrapper').length,
        timeRows: $$('.timerow').length,
        pollOptions: $$('.poll-widget li').map(li => li.textContent),
        reactionChips: $$('.reaction').length,
        editedTags: $$('.message-tag').length,
        alertWords: $$('.alert-word').map(el => el.textContent),
        brokenImages: [...document.images].filter(img => img.naturalWidth === 0).map(img => img.src),
        katexFamily: style('.katex')?.fontFamily,
        katexFontsLoaded: katexFonts.filter(face => face.status === 'loaded').map(face => face.family.replace(/"/g, '')),
        waveEmoji: style('.emoji-1f44b', '::before')?.content,
        headerIsSticky: style('.header-wrapper')?.position,
        errorNoticeShown: style('#js-error-plain')?.display !== 'none',
        overflowsSideways: document.documentElement.scrollWidth > window.innerWidth,
        scrolledToAnchor: Math.abs(document.getElementById('msg-101')?.getBoundingClientRect().top ?? Infinity) < 120,
      };
    });

    expect(facts.messages).toBe(20);
    expect(facts.headers).toBe(2);
    expect(facts.timeRows).toBeGreaterThanOrEqual(1);
    expect(facts.pollOptions.slice(0, 3)).toEqual(['2Noodles', '0Tacos', '0Salad bar']);
    expect(facts.reactionChips).toBeGreaterThanOrEqual(2);
    expect(facts.editedTags).toBeGreaterThanOrEqual(1);
    expect(facts.alertWords).toEqual(['deploy']);
    expect(facts.brokenImages).toEqual([]);
    expect(facts.katexFamily).toMatch(/KaTeX_Main/);
    expect(facts.katexFontsLoaded, `loaded: ${facts.katexFontsLoaded}`).toEqual(expect.arrayContaining(['KaTeX_Main', 'KaTeX_Math']));
    expect(facts.waveEmoji).toBe('"👋"');
    expect(facts.headerIsSticky).toBe('sticky');
    expect(facts.errorNoticeShown).toBe(false);
    expect(facts.overflowsSideways).toBe(false);
    expect(facts.scrolledToAnchor, 'the page opens at its anchor message').toBe(true);

    expect(await page.evaluate(illegibleText)).toEqual([]);

    // The whole page, not only its view: the fixture's screenshots show the view only.
    const shot = join(SCREENSHOTS, 'messageListPage', `message-list-${theme}.png`);
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.screenshot({ path: shot, fullPage: true });
    expect(statSync(shot).size, 'the screenshot holds a drawn page').toBeGreaterThan(20000);

    // The reaction chips carry an empty click handler (a tap target for web views): a content
    // policy of the page must allow exactly that empty handler, or each chip logs a violation.
    expect(errors).toEqual([]);
    await page.close();
  });
}
