export { ColorPalette } from './ColorPalette';
export { ColorSchemeRegistry, type StyleTemplate } from './ColorSchemeRegistry';
export { defaultColorScheme } from './defaultColorScheme';
export { schemeColor } from './schemeColor';
