// The message-list document, as the app writes it, opened in Chromium from the web build's asset folder.
import { test, before } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { importBundled } from '../scripts/importBundled.mjs';
import { openPage } from './support/browser.mjs';
import { useWebApp } from './support/webApp.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const REALM = 'https://chat.example.org';
const AVATAR = '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" fill="#8a9bb0"/></svg>';

const app = useWebApp();
let renderSamplePage;

/** Bundles the page renderers for Node, as the benchmark does, and loads the sample page builder. */
async function loadRenderer() {
  const bundle = await importBundled(join(root, 'chat/sync/webview/page/testing/samplePage.ts'), { outParent: join(root, 'e2e') });
  return bundle.renderSamplePage;
}

before(async () => {
  renderSamplePage = await loadRenderer();
});

/** Opens the document at the asset folder's page URL, so that its relative style links resolve there. */
async function openSamplePage(theme) {
  const pageUrl = new URL('webview/index.html', app.url).href;
  const { page, errors } = await openPage(app.browser, 'about:blank');
  await page.setViewportSize({ width: 400, height: 800 });
  await page.route(pageUrl, route => route.fulfill({ contentType: 'text/html; charset=utf-8', body: renderSamplePage(theme) }));
  // Avatars live on the realm; the app answers for it with the account's credentials.
  await page.route(`${REALM}/**`, route => route.fulfill({ contentType: 'image/svg+xml', body: AVATAR }));
  await page.goto(pageUrl);
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => [...document.images].every(img => img.complete));
  return { page, errors };
}

/** Every visible piece of text whose colour against its real background reads poorly, or whose size is too small. */
function illegibleText() {
  const parse = text => {
    const m = /rgba?\(([^)]+)\)/.exec(text);
    if (!m) return [0, 0, 0, 0];
    const [r, g, b, a = 1] = m[1].split(/[ ,/]+/).filter(Boolean).map(Number);
    return [r, g, b, a];
  };
  const over = (top, bottom) => {
    const a = top[3] + bottom[3] * (1 - top[3]);
    if (a === 0) return [0, 0, 0, 0];
    return [0, 1, 2].map(i => (top[i] * top[3] + bottom[i] * bottom[3] * (1 - top[3])) / a).concat(a);
  };
  const backgroundOf = element => {
    const layers = [];
    for (let node = element; node; node = node.parentElement) {
      const color = parse(getComputedStyle(node).backgroundColor);
      if (color[3] > 0) layers.push(color);
      if (color[3] === 1) break;
    }
    return layers.reduceRight((below, layer) => over(layer, below), [255, 255, 255, 1]);
  };
  const luminance = ([r, g, b]) => {
    const lin = c => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const problems = [];
  const walker = document.createTreeWalker(document.getElementById('msglist-elements'), NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    // Zero-width spaces are KaTeX's own struts; the MathML copy is for screen readers only.
    if (!node.textContent.replace(/\u200b/g, '').trim() || element.closest('.katex-mathml')) continue;
    const rect = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    if (rect.width < 2 || rect.height < 2 || style.visibility === 'hidden' || element.closest('.hidden')) continue;
    // Emoji text is hidden on purpose: the emoji is drawn before it.
    if (element.closest('span.emoji')) continue;
    const background = backgroundOf(element);
    const foreground = over(parse(style.color), background);
    const [light, dark] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
    const contrast = (light + 0.05) / (dark + 0.05);
    const size = parseFloat(style.fontSize);
    if (contrast < 4.5 || size < 11) {
      problems.push(`${JSON.stringify(node.textContent.trim().slice(0, 30))}: contrast ${contrast.toFixed(2)}, ${size}px`);
    }
  }
  return problems;
}

for (const theme of ['default', 'night']) {
  test(`the sample conversation opens without errors and reads well (${theme} theme)`, async () => {
    const { page, errors } = await openSamplePage(theme);

    const facts = await page.evaluate(() => {
      const $$ = selector => [...document.querySelectorAll(selector)];
      const katexFonts = [...document.fonts].filter(face => face.family.replace(/"/g, '').startsWith('KaTeX_'));
      return {
        messages: $$('.message').length,
        headers: $$('.header-wrapper').length,
        timeRows: $$('.timerow').length,
        pollOptions: $$('.poll-widget li').map(li => li.textContent),
        reactionChips: $$('.reaction').length,
        editedTags: $$('.message-tag').length,
        alertWords: $$('.alert-word').map(el => el.textContent),
        brokenImages: $$('img').filter(img => img.naturalWidth === 0).map(img => img.src),
        katexFamily: getComputedStyle(document.querySelector('.katex')).fontFamily,
        katexFontsLoaded: katexFonts.filter(face => face.status === 'loaded').map(face => face.family.replace(/"/g, '')),
        waveEmoji: getComputedStyle(document.querySelector('.emoji-1f44b'), '::before').content,
        headerIsSticky: getComputedStyle(document.querySelector('.header-wrapper')).position,
        errorNoticeShown: getComputedStyle(document.getElementById('js-error-plain')).display !== 'none',
        overflowsSideways: document.documentElement.scrollWidth > window.innerWidth,
        scrolledToAnchor: Math.abs(document.getElementById('msg-101').getBoundingClientRect().top) < 120,
      };
    });

    assert.equal(facts.messages, 20);
    assert.equal(facts.headers, 2);
    assert.ok(facts.timeRows >= 1);
    assert.deepEqual(facts.pollOptions.slice(0, 3), ['2Noodles', '0Tacos', '0Salad bar']);
    assert.ok(facts.reactionChips >= 2);
    assert.ok(facts.editedTags >= 1);
    assert.deepEqual(facts.alertWords, ['deploy']);
    assert.deepEqual(facts.brokenImages, []);
    assert.match(facts.katexFamily, /KaTeX_Main/);
    assert.ok(facts.katexFontsLoaded.includes('KaTeX_Main') && facts.katexFontsLoaded.includes('KaTeX_Math'), `loaded: ${facts.katexFontsLoaded}`);
    assert.equal(facts.waveEmoji, '"👋"');
    assert.equal(facts.headerIsSticky, 'sticky');
    assert.equal(facts.errorNoticeShown, false);
    assert.equal(facts.overflowsSideways, false);
    assert.ok(facts.scrolledToAnchor, 'the page opens at its anchor message');

    assert.deepEqual(await page.evaluate(illegibleText), []);

    mkdirSync(join(root, 'dist/screenshots'), { recursive: true });
    const shot = join(root, `dist/screenshots/message-list-${theme}.png`);
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.screenshot({ path: shot, fullPage: true });
    assert.ok(statSync(shot).size > 20000, 'the screenshot holds a drawn page');

    // The reaction chips carry an empty click handler (a tap target for web views): a content
    // policy of the page must allow exactly that empty handler, or each chip logs a violation.
    assert.deepEqual(errors, []);
    await page.close();
  });
}
