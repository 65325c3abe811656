/*
 * Checks how the registry fills colour markers in style templates, which colour set wins for a
 * role, and how long built styles are kept. The registry is one shared object, so the templates
 * are registered afresh before each test, which also drops the styles built from them.
 */
import type { MeetingState } from '../redux/types';
import { ColorPalette } from './ColorPalette';
import { ColorSchemeRegistry } from './ColorSchemeRegistry';
import { schemeColor } from './schemeColor';

const noOverrides = {} as MeetingState;
/**
 * Only the overrides slice is present, as it is all the registry reads from the state.
 */
const withOverrides = (sets: Record<string, Record<string, string>>): MeetingState =>
  ({ 'features/base/color-scheme': sets }) as unknown as MeetingState;

beforeEach(() => {
  ColorSchemeRegistry.register('Header', { text: { color: schemeColor('text') }, statusBar: schemeColor('statusBar') });
  ColorSchemeRegistry.register('Dialog', [
    { backgroundColor: schemeColor('background'), color: schemeColor('text') },
    { nested: { borderColor: schemeColor('border') }, icon: schemeColor('icon'), flex: 1 },
  ]);
});

test("a scheme's own colour beats the common default; roles no set defines stay without a value", () => {
  // Header's own set has white text, which beats the dark text of the common defaults.
  expect(ColorSchemeRegistry.get(noOverrides, 'Header')).toEqual({ text: { color: ColorPalette.white }, statusBar: ColorPalette.blueHighlight });
  // Dialog's set is empty, so its colours come from the common defaults. No set has a border role,
  // and flex is no marker, so it passes through unchanged.
  expect(ColorSchemeRegistry.get(noOverrides, 'Dialog')).toEqual([
    { backgroundColor: 'rgb(255, 255, 255)', color: 'rgb(28, 32, 37)' },
    { nested: { borderColor: undefined }, icon: 'rgb(28, 32, 37)', flex: 1 },
  ]);
});

// Sets are merged from weak to strong: common defaults, their overrides, the scheme's set, its
// overrides. The computed key makes "__proto__" an own entry instead of setting the prototype.
test.each([
  ['an override of the common defaults does not beat the scheme', { _defaultTheme: { text: 'red' } }, ColorPalette.white],
  ["an override of the scheme beats everything", { Header: { text: 'red' } }, 'red'],
  ['an inherited name is not a colour set', { ['__proto__']: { text: 'red' } }, ColorPalette.white],
])('%s', (_name, sets, expected) => {
  ColorSchemeRegistry.clear();
  expect((ColorSchemeRegistry.get(withOverrides(sets), 'Header') as { text: { color: string } }).text.color).toBe(expected);
});

test('styles are built once and kept until the scheme is registered again; an unknown scheme is empty', () => {
  const first = ColorSchemeRegistry.get(noOverrides, 'Header');
  // The override is ignored because Header was already built; a changed state alone does not
  // rebuild it.
  expect(ColorSchemeRegistry.get(withOverrides({ Header: { text: 'red' } }), 'Header')).toBe(first);
  expect(ColorSchemeRegistry.get(() => noOverrides, 'Nothing')).toEqual({});
  // Registering again drops the built styles, so the next get uses the new template, where the
  // icon role is white.
  ColorSchemeRegistry.register('Header', { text: { color: schemeColor('icon') } });
  expect(ColorSchemeRegistry.get({ getState: () => noOverrides }, 'Header')).toEqual({ text: { color: ColorPalette.white } });
});
