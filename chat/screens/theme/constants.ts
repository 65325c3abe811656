export const BRAND_COLOR = 'hsl(222, 99%, 69%)';
export const BORDER_COLOR = BRAND_COLOR;
/** `BRAND_COLOR` at half alpha: touch feedback of every pressable area. */
export const HIGHLIGHT_COLOR = 'hsla(222, 99%, 69%, 0.5)';
export const HALF_COLOR = 'hsla(0, 0%, 50%, 0.5)';
export const QUARTER_COLOR = 'hsla(0, 0%, 50%, 0.25)';

/** Height of form fields. */
export const CONTROL_SIZE = 44;
/** Minimum height of a title bar's content row. */
export const NAVBAR_SIZE = 58;
