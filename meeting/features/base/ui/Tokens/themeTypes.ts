/** A text style that users merge into their own. */
export type TypographyStyle = {
  readonly fontSize: number;
  readonly lineHeight: number;
  /**
   * Weights are strings, as React Native text styles take them.
   */
  readonly fontWeight: 'normal' | 'bold' | '400' | '600' | '700';
  readonly letterSpacing: number;
  /**
   * Absent unless the tokens name a font family, in which case `createNativeTheme` sets it on each
   * style.
   */
  readonly fontFamily?: string;
};

/**
 * The list exists at run time so that the theme test can compare it with a built palette, and `as
 * const` keeps the literal names from which `PaletteRole` is derived. A role added here must also
 * get an entry in each `colorMap`, or that map no longer compiles.
 */
export const PALETTE_ROLES = [
  'uiBackground', 'ui00', 'ui01', 'ui02', 'ui03', 'ui04', 'ui05', 'ui12', 'ui13', 'ui14', 'ui15',
  'section01', 'screen01Header', 'screen02Header', 'bottomSheet',
  'text01', 'text02', 'text03', 'text04', 'text06', 'text07Info', 'link01', 'textError',
  'icon01', 'icon02', 'icon03', 'icon04', 'iconError',
  'action01', 'action01Hover', 'action02', 'action03', 'action03Focus', 'actionDanger', 'actionDangerActive', 'actionDisabled',
  'field01', 'field01Focus', 'field01Hover', 'field02', 'focus01',
  'border01', 'border04', 'border05', 'dividerColor', 'indicatorColor', 'underlay01',
  'success01', 'success02', 'warning02', 'warning03', 'switch01Disabled', 'tab01Disabled',
] as const;

export type PaletteRole = (typeof PALETTE_ROLES)[number];

/**
 * Adding a name here obliges the typography tokens to supply its style.
 */
export const TYPOGRAPHY_NAMES = [
  'bodyLongRegularLarge', 'bodyShortBold', 'bodyShortBoldLarge', 'bodyShortRegular', 'bodyShortRegularLarge',
  'heading5', 'heading6', 'labelBold', 'labelButton', 'labelRegular',
] as const;

export type TypographyName = (typeof TYPOGRAPHY_NAMES)[number];

/** The token groups a theme is built from. */
export type ThemeTokens = {
  readonly font: { readonly family?: string };
  /** Named colours. */
  readonly colors: Readonly<Record<string, string>>;
  /** Each palette role and the named colour that fills it. */
  readonly colorMap: Readonly<Record<PaletteRole, string>>;
  /**
   * Controls read this by fixed index, so inserting a length in the middle shifts the sizes of
   * everything that uses a later index.
   */
  readonly spacing: ReadonlyArray<number>;
  readonly shape: { readonly borderRadius: number; readonly boxShadow: string };
  readonly typography: Readonly<Record<TypographyName, TypographyStyle>>;
};

/** What screens and controls read of a theme. */
export type Theme = {
  /**
   * Holds final colour values, unlike `colorMap`, which holds colour names.
   */
  readonly palette: Readonly<Record<PaletteRole, string>>;
  readonly spacing: ReadonlyArray<number>;
  readonly shape: ThemeTokens['shape'];
  readonly typography: Readonly<Record<TypographyName, TypographyStyle>>;
};
