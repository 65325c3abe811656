/*
 * Importing this module registers the 'Modal' colour scheme as a side effect; the exported styles
 * are plain layout without colours.
 */
import { ColorSchemeRegistry } from '../color-scheme/ColorSchemeRegistry';
import { schemeColor } from '../color-scheme/schemeColor';

ColorSchemeRegistry.register('Modal', {
  page: { alignItems: 'stretch', backgroundColor: schemeColor('background') },
});

/** The plain styles of the screen wrapper. */
export const modalStyles = {
  vidraScreenContainer: { flex: 1 },
  safeArea: { flex: 1 },
} as const;
