import type { ThemeName } from '../../../../core/settings/settingsReducer';
import type { ServerEmojiData } from '../../../../core/serverData/realmState';
import { nightThemeCss } from './nightThemeCss';
import { themeStylesCss } from './themeStylesCss';
import { unicodeEmojiCss } from './unicodeEmojiCss';

/** The page's style elements: the asset sheets, theme and emoji rules, and the elements the page script uses. */
export function renderMessageListCss(
  theme: ThemeName,
  serverEmojiData: ServerEmojiData | null,
  platformOS: 'android' | 'ios',
): string {
  const isNight = theme === 'night';
  const katexFracLine =
    platformOS === 'android'
      ? '<style id="katex-frac-line-hack">\n.katex .mfrac .frac-line { border-bottom-width: 1px !important; }\n</style>'
      : '<!-- Safari -->';
  return `<link rel="stylesheet" type="text/css" href="./base.css">
<link rel="stylesheet" type="text/css" href="./katex/katex.min.css">
<style>
${isNight ? nightThemeCss : ''}${themeStylesCss(isNight)}${unicodeEmojiCss(serverEmojiData)}</style>
<style id="style-hide-js-error-plain">
#js-error-plain, #js-error-plain-dummy {
  display: none;
}
</style>
${katexFracLine}
<style id="generated-styles"></style>`;
}
