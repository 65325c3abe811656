/** Props for a suggestion popup that keep the text field focused while a row is pressed; nothing is needed on phones. */
export const keepInputFocus = {};
