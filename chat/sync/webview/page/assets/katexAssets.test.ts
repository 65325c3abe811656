import { readdirSync, readFileSync } from 'fs';
import { dirname, join } from 'path';

// The page's asset folder must carry the installed katex package's own styles and fonts.
const katexDist = join(dirname(require.resolve('katex/package.json')), 'dist');
const assets = join(__dirname, '../../../../../web/public/webview');
const refresh = 'run `node chat/sync/webview/page/assets/syncKatexAssets.mjs`';

test('the asset folder holds the installed KaTeX stylesheet and every font it names', () => {
  const css = readFileSync(join(assets, 'katex/katex.min.css'));
  expect(css.equals(readFileSync(join(katexDist, 'katex.min.css')))).toBe(true);
  const fonts = readdirSync(join(katexDist, 'fonts')).sort();
  expect(readdirSync(join(assets, 'katex/fonts')).sort()).toEqual(fonts);
  for (const font of fonts) {
    const same = readFileSync(join(assets, 'katex/fonts', font)).equals(readFileSync(join(katexDist, 'fonts', font)));
    expect({ font, same, hint: same ? '' : refresh }).toEqual({ font, same: true, hint: '' });
  }
  const referenced = [...css.toString('utf8').matchAll(/url\((fonts\/[^)]+)\)/g)].map(m => m[1]);
  referenced.forEach(path => expect(fonts).toContain(path?.slice('fonts/'.length)));
});

test('base.css sits beside them', () => {
  expect(readFileSync(join(assets, 'base.css'), 'utf8')).toContain('#msglist-elements');
});
