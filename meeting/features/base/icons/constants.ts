/** The size and colour of an icon that is given neither. */
export const DEFAULT_SIZE = 36;
export const DEFAULT_COLOR: string | undefined = 'white';
