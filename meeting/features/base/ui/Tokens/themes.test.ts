/*
 * Checks both built themes against the role list, a minimum text contrast and the button height.
 */
import { relativeLuminance } from '../../styles/colorFunctions';
import { BaseTheme, LightTheme } from './BaseTheme';
import { PALETTE_ROLES, type PaletteRole } from './themeTypes';

/**
 * Contrast ratio of two colours in either order: luminances 1 and 0 give 1.05 / 0.05 = 21, equal
 * ones give 1.
 */
const contrast = (a: string, b: string): number => {
  // The lighter one must come first, or the ratio falls below 1.
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
};

// Text roles on the surfaces and buttons they are drawn on.
const PAIRS: ReadonlyArray<[PaletteRole, PaletteRole]> = [
  ['text01', 'uiBackground'], ['text01', 'ui01'], ['text01', 'ui02'], ['text01', 'ui03'], ['text02', 'ui01'],
  ['text03', 'ui01'], ['text03', 'actionDisabled'], ['text01', 'action01'], ['text04', 'action02'],
  ['text01', 'actionDanger'], ['link01', 'ui01'], ['textError', 'ui01'], ['text01', 'bottomSheet'],
];

test.each([
  ['dark', BaseTheme],
  ['light', LightTheme],
])('the %s theme fills every role and its texts read at 4.5:1 or more', (_name, theme) => {
  expect(Object.keys(theme.palette).sort()).toEqual([...PALETTE_ROLES].sort());
  // Collecting the failing pairs lets one run report them all by name.
  const faint = PAIRS.filter(([text, surface]) => contrast(theme.palette[text], theme.palette[surface]) < 4.5);
  expect(faint).toEqual([]);
  // Buttons take their height from this index.
  expect(theme.spacing[7]).toBe(48);
});
