import antDesign from 'react-native-vector-icons/Fonts/AntDesign.ttf';
import feather from 'react-native-vector-icons/Fonts/Feather.ttf';
import fontAwesome from 'react-native-vector-icons/Fonts/FontAwesome.ttf';
import ionicons from 'react-native-vector-icons/Fonts/Ionicons.ttf';
import materialIcons from 'react-native-vector-icons/Fonts/MaterialIcons.ttf';
import simpleLineIcons from 'react-native-vector-icons/Fonts/SimpleLineIcons.ttf';

// The icon components name their font by the font file's base name on the web.
const fontUrls: ReadonlyArray<readonly [family: string, url: string]> = [
  ['AntDesign', antDesign],
  ['Feather', feather],
  ['FontAwesome', fontAwesome],
  ['Ionicons', ionicons],
  ['MaterialIcons', materialIcons],
  ['SimpleLineIcons', simpleLineIcons],
];

const STYLE_ELEMENT_ID = 'talvo-icon-fonts';

/** Puts the icon fonts into the page once, so that glyphs never show as boxes. */
export function ensureIconFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ELEMENT_ID) !== null) {
    return;
  }
  const style = document.createElement('style');
  style.id = STYLE_ELEMENT_ID;
  style.textContent = fontUrls
    .map(([family, url]) => `@font-face { font-family: ${JSON.stringify(family)}; src: url(${JSON.stringify(url)}) format("truetype"); font-display: block; }`)
    .join('\n');
  document.head.appendChild(style);
}
