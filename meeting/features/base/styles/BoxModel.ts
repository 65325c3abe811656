/** The standard margin and padding of the meeting app's boxes. */
export const BoxModel = { margin: 10, padding: 10 } as const;

/** The widest a dialog box is drawn. */
export const PREFERRED_DIALOG_SIZE = 300;
