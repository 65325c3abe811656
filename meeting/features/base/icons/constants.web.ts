/** The size and colour of an icon that is given neither; a page lets the text colour show through. */
export const DEFAULT_SIZE = 22;
export const DEFAULT_COLOR: string | undefined = undefined;
