/**
 * In the browser a mouse press moves the focus before the press lands, so the
 * text field would blur and its suggestions vanish under the pointer. Keeping
 * the press from taking the focus leaves the field focused and the row pressable.
 */
export const keepInputFocus = {
  onMouseDown: (event: { preventDefault(): void }): void => event.preventDefault(),
};
