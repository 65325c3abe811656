/** The kinds of button. */
export const BUTTON_TYPES = {
  PRIMARY: 'primary',
  SECONDARY: 'secondary',
  DESTRUCTIVE: 'destructive',
  TERTIARY: 'tertiary',
} as const;

export type ButtonType = (typeof BUTTON_TYPES)[keyof typeof BUTTON_TYPES];

/** How far the labels move down while the title bar shows above them. */
export const TITLE_BAR_HEIGHT = 50;
